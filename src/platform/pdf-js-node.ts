import type { PdfJs } from './pdf-js.ts';

/** Node runs pdf.js's legacy build; its worker code then runs in the same thread. */
export function loadNodePdfJs(): Promise<PdfJs> {
  return import('pdfjs-dist/legacy/build/pdf.mjs');
}
