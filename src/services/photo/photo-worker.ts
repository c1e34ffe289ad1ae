// Decodes and scales a chosen picture away from the page, so a 30-megapixel photo does not stall the form.
import { scalePhotoToJpeg } from './stored-photo.ts';

export type PhotoWorkerReply = { ok: true; base64: string } | { ok: false; message: string };

self.onmessage = async (event: MessageEvent<Blob>) => {
  let reply: PhotoWorkerReply;
  try {
    reply = { ok: true, base64: await scalePhotoToJpeg(event.data) };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
