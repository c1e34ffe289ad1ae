import type { Resume } from '../../models/resume.ts';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { drawPdfPages, warmUpPdfJs } from './pdf-page-drawer.ts';
import { renderAhead, renderPdfInWorker } from './pdf-renderer.ts';

let warmedUp = false;

/** What the preview of a resume shows first: its data in its own theme and that theme's current style. */
function firstPreviewOf(resume: Resume) {
  const theme = ResumeThemeTypeX.fromId(resume.theme);
  return [resume.data, theme, ThemeStyleStore.current(theme)] as const;
}

/** Calls back once the page has nothing else to do (Safari, without idle callbacks: a little later). */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 500);
  return () => clearTimeout(handle);
}

/**
 * The first preview would otherwise wait for the render worker to start and load its fonts, for pdf.js
 * and its worker, and for code run once. So the resume most likely previewed next is built and its first
 * page drawn off screen, its bytes and canvas thrown away; the worker keeps its shaped words and subsets.
 * The drawing, on this thread, waits for another idle moment.
 */
async function warmUp(resume: Resume): Promise<void> {
  warmUpPdfJs();
  const bytes = await renderPdfInWorker(...firstPreviewOf(resume));
  await new Promise<void>((resolve) => whenIdle(resolve));
  const drawing = new AbortController();
  await drawPdfPages(bytes, { width: 360, signal: drawing.signal, onFirstPage: () => drawing.abort() });
}

/**
 * Warms the preview up once the screen has nothing else to do, once per start of the app. Returns the
 * cancel for a screen that goes away first.
 */
export function warmUpPreviewWhenIdle(likelyNext: Resume): () => void {
  return whenIdle(() => {
    if (warmedUp) return;
    warmedUp = true;
    // A failure here is the real preview's to report, when it meets it.
    warmUp(likelyNext).catch(() => undefined);
  });
}

/** Starts building the resume's preview as soon as it is chosen, before its screen has opened. */
export function renderPreviewAhead(resume: Resume): void {
  renderAhead(...firstPreviewOf(resume));
}
