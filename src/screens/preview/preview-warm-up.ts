import type { Resume } from '../../models/resume.ts';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { whenIdle } from '../../ui/when-idle.ts';
import { drawPdfPages, warmUpPdfJs } from './pdf-page-drawer.ts';
import { renderAhead, renderPdfInWorker } from './pdf-renderer.ts';

let warmedUp = false;
/** The warm-up's off-screen drawing, which shares this thread with whatever screen opens next. */
const drawing = new AbortController();
// How long the screen has been shown before the warm-up may start.
const shownForMs = 1000;

/** What the preview of a resume shows first: its data in its own theme and that theme's current style. */
function firstPreviewOf(resume: Resume) {
  const theme = ResumeThemeTypeX.fromId(resume.theme);
  return [resume.data, theme, ThemeStyleStore.current(theme)] as const;
}

/**
 * The first preview would otherwise wait for the render worker to start and load its fonts, for pdf.js
 * and its worker, and for code run once. So the resume most likely previewed next is built and its first
 * page drawn off screen, its bytes and canvas thrown away; the worker keeps its shaped words and subsets.
 * The drawing, on this thread, waits for another idle moment, and stops when the screen is left.
 */
async function warmUp(resume: Resume): Promise<void> {
  warmUpPdfJs();
  const { bytes } = await renderPdfInWorker(...firstPreviewOf(resume));
  await new Promise<void>((resolve) => whenIdle(resolve, 0));
  await drawPdfPages(bytes, { width: 360, signal: drawing.signal, onFirstPage: () => drawing.abort() });
}

/**
 * Warms the preview up once the screen has nothing else to do, once per start of the app: a moment after
 * it is shown, so that its own first frames and scripts come first. Returns the cancel for a screen that
 * goes away first.
 */
export function warmUpPreviewWhenIdle(likelyNext: Resume): () => void {
  return whenIdle(() => {
    if (warmedUp) return;
    warmedUp = true;
    // A failure here is the real preview's to report, when it meets it.
    warmUp(likelyNext).catch(() => undefined);
  }, shownForMs);
}

/**
 * Stops the warm-up's drawing on this thread, for a screen opening now; the worker's part goes on, as it
 * costs this thread nothing.
 */
export function stopPreviewWarmUpDrawing(): void {
  drawing.abort();
}

/** Starts building the resume's preview as soon as it is chosen, before its screen has opened. */
export function renderPreviewAhead(resume: Resume): void {
  renderAhead(...firstPreviewOf(resume));
}
