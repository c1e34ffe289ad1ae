import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { pageAssets } from '../../platform/page-assets.ts';
import type { RenderRequest, RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

function failAll(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function renderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./render-worker.ts', import.meta.url), {
    type: 'module',
    name: 'render',
  });
  started.onmessage = (event: MessageEvent<RenderResponse>) => {
    const response = event.data;
    const job = pending.get(response.id);
    if (!job) return;
    pending.delete(response.id);
    if (response.ok) job.resolve(response.bytes);
    else job.reject(new Error(response.message));
  };
  started.onerror = (event) => {
    // A worker that could not start or crashed is replaced on the next request.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    failAll(new Error(event.message || 'The PDF renderer stopped unexpectedly'));
  };
  // A copy: the page keeps its files for the style editor and for a worker that replaces this one.
  send(started, { kind: 'assets', files: pageAssets.kept });
  worker = started;
  return started;
}

function send(to: Worker, message: RenderWorkerMessage): void {
  to.postMessage(message);
}

type RenderJob = Omit<RenderRequest, 'kind' | 'id'>;

function job(data: ResumeData, theme: ResumeThemeType, style: ResumeThemeStyle): RenderJob {
  return { data: data.toMap(), themeId: theme.id, style: style.toMap() };
}

function requestRender(job: RenderJob): Promise<Uint8Array> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    send(renderWorker(), { kind: 'render', id, ...job });
  });
}

/** A render started before the preview asked for it, and what it renders. */
let ahead: { job: string; bytes: Promise<Uint8Array> } | undefined;

/** The PDF bytes of a resume in a theme and style, built off the interface thread. */
export function renderPdfInWorker(
  data: ResumeData,
  theme: ResumeThemeType,
  style: ResumeThemeStyle,
): Promise<Uint8Array> {
  const asked = job(data, theme, style);
  const started = ahead;
  ahead = undefined;
  if (started?.job === JSON.stringify(asked)) return started.bytes;
  return requestRender(asked);
}

/** Starts the render that a preview about to open will ask for, so that it runs while the screen changes. */
export function renderAhead(data: ResumeData, theme: ResumeThemeType, style: ResumeThemeStyle): void {
  const asked = job(data, theme, style);
  const bytes = requestRender(asked);
  // A failure is reported to the preview that takes these bytes.
  bytes.catch(() => undefined);
  ahead = { job: JSON.stringify(asked), bytes };
}
