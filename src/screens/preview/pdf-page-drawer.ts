import type { PDFWorker } from 'pdfjs-dist';
import { type PdfJs, pdfJs } from '../../platform/pdf-js.ts';

let preview: Promise<{ lib: PdfJs; worker: PDFWorker }> | undefined;

// pdf.js, shared with the importer, is loaded when the first preview needs it (or earlier, by
// warmUpPdfJs); one pdf.js worker of the preview's own serves every document it draws. A failed load is
// forgotten, so the next preview tries again.
function loadPdfJs() {
  preview ??= pdfJs()
    .then(async (lib) => {
      const worker = lib.PDFWorker.create({ name: 'pdf-preview' });
      await worker.promise;
      return { lib, worker };
    })
    .catch((error: unknown) => {
      preview = undefined;
      throw error;
    });
  return preview;
}

/** Loads pdf.js and starts its worker ahead of the first preview; a failure is that preview's to report. */
export function warmUpPdfJs(): void {
  loadPdfJs().catch(() => undefined);
}

export interface DrawnPages {
  /** The canvases of all pages, in order, inside one element. */
  element: HTMLElement;
  pageCount: number;
}

export interface DrawOptions {
  /** Width of a page on screen, in CSS pixels. */
  width: number;
  signal: AbortSignal;
  /** Called once the first page is on its canvas, before the others are drawn. */
  onFirstPage(pages: DrawnPages): void;
}

function pageCanvas(pageNumber: number, pageCount: number, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  canvas.className = 'pdf-page';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `Page ${pageNumber} of ${pageCount}`);
  canvas.style.aspectRatio = `${width} / ${height}`;
  return canvas;
}

/** Draws every page of a PDF to canvases, sharp at the screen's pixel density. */
export async function drawPdfPages(
  bytes: Uint8Array,
  { width, signal, onFirstPage }: DrawOptions,
): Promise<DrawnPages> {
  const { lib, worker } = await loadPdfJs();
  signal.throwIfAborted();
  const task = lib.getDocument({ data: bytes, worker, isEvalSupported: false, enableXfa: false });
  try {
    const pdf = await task.promise;
    const element = document.createElement('div');
    element.className = 'pdf-pages';
    const drawn: DrawnPages = { element, pageCount: pdf.numPages };
    const pixelRatio = window.devicePixelRatio || 1;
    for (let number = 1; number <= pdf.numPages; number++) {
      signal.throwIfAborted();
      const page = await pdf.getPage(number);
      const scale = (width / page.getViewport({ scale: 1 }).width) * pixelRatio;
      const viewport = page.getViewport({ scale });
      const canvas = pageCanvas(number, pdf.numPages, viewport.width, viewport.height);
      element.append(canvas);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
      // A drawing that was superseded meanwhile must not reach the screen.
      signal.throwIfAborted();
      if (number === 1) onFirstPage(drawn);
    }
    return drawn;
  } finally {
    await task.destroy();
  }
}
