// Decoding, scaling and JPEG-encoding a picture with the browser's canvas: in a worker or on the page.

export class PhotoError extends Error {
  override name = 'PhotoError';
}

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PhotoError('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

type Size = { width: number; height: number };

/**
 * Decodes the picture, scales it to the size `sizeFor` gives for its own and encodes it as JPEG at `quality`.
 * Rejects with a `PhotoError` when the browser cannot open it.
 */
export async function drawScaledJpeg(
  file: Blob,
  sizeFor: (width: number, height: number) => Size,
  quality: number,
): Promise<Uint8Array> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(file);
  } catch {
    throw new PhotoError('That file is not a picture this browser can open');
  }
  const { width, height } = sizeFor(full.width, full.height);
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
  const jpeg = await encodeJpeg(canvas, quality);
  return new Uint8Array(await jpeg.arrayBuffer());
}
