import type * as PdfJsModule from 'pdfjs-dist';

/** The pdf.js module: its legacy build in Node, its browser build with a worker in the app. */
export type PdfJs = typeof PdfJsModule;

let load: (() => Promise<PdfJs>) | undefined;
let loaded: Promise<PdfJs> | undefined;

export function setPdfJsLoader(loader: () => Promise<PdfJs>): void {
  load = loader;
  loaded = undefined;
}

/** pdf.js, loaded on first use: it is large, and only reading a PDF needs it. */
export function pdfJs(): Promise<PdfJs> {
  if (!load) return Promise.reject(new Error('pdf.js is not set up'));
  // A failed load is forgotten, so the next import or preview tries again.
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
