import { PhotoError } from '../../platform/picture-canvas.ts';
import type { PhotoWorkerReply } from './photo-worker.ts';
import { scalePhotoToJpeg } from './stored-photo.ts';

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
export function preparePhoto(file: Blob): Promise<string> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') return scaleInWorker(file);
  return scalePhotoToJpeg(file);
}
