import { type RefObject, useEffect } from 'react';
import { drawPagesAt } from './pdf-page-drawer.ts';
import { fitWidth } from './use-page-zoom.ts';

/** How long the zoom and the page in view keep still before the pages in view are drawn sharp. */
const settleMs = 250;
// A canvas this size takes 16 MB; only the pages in view are drawn this sharp, the others at fit width.
const largestPagePixels = 4_000_000;

function inView(canvas: HTMLCanvasElement): boolean {
  const box = canvas.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
}

/** Canvas pixels across that draw a page sharp at its size on screen now, within the memory allowed. */
function sharpWidth(canvas: HTMLCanvasElement): number {
  const wanted = canvas.getBoundingClientRect().width * (window.devicePixelRatio || 1);
  const aspect = canvas.height / canvas.width;
  return Math.round(Math.min(wanted, Math.sqrt(largestPagePixels / aspect)));
}

/**
 * Puts another drawing of the page onto its canvas. The canvas itself stays: a finger on it keeps its
 * gesture, which would end with the element.
 */
function repaint(
  canvas: HTMLCanvasElement,
  drawing: CanvasImageSource & { width: number; height: number },
): void {
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  canvas.getContext('2d')?.drawImage(drawing, 0, 0);
}

/** The page at fewer pixels, from its own sharp drawing: no new pdf.js drawing is needed. */
function soften(canvas: HTMLCanvasElement, width: number): void {
  const smaller = document.createElement('canvas');
  smaller.width = width;
  smaller.height = Math.round((width * canvas.height) / canvas.width);
  smaller.getContext('2d')?.drawImage(canvas, 0, 0, smaller.width, smaller.height);
  repaint(canvas, smaller);
}

/**
 * Zoomed pages are first the fit-width drawing stretched. Once the zoom (and the page in view) settle,
 * the pages in view are drawn again at the zoomed size, and pages out of view go back to the fit-width
 * size, so at most the pages on screen hold large canvases.
 */
async function sharpen(host: HTMLElement, pdf: Uint8Array, zoom: number, signal: AbortSignal): Promise<void> {
  const pages = [...host.querySelectorAll<HTMLCanvasElement>('canvas.pdf-page')];
  const fitPixels = Math.round(host.clientWidth * (window.devicePixelRatio || 1));
  const redraw = new Map<number, number>();
  for (const page of pages) {
    const target = zoom > fitWidth && inView(page) ? Math.max(fitPixels, sharpWidth(page)) : fitPixels;
    // Within a few pixels is as sharp as it gets.
    if (Math.abs(page.width - target) <= 2) continue;
    if (target < page.width) soften(page, target);
    else redraw.set(Number(page.dataset.page), target);
  }
  if (redraw.size === 0) return;
  // pdf.js takes the bytes it is given; the preview keeps its own.
  const drawn = await drawPagesAt(pdf.slice(), redraw, signal);
  for (const [number, canvas] of drawn) {
    signal.throwIfAborted();
    const page = host.querySelector<HTMLCanvasElement>(`canvas.pdf-page[data-page="${number}"]`);
    if (page) repaint(page, canvas);
  }
}

/**
 * Keeps the pages in `host` sharp at the zoom: drawn again from `pdf` a moment after the zoom or the page
 * in view (`pageInView`) last changed.
 */
export function useSharpZoom(
  host: RefObject<HTMLElement | null>,
  pdf: Uint8Array | undefined,
  zoom: number,
  pageInView: number,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: another page in view is drawn sharp in turn
  useEffect(() => {
    const element = host.current;
    if (!element || !pdf) return;
    const job = new AbortController();
    const timer = setTimeout(() => {
      // A failed sharper drawing leaves the stretched one, which still shows the page.
      sharpen(element, pdf, zoom, job.signal).catch(() => undefined);
    }, settleMs);
    return () => {
      clearTimeout(timer);
      job.abort();
    };
  }, [host, pdf, zoom, pageInView]);
}
