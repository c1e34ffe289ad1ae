import { PhotoError } from '../../platform/picture-canvas.ts';
import { decodeImage } from '../pdf/toolkit/image-info.ts';
import type { PhotoWorkerReply } from './photo-worker.ts';
import { maxPhotoPixels, scalePhotoToJpeg } from './stored-photo.ts';

function scaleInWorker(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./photo-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PhotoWorkerReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.base64);
      else reject(new PhotoError(event.data.message));
    };
    // The worker itself failed (not loaded, or no drawing in workers here): scale on the page instead.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      scalePhotoToJpeg(file).then(resolve, reject);
    };
    worker.postMessage(file);
  });
}

/**
 * The stored form of a chosen picture: scaled to fit 300 x 300 with its aspect kept, JPEG at quality
 * 0.8, in base64. Runs in a worker where the browser can draw there. Rejects with a `PhotoError` when the
 * file is not a picture the browser can decode.
 */
export async function preparePhoto(file: Blob): Promise<string> {
  await refuseHugePicture(file);
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') return scaleInWorker(file);
  return scalePhotoToJpeg(file);
}

/** A PNG or JPEG whose header claims more than `maxPhotoPixels` is refused before anything decodes it. */
async function refuseHugePicture(file: Blob): Promise<void> {
  let size: { width: number; height: number };
  try {
    size = decodeImage(new Uint8Array(await file.arrayBuffer()));
  } catch {
    // No PNG or JPEG (or a damaged one): the browser's decoder says what it makes of it.
    return;
  }
  if (size.width * size.height > maxPhotoPixels) throw new PhotoError('That picture is too large');
}
