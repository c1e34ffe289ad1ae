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
  canvas.dataset.page = String(pageNumber);
  return canvas;
}

type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

/** Opens the PDF in the preview's pdf.js worker for `use`, and closes it after. */
async function withPdf<T>(
  bytes: Uint8Array,
  signal: AbortSignal | undefined,
  use: (pdf: PdfDocument) => Promise<T>,
): Promise<T> {
  const { lib, worker } = await loadPdfJs();
  signal?.throwIfAborted();
  const task = lib.getDocument({ data: bytes, worker, isEvalSupported: false, enableXfa: false });
  // Aborted, the document is let go at once, ending its drawing on this thread and its parsing in the worker.
  const stop = () => void task.destroy();
  signal?.addEventListener('abort', stop, { once: true });
  const work = task.promise.then(use);
  try {
    // A destroyed document can leave pdf.js's promises pending (a page asked for), so an abort ends the
    // wait itself: whoever waits on this drawing, such as the thumbnails held back by it, goes on.
    return await (signal ? Promise.race([work, abortion(signal)]) : work);
  } finally {
    signal?.removeEventListener('abort', stop);
    const destroyed = task.destroy();
    if (!signal?.aborted) await destroyed;
  }
}

/** Rejects with the signal's reason once it aborts. */
function abortion(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/** Draws one page onto a new canvas `width` CSS pixels wide, at `pixelRatio` canvas pixels to each. */
async function drawPage(
  pdf: PdfDocument,
  number: number,
  width: number,
  pixelRatio: number,
): Promise<HTMLCanvasElement> {
  const page = await pdf.getPage(number);
  const scale = (width / page.getViewport({ scale: 1 }).width) * pixelRatio;
  const viewport = page.getViewport({ scale });
  const canvas = pageCanvas(number, pdf.numPages, viewport.width, viewport.height);
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
  return canvas;
}

/** Draws every page of a PDF to canvases, sharp at the screen's pixel density. */
export function drawPdfPages(
  bytes: Uint8Array,
  { width, signal, onFirstPage }: DrawOptions,
): Promise<DrawnPages> {
  return withPdf(bytes, signal, async (pdf) => {
    const element = document.createElement('div');
    element.className = 'pdf-pages';
    const drawn: DrawnPages = { element, pageCount: pdf.numPages };
    const pixelRatio = window.devicePixelRatio || 1;
    for (let number = 1; number <= pdf.numPages; number++) {
      signal.throwIfAborted();
      element.append(await drawPage(pdf, number, width, pixelRatio));
      // A drawing that was superseded meanwhile must not reach the screen.
      signal.throwIfAborted();
      if (number === 1) onFirstPage(drawn);
    }
    return drawn;
  });
}

/**
 * The first page of a PDF alone, `width` CSS pixels wide at `pixelRatio`: a small picture of it. Aborted,
 * it stops at once.
 */
export function drawFirstPage(
  bytes: Uint8Array,
  width: number,
  pixelRatio: number,
  signal: AbortSignal,
): Promise<HTMLCanvasElement> {
  return withPdf(bytes, signal, async (pdf) => {
    const canvas = await drawPage(pdf, 1, width, pixelRatio);
    signal.throwIfAborted();
    return canvas;
  });
}

/**
 * Pages of a PDF drawn again, each onto a new canvas `pixelWidth` canvas pixels wide (the sharp drawing
 * of a zoomed page), by page number.
 */
export function drawPagesAt(
  bytes: Uint8Array,
  pixelWidths: ReadonlyMap<number, number>,
  signal: AbortSignal,
): Promise<Map<number, HTMLCanvasElement>> {
  return withPdf(bytes, signal, async (pdf) => {
    const drawn = new Map<number, HTMLCanvasElement>();
    for (const [number, pixelWidth] of pixelWidths) {
      signal.throwIfAborted();
      drawn.set(number, await drawPage(pdf, number, pixelWidth, 1));
    }
    return drawn;
  });
}
