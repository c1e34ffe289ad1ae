// The command line's text reading, in a worker thread of its own: in Node pdf.js runs on the thread
// that calls it, so a file that keeps it busy would keep the time limit from ever firing, and a
// promise it leaves rejected would end the process. A worker can be stopped, and its failures stay in it.
import { parentPort } from 'node:worker_threads';
import type { PdfReadLimits } from '../../platform/pdf-text-runs.ts';
import { setUpNodeImport } from './node-import.ts';
import { readPdfTextHere } from './pdf-text.ts';

export interface PdfTextRequest {
  path: string;
  limits: PdfReadLimits;
  attachmentName: string | undefined;
}

export type PdfTextResponse =
  | { ok: true; text: string; attachment: Uint8Array | undefined }
  | { ok: false; name: string; message: string };

setUpNodeImport();
parentPort?.once('message', async ({ path, limits, attachmentName }: PdfTextRequest) => {
  let response: PdfTextResponse;
  try {
    response = { ok: true, ...(await readPdfTextHere(path, limits, attachmentName)) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    response = { ok: false, name: failure.name, message: failure.message };
  }
  parentPort?.postMessage(response);
});
