/*
 * Drives the thumbnail queue and the preview renderer together against a fake Worker and a fake
 * page drawer, so that a test decides when a render is answered and when a drawing ends. A request
 * posts a render to a `HeldWorker`, `answer` passes the result back through `onmessage`, and the
 * mocked drawer then supplies a canvas. The fakes record into module-level lists that are emptied
 * before each test, and the modules under test are imported only after the globals are stubbed.
 * `settle` has to run between steps before their effect can be observed.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import type { RenderRequest, RenderWorkerMessage } from '../../src/screens/preview/render-protocol.ts';
import { fixture } from '../fixtures/resumes.ts';

// pdf.js and canvases belong to the browser: a drawn page here is a canvas that encodes to an empty image.
// With `held` set, each drawing waits for the test to finish it.
const drawings = vi.hoisted(() => ({
  held: false,
  started: [] as { signal: AbortSignal; finish(): void }[],
}));
// Vitest hoists this call above the imports, so the state it shares with the tests comes from
// `vi.hoisted`, which runs just as early.
vi.mock('../../src/screens/preview/pdf-page-drawer.ts', () => ({
  drawFirstPage: (_bytes: Uint8Array, _width: number, _pixelRatio: number, signal: AbortSignal) =>
    new Promise((resolve, reject) => {
      const canvas = { toBlob: (done: (blob: Blob) => void) => done(new Blob([], { type: 'image/webp' })) };
      // Matters only for a held drawing: once the canvas has been handed over, the promise is
      // settled and a later reject does nothing.
      signal.addEventListener('abort', () => reject(signal.reason));
      drawings.started.push({ signal, finish: () => resolve(canvas) });
      if (!drawings.held) resolve(canvas);
    }),
}));

/** Render workers that answer only when the test says so; each keeps the requests it has not answered. */
class HeldWorker {
  static started: HeldWorker[] = [];
  renders: RenderRequest[] = [];
  stopped = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;

  constructor(
    _url: URL,
    readonly options: { name: string },
  ) {
    // Stopped workers stay in this list too, so a test can check which workers were started, in
    // what order, and which of them ended.
    HeldWorker.started.push(this);
  }

  postMessage(message: RenderWorkerMessage): void {
    // Other kinds of message are dropped, which keeps `renders` to requests that still need an
    // answer.
    if (message.kind === 'render') this.renders.push(message);
  }

  terminate(): void {
    // Unanswered renders stay on the stopped worker, but `running` leaves that worker out, so they
    // no longer count as sent.
    this.stopped = true;
  }
}

const running = () => HeldWorker.started.filter((worker) => !worker.stopped);

/** The themes of the renders sent to running workers and not answered yet, in the order sent. */
function themesSent(): string[] {
  return running()
    .flatMap((worker) => worker.renders)
    .sort((a, b) => a.id - b.id)
    .map((render) => render.themeId);
}

/**
 * Themes in the order answered, failures included; a theme rendered twice would appear twice.
 */
const answered: string[] = [];

/** The running worker answers its render of the theme: the PDF, or that it failed. */
function answer(themeId: string, { fails = false } = {}): void {
  const worker = running().find((candidate) => candidate.renders.some((sent) => sent.themeId === themeId));
  const render = worker?.renders.find((sent) => sent.themeId === themeId);
  // A test that answers too early, or for a theme still queued, fails here and not at some later
  // expectation.
  if (!worker || !render) throw new Error(`no render of ${themeId} is waiting`);
  // Taken off the list before the message is delivered, so the handler never runs while this
  // render still counts as waiting.
  worker.renders = worker.renders.filter((sent) => sent !== render);
  answered.push(themeId);
  worker.onmessage?.({
    data: fails
      ? { id: render.id, kind: 'failed', message: `${themeId} cannot be drawn` }
      : { id: render.id, kind: 'rendered', bytes: new Uint8Array([render.id]), fontsMissing: false },
  });
}

/** Lets the page side take its next steps (queue, worker answers, drawing). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  // Makes the imports in `loadModules` evaluate their modules again; otherwise a thumbnail drawn
  // in one test could be returned at once in the next.
  vi.resetModules();
  HeldWorker.started = [];
  answered.length = 0;
  drawings.held = false;
  drawings.started = [];
  vi.stubGlobal('Worker', HeldWorker);
  vi.stubGlobal('window', { devicePixelRatio: 3 });
});
afterEach(() => vi.unstubAllGlobals());

const data = fixture('typical');
const { modern, classic, bold, minimal } = ResumeThemeType;

/**
 * Both imports come from the same module registry, so the thumbnails and the preview renderer
 * share state and can give way to each other. Call it inside a test, after `beforeEach` has reset
 * the modules.
 */
async function loadModules() {
  const thumbnails = await import('../../src/screens/preview/theme-thumbnails.ts');
  const renderer = await import('../../src/screens/preview/pdf-renderer.ts');
  const ask = (theme: ResumeThemeType, signal = new AbortController().signal) => {
    const style = ResumeThemeDefaults.of(theme);
    const key = thumbnailsKey(thumbnails, theme);
    return thumbnails.thumbnailOf(key, { data, theme, style, width: 150 }, signal);
  };
  const preview = (theme: ResumeThemeType) =>
    renderer.renderPdfInWorker(data, theme, ResumeThemeDefaults.of(theme));
  return { thumbnails, ask, preview };
}

