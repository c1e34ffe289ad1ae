import { Worker } from 'node:worker_threads';
import { workerEntry } from '../../platform/worker-entry-node.ts';
import type { PdfTextContent, PdfTextReader } from './pdf-text.ts';
import type { PdfTextRequest, PdfTextResponse } from './pdf-text-worker.ts';

/**
 * Reads the PDF's text in a worker thread, stopped at the time limit. Whatever goes wrong in there (a
 * hang, a crash, a rejection pdf.js leaves unhandled) ends in an error with the reason, never in a
 * hung or crashed command.
 */
export const readPdfTextInWorker: PdfTextReader = (path, limits, attachmentName) =>
  new Promise<PdfTextContent>((resolve, reject) => {
    const worker = new Worker(workerEntry('pdf-text-worker', import.meta.url));
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      void worker.terminate();
      settle();
    };
    const timer = setTimeout(() => {
      finish(() => reject(new Error(`reading its text took longer than ${limits.timeoutMs / 1000} seconds`)));
    }, limits.timeoutMs);
    worker.once('message', (response: PdfTextResponse) => {
      finish(() => {
        if (response.ok) {
          resolve({ text: response.text, attachment: response.attachment });
        } else {
          reject(Object.assign(new Error(response.message), { name: response.name }));
        }
      });
    });
    worker.once('error', (error) => {
      finish(() => reject(new Error(`its content could not be read (${error.message})`)));
    });
    worker.once('exit', (code) => {
      finish(() => reject(new Error(`its content could not be read (the reader stopped with code ${code})`)));
    });
    worker.postMessage({ path, limits, attachmentName } satisfies PdfTextRequest);
  });
