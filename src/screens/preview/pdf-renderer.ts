import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { pageAssets } from '../../platform/page-assets.ts';
import { asPreviewWork } from './render-priority.ts';
import type { RenderRequest, RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

/** A built PDF, and whether fonts for some of its characters could not be read (offline, never fetched). */
export interface WorkerPdf {
  readonly bytes: Uint8Array;
  readonly fontsMissing: boolean;
}

interface Pending {
  resolve(rendered: WorkerPdf): void;
  reject(error: Error): void;
  fontsLoading?: () => void;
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
    if (response.kind === 'fonts-loading') {
      job.fontsLoading?.();
      return;
    }
    pending.delete(response.id);
    if (response.kind === 'rendered')
      job.resolve({ bytes: response.bytes, fontsMissing: response.fontsMissing });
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

function requestRender(job: RenderJob, fontsLoading?: () => void): Promise<WorkerPdf> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject, fontsLoading });
    send(renderWorker(), { kind: 'render', id, ...job });
  });
}

/** A render for the preview's own pages (or a download): background renders wait until it has ended. */
function requestPreviewRender(job: RenderJob, fontsLoading?: () => void): Promise<WorkerPdf> {
  return asPreviewWork(() => requestRender(job, fontsLoading));
}

/** A render started before the preview asked for it: what it renders, and its news of fonts loading. */
interface RenderAhead {
  readonly job: string;
  readonly rendered: Promise<WorkerPdf>;
  readonly fonts: { loading: boolean; tell?: () => void };
}

let ahead: RenderAhead | undefined;

/**
 * The PDF of a resume in a theme and style, built off the interface thread; with `embedData` the PDF
 * also carries the resume itself; `fontsLoading` is told when the build first has to fetch fonts for the
 * resume's characters. A render started ahead for exactly this is taken over, once.
 */
export function renderPdfInWorker(
  data: ResumeData,
  theme: ResumeThemeType,
  style: ResumeThemeStyle,
  { embedData = false, fontsLoading }: { embedData?: boolean; fontsLoading?: () => void } = {},
): Promise<WorkerPdf> {
  const job: RenderJob = { data: data.toMap(), themeId: theme.id, style: style.toMap(), embedData };
  const started = ahead;
  ahead = undefined;
  if (started?.job !== JSON.stringify(job)) return requestPreviewRender(job, fontsLoading);
  started.fonts.tell = fontsLoading;
  if (started.fonts.loading) fontsLoading?.();
  return started.rendered;
}

/** Starts the render that a preview about to open will ask for, so that it runs while the screen changes. */
export function renderAhead(data: ResumeData, theme: ResumeThemeType, style: ResumeThemeStyle): void {
  const job: RenderJob = { data: data.toMap(), themeId: theme.id, style: style.toMap(), embedData: false };
  const fonts: RenderAhead['fonts'] = { loading: false };
  const rendered = requestPreviewRender(job, () => {
    fonts.loading = true;
    fonts.tell?.();
  });
  // A failure is reported to the preview that takes this render.
  rendered.catch(() => undefined);
  ahead = { job: JSON.stringify(job), rendered, fonts };
}

/**
 * A PDF for a picture beside the preview (a theme's thumbnail), without the resume embedded. It is sent
 * at once: the caller waits for the preview's own renders first (`previewIdle`).
 */
export function renderInBackground(
  data: ResumeData,
  theme: ResumeThemeType,
  style: ResumeThemeStyle,
): Promise<WorkerPdf> {
  return requestRender({ data: data.toMap(), themeId: theme.id, style: style.toMap(), embedData: false });
}
