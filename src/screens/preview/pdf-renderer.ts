import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { asPreviewWork } from './render-priority.ts';
import { type RenderJob, RenderWorkerHost, type WorkerPdf } from './render-worker-host.ts';

const previews = new RenderWorkerHost('render');
// Pictures beside the preview have a worker of their own, which a render for the preview stops at once.
const background = new RenderWorkerHost('render-background');

/** Why a background render ended without an answer: the preview needed the device first. */
export class BackgroundRenderStopped extends Error {
  constructor() {
    super('A render for the preview came first');
    this.name = 'BackgroundRenderStopped';
  }
}

/** A render for the preview's own pages (or a download): background renders wait until it has ended. */
function requestPreviewRender(job: RenderJob, fontsLoading?: () => void): Promise<WorkerPdf> {
  if (background.busy) background.stop(new BackgroundRenderStopped());
  return asPreviewWork(() => previews.render(job, fontsLoading));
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
 * A PDF for a picture beside the preview (a theme's thumbnail), without the resume embedded, in a worker
 * of its own. The caller waits for the preview's own renders first (`previewIdle`); one asked for while
 * this runs stops it, which then fails with `BackgroundRenderStopped`.
 */
export function renderInBackground(
  data: ResumeData,
  theme: ResumeThemeType,
  style: ResumeThemeStyle,
): Promise<WorkerPdf> {
  return background.render({ data: data.toMap(), themeId: theme.id, style: style.toMap(), embedData: false });
}
