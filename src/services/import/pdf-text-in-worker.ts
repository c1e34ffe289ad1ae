import { Worker } from 'node:worker_threads';
import type { PdfTextContent, PdfTextReader } from './pdf-text.ts';
import type { PdfTextRequest, PdfTextResponse } from './pdf-text-worker.ts';

/**
 * The worker's first module: built beside the bundled command line, or, run from the sources, one that
 * registers tsx as the command did and then loads the TypeScript.
 */
function workerEntry(): URL {
  if (!import.meta.url.endsWith('.ts')) return new URL('./pdf-text-worker.mjs', import.meta.url);
  const tsx = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./pdf-text-worker.ts', import.meta.url).href;
  const source = `const { register } = await import(${JSON.stringify(tsx)}); register(); await import(${JSON.stringify(entry)});`;
  return new URL(`data:text/javascript,${encodeURIComponent(source)}`);
}

/**
 * Reads the PDF's text in a worker thread, stopped at the time limit. Whatever goes wrong in there (a
 * hang, a crash, a rejection pdf.js leaves unhandled) ends in an error with the reason, never in a
 * hung or crashed command.
 */
export const readPdfTextInWorker: PdfTextReader = (path, limits, attachmentName) =>
  new Promise<PdfTextContent>((resolve, reject) => {
    const worker = new Worker(workerEntry());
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
