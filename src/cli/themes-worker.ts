// One of the themes command's renderers: a worker thread that loads the fonts once and then writes the
// themes it is handed, one at a time, so that several themes are drawn side by side.
import { parentPort, workerData } from 'node:worker_threads';
import type { JsonMap } from '../models/map-reading.ts';
import { ResumeData } from '../models/resume-data.ts';
import { setAssetLoader } from '../platform/assets.ts';
import { setUpNodeRendering } from '../services/render/node-render.ts';
import { prepare } from '../services/render/render-service.ts';
import { renderToFile } from './pdf-rendering.ts';
import { type SharedFonts, sharedFontLoader } from './shared-fonts.ts';

/** What a renderer starts with: the theme fonts the command read for all of them. */
export interface ThemesWorkerData {
  fonts: SharedFonts;
}

/**
 * What a renderer is sent: the resume (in its stored map form) once, as soon as it is read, then the themes
 * one after another, then `done`, when it ends.
 */
export type ThemesWorkerMessage =
  { kind: 'resume'; resume: JsonMap } | { kind: 'theme'; themeId: string; path: string } | { kind: 'done' };

export type ThemeJobResult =
  { ok: true; pages: number; bytes: number; warnings: string[] } | { ok: false; message: string };

setUpNodeRendering();
setAssetLoader(sharedFontLoader((workerData as ThemesWorkerData).fonts));
// Loaded while the command still reads the resume.
const ready = prepare();
// A failure is reported with each job; here it must not end the thread first.
ready.catch(() => {});
let data: ResumeData | undefined;

async function render(themeId: string, path: string): Promise<ThemeJobResult> {
  const warnings: string[] = [];
  try {
    await ready;
    const written = await renderToFile(data!, themeId, undefined, path, (line) => warnings.push(line));
    return { ok: true, ...written, warnings };
  } catch (error) {
    return { ok: false, message: (error as Error).message };
  }
}

parentPort?.on('message', async (message: ThemesWorkerMessage) => {
  if (message.kind === 'resume') data = ResumeData.fromMap(message.resume);
  else if (message.kind === 'theme') parentPort?.postMessage(await render(message.themeId, message.path));
  else parentPort?.close();
});
