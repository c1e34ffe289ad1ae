import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import type { RenderRequest, RenderWorkerMessage } from '../../src/screens/preview/render-protocol.ts';
import { fixture } from '../fixtures/resumes.ts';

// pdf.js and canvases belong to the browser: a drawn page here is a canvas that encodes to an empty image.
vi.mock('../../src/screens/preview/pdf-page-drawer.ts', () => ({
  drawFirstPage: async () => ({
    toBlob: (done: (blob: Blob) => void) => done(new Blob([], { type: 'image/webp' })),
  }),
}));

/** A render worker that answers only when the test says so, and keeps the requests in the order sent. */
class HeldWorker {
  static current: HeldWorker | undefined;
  /** Sent and not answered yet. */
  renders: RenderRequest[] = [];
  answered: string[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;

  constructor() {
    HeldWorker.current = this;
  }

  postMessage(message: RenderWorkerMessage): void {
    if (message.kind === 'render') this.renders.push(message);
  }

  themesSent(): string[] {
    return this.renders.map((render) => render.themeId);
  }

  answer(themeId: string, { fails = false } = {}): void {
    const render = this.renders.find((sent) => sent.themeId === themeId);
    if (!render) throw new Error(`no render of ${themeId} was sent`);
    this.renders = this.renders.filter((sent) => sent !== render);
    this.answered.push(themeId);
    this.onmessage?.({
      data: fails
        ? { id: render.id, kind: 'failed', message: `${themeId} cannot be drawn` }
        : { id: render.id, kind: 'rendered', bytes: new Uint8Array([render.id]), fontsMissing: false },
    });
  }
}

const worker = () => HeldWorker.current!;
/** Lets the page side take its next steps (queue, worker answers, drawing). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  vi.resetModules();
  HeldWorker.current = undefined;
  vi.stubGlobal('Worker', HeldWorker);
  vi.stubGlobal('window', { devicePixelRatio: 3 });
});
afterEach(() => vi.unstubAllGlobals());

const data = fixture('typical');
const { modern, classic, bold, minimal } = ResumeThemeType;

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
  const drawn = [ask(classic), ask(bold)];
  await settle();
  expect(worker().themesSent()).toEqual(['modern']);

  worker().answer('modern');
  await shown;
  await settle();
  expect(worker().themesSent()).toEqual(['classic']);
  worker().answer('classic');
  await settle();
  expect(worker().themesSent()).toEqual(['bold']);
  worker().answer('bold');
  const urls = await Promise.all(drawn);
  expect(urls.every((url) => url.startsWith('blob:'))).toBe(true);
  expect(new Set(urls).size).toBe(2);
});

test('a preview render asked for while thumbnails are under way is sent at once and holds back the rest', async () => {
  const { ask, preview } = await loadModules();
  const first = ask(classic);
  const second = ask(bold);
  await settle();
  expect(worker().themesSent()).toEqual(['classic']);

  const shown = preview(minimal);
  await settle();
  expect(worker().themesSent()).toEqual(['classic', 'minimal']);
  worker().answer('classic');
  await settle();
  // Classic's drawing and Bold's render wait while Minimal's preview is still rendering.
  expect(worker().themesSent()).toEqual(['minimal']);
  const early = await Promise.race([first.then(() => 'drawn'), settle().then(() => 'waiting')]);
  expect(early).toBe('waiting');
  worker().answer('minimal');
  await shown;
  await first;
  await settle();
  expect(worker().themesSent()).toEqual(['bold']);
  worker().answer('bold');
  await second;
});

test('a request dropped before its turn is never rendered, a drawn one comes back at once, a failure is tried again', async () => {
  const { thumbnails, ask } = await loadModules();
  const dropped = new AbortController();
  const drawn = ask(classic);
  const skipped = ask(bold, dropped.signal);
  await settle();
  dropped.abort();
  await expect(skipped).rejects.toThrow();
  worker().answer('classic');
  const url = await drawn;
  await settle();
  expect(worker().themesSent()).toEqual([]);

  expect(thumbnails.drawnThumbnail(thumbnailsKey(thumbnails, classic))).toBe(url);
  await expect(ask(classic)).resolves.toBe(url);
  expect(worker().answered).toEqual(['classic']);

  const failing = ask(minimal);
  await settle();
  worker().answer('minimal', { fails: true });
  await expect(failing).rejects.toThrow('minimal cannot be drawn');
  const again = ask(minimal);
  await settle();
  expect(worker().themesSent()).toEqual(['minimal']);
  worker().answer('minimal');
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
