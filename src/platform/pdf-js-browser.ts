import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfJs } from './pdf-js.ts';

/** pdf.js in the page, parsing in its own worker so that a large or hostile file never stalls the interface. */
export async function loadBrowserPdfJs(): Promise<PdfJs> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs;
}