function thumbnailsKey(
  thumbnails: typeof import('../../src/screens/preview/theme-thumbnails.ts'),
  theme: ResumeThemeType,
): string {
  return thumbnails.thumbnailKey(data, theme, ResumeThemeDefaults.of(theme));
}

test('thumbnails wait for the preview’s own render, then go to the worker one at a time', async () => {
  const { ask, preview } = await loadModules();
  const shown = preview(modern);
  // Both are asked for together, yet bold must not reach the worker until classic has been
  // answered and drawn.
  const drawn = [ask(classic), ask(bold)];
  await settle();
  expect(themesSent()).toEqual(['modern']);

  answer('modern');
  await shown;
  await settle();
  expect(themesSent()).toEqual(['classic']);
  answer('classic');
  await settle();
  expect(themesSent()).toEqual(['bold']);
  answer('bold');
  const urls = await Promise.all(drawn);
  expect(urls.every((url) => url.startsWith('blob:'))).toBe(true);
  expect(new Set(urls).size).toBe(2);
});

test('a preview render asked for while a thumbnail renders stops that one, which is rendered again after', async () => {
  const { ask, preview } = await loadModules();
  const first = ask(classic);
  const second = ask(bold);
  await settle();
  expect(themesSent()).toEqual(['classic']);

  const shown = preview(minimal);
  await settle();
  // The thumbnails' worker has stopped; the preview's own render goes alone.
  expect(themesSent()).toEqual(['minimal']);
  // Thumbnails render in a worker of their own, so stopping theirs cannot end the preview's
  // render.
  expect(HeldWorker.started.map((worker) => [worker.options.name, worker.stopped])).toEqual([
    ['render-background', true],
    ['render', false],
  ]);
  answer('minimal');
  await shown;
  await settle();
  // The interrupted theme keeps its place ahead of bold, and the promise its caller already holds
  // is the one that resolves later.
  expect(themesSent()).toEqual(['classic']);
  answer('classic');
  await expect(first).resolves.toMatch(/^blob:/);
  await settle();
  expect(themesSent()).toEqual(['bold']);
  answer('bold');
  await second;
});

test('a thumbnail being drawn when the preview renders gives way, and is drawn again after', async () => {
  const { ask, preview } = await loadModules();
  drawings.held = true;
  const drawn = ask(classic);
  await settle();
  // The render is now finished but its drawing is held, so the preview interrupts the second stage
  // and not the worker.
  answer('classic');
  await settle();
  expect(drawings.started).toHaveLength(1);

  const shown = preview(minimal);
  // Checked without a `settle` in between: the drawing must be aborted within the preview call
  // itself.
  expect(drawings.started[0]!.signal.aborted).toBe(true);
  await settle();
  expect(drawings.started).toHaveLength(1);
  answer('minimal');
  await shown;
  await settle();
  // Classic is not answered a second time, so this drawing has to reuse the bytes rendered before
  // the interruption.
  expect(drawings.started).toHaveLength(2);
  drawings.started[1]!.finish();
  await expect(drawn).resolves.toMatch(/^blob:/);
});

test('a request dropped before its turn is never rendered, a drawn one comes back at once, a failure is tried again', async () => {
  const { thumbnails, ask } = await loadModules();
  const dropped = new AbortController();
  const drawn = ask(classic);
  const skipped = ask(bold, dropped.signal);
  await settle();
  dropped.abort();
  await expect(skipped).rejects.toThrow();
  answer('classic');
  const url = await drawn;
  await settle();
  // Bold was next in line, so an empty list shows that its abort took it out of the queue.
  expect(themesSent()).toEqual([]);

  expect(thumbnails.drawnThumbnail(thumbnailsKey(thumbnails, classic))).toBe(url);
  await expect(ask(classic)).resolves.toBe(url);
  // Still a single answer after asking for classic twice: the second request was served without a
  // render.
  expect(answered).toEqual(['classic']);

  const failing = ask(minimal);
  await settle();
  answer('minimal', { fails: true });
  await expect(failing).rejects.toThrow('minimal cannot be drawn');
  // Same content, theme and style as the failed request, so a failure must not be kept under the
  // key.
  const again = ask(minimal);
  await settle();
  expect(themesSent()).toEqual(['minimal']);
  answer('minimal');
  await expect(again).resolves.toMatch(/^blob:/);
});

test('the content key follows the content, not the object holding it', async () => {
  const { contentKey } = await import('../../src/screens/preview/theme-thumbnails.ts');
  const copy = ResumeData.fromJson(data.toJson());
  const edited = data.toMap() as { personalInfo: { fullName: string } };
  edited.personalInfo.fullName += ' Jr.';
  const changed = ResumeData.fromMap(edited);
  expect(contentKey(copy)).toBe(contentKey(data));
  expect(contentKey(changed)).not.toBe(contentKey(data));
});
