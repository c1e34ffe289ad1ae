// Scaling a chosen picture to the stored photo: used in the photo worker, and on the page where
// workers cannot draw.

const photoMaxSide = 300;
const photoJpegQuality = 0.8;

export class PhotoError extends Error {
  override name = 'PhotoError';
}

/** The size that fits within `max` x `max` keeping the aspect; pictures already small enough stay as they are. */
export function fitWithin(
  width: number,
  height: number,
  max = photoMaxSide,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Standard base64 (RFC 4648, "=" padding, no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in canvas)
    return canvas.convertToBlob({ type: 'image/jpeg', quality: photoJpegQuality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PhotoError('The picture could not be encoded'))),
      'image/jpeg',
      photoJpegQuality,
    ),
  );
}

/** Decodes the picture, scales it to fit 300 x 300 and re-encodes it as JPEG at quality 0.8, in base64. */
export async function scalePhotoToJpeg(file: Blob): Promise<string> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(file);
  } catch {
    throw new PhotoError('That file is not a picture this browser can open');
  }
  const { width, height } = fitWithin(full.width, full.height);
  const scaled =
    width === full.width && height === full.height
      ? full
      : await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  if (scaled !== full) full.close();
  const canvas = newCanvas(width, height);
  const context = canvas.getContext('2d') as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (!context) throw new PhotoError('The picture could not be drawn');
  // JPEG has no transparency: see-through parts of a PNG become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(scaled, 0, 0);
  scaled.close();
  const jpeg = await encodeJpeg(canvas);
  return bytesToBase64(new Uint8Array(await jpeg.arrayBuffer()));
}
