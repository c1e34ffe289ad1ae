import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import type { RenderRequest, RenderWorkerMessage } from '../../src/screens/preview/render-protocol.ts';
import { fixture } from '../fixtures/resumes.ts';

/** Answers every render with the request's number as its only byte, and keeps the requests. */
class AnsweringWorker {
  static renders: RenderRequest[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;

  postMessage(message: RenderWorkerMessage): void {
    if (message.kind !== 'render') return;
    AnsweringWorker.renders.push(message);
    queueMicrotask(() =>
      this.onmessage?.({
        data: { id: message.id, kind: 'rendered', bytes: new Uint8Array([message.id]), fontsMissing: false },
      }),
    );
  }
}

beforeEach(() => {
  AnsweringWorker.renders = [];
  vi.stubGlobal('Worker', AnsweringWorker);
});
afterEach(() => vi.unstubAllGlobals());

const { minimal, classic } = ResumeThemeType;
const style = ResumeThemeDefaults.of(minimal);

test('a preview asking for what was rendered ahead takes those bytes; anything else is rendered anew', async () => {
  const { renderAhead, renderPdfInWorker } = await import('../../src/screens/preview/pdf-renderer.ts');
  const data = fixture('typical');
  renderAhead(data, minimal, style);
  // The same content in another object, as the preview screen reads it from the store.
  const ahead = await renderPdfInWorker(ResumeData.fromJson(data.toJson()), minimal, style);
  expect(AnsweringWorker.renders).toHaveLength(1);
  expect([...ahead.bytes]).toEqual([AnsweringWorker.renders[0]!.id]);

  // Taken once: asking again builds again, and so does asking for something else after a render ahead.
  await renderPdfInWorker(data, minimal, style);
  renderAhead(data, minimal, style);
  await renderPdfInWorker(data, classic, ResumeThemeDefaults.of(classic));
  await renderPdfInWorker(data, minimal, style);
  expect(AnsweringWorker.renders.map((render) => render.themeId)).toEqual([
    'minimal',
    'minimal',
    'minimal',
    'classic',
    'minimal',
  ]);
});
