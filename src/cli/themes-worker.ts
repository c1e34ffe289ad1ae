// One of the themes command's renderers: a worker thread that loads the fonts once and then writes the
// themes it is handed, one at a time, so that several themes are drawn side by side.
import { parentPort, workerData } from 'node:worker_threads';
import type { JsonMap } from '../models/map-reading.ts';
import { ResumeData } from '../models/resume-data.ts';
import { setUpNodeRendering } from '../services/render/node-render.ts';
import { prepare } from '../services/render/render-service.ts';
import { renderToFile } from './pdf-rendering.ts';

/** What the worker starts with: the resume, in its stored map form. */
export interface ThemesWorkerData {
  resume: JsonMap;
}

export interface ThemeJob {
  themeId: string;
  path: string;
}

export type ThemeJobResult =
  { ok: true; pages: number; bytes: number; warnings: string[] } | { ok: false; message: string };

setUpNodeRendering();
const data = ResumeData.fromMap((workerData as ThemesWorkerData).resume);
const ready = prepare();
// A failure is reported with each job; here it must not end the thread first.
ready.catch(() => {});

parentPort?.on('message', async ({ themeId, path }: ThemeJob) => {
  const warnings: string[] = [];
  let result: ThemeJobResult;
  try {
    await ready;
    const written = await renderToFile(data, themeId, undefined, path, (line) => warnings.push(line));
    result = { ok: true, ...written, warnings };
  } catch (error) {
    result = { ok: false, message: (error as Error).message };
  }
  parentPort?.postMessage(result);
});
