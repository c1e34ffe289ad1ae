import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { drawFirstPage } from './pdf-page-drawer.ts';
import { BackgroundRenderStopped, renderInBackground } from './pdf-renderer.ts';
import { previewIdle, previewInterrupts } from './render-priority.ts';

/** What a thumbnail shows: this content in this theme and style, its page `width` CSS pixels wide. */
export interface ThumbnailJob {
  data: ResumeData;
  theme: ResumeThemeType;
  style: ResumeThemeStyle;
  width: number;
}

// Thumbnails are small pictures, not sharp pages.
const largestPixelRatio = 2;
// The thumbnails of a few versions of a resume (or of a few resumes) stay; older ones are let go.
const keptThumbnails = 3 * ResumeThemeType.values.length;

/** Object URLs of drawn thumbnails by key, the least recently used first. */
const drawn = new Map<string, string>();
/** Thumbnails being rendered or drawn, which a second request for the same key joins. */
const started = new Map<string, Promise<string>>();

interface Queued {
  key: string;
  job: ThumbnailJob;
  signal: AbortSignal;
  resolve(url: string): void;
  reject(error: unknown): void;
}

const queue: Queued[] = [];
let draining = false;

const contentKeys = new WeakMap<ResumeData, string>();

/** A short fingerprint of a resume's content: equal content gives the same key, any change another. */
export function contentKey(data: ResumeData): string {
  let key = contentKeys.get(data);
  if (key === undefined) {
    key = fingerprint(JSON.stringify(data.toMap()));
    contentKeys.set(data, key);
  }
  return key;
}

/** 53 bits of a string's hash (cyrb53): collisions among a phone's resumes are not a concern. */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Identifies a thumbnail: the content, the theme and every field of its style. */
export function thumbnailKey(data: ResumeData, theme: ResumeThemeType, style: ResumeThemeStyle): string {
  return `${contentKey(data)}|${theme.id}|${JSON.stringify(style.toMap())}`;
}

/** The thumbnail's object URL when it has been drawn already, to show at once. */
export function drawnThumbnail(key: string): string | undefined {
  const url = drawn.get(key);
  if (url !== undefined) {
    // Most recently used last.
    drawn.delete(key);
    drawn.set(key, url);
  }
  return url;
}

function keep(key: string, url: string): void {
  drawn.set(key, url);
  for (const [oldKey, oldUrl] of drawn) {
    if (drawn.size <= keptThumbnails) break;
    drawn.delete(oldKey);
    URL.revokeObjectURL(oldUrl);
  }
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The thumbnail could not be encoded'))),
      'image/webp',
      0.9,
    ),
  );
}

/** The thumbnail's PDF; a render stopped for one of the preview's own is asked for again after it. */
async function thumbnailPdf({ data, theme, style }: ThumbnailJob): Promise<Uint8Array> {
  for (;;) {
    await previewIdle();
    try {
      return (await renderInBackground(data, theme, style)).bytes;
    } catch (error) {
      if (!(error instanceof BackgroundRenderStopped)) throw error;
    }
  }
}

/** The thumbnail's first page on a canvas; a drawing interrupted by the preview's own starts again after. */
async function firstPage(bytes: Uint8Array, width: number): Promise<HTMLCanvasElement> {
  const pixelRatio = Math.min(window.devicePixelRatio || 1, largestPixelRatio);
  for (;;) {
    await previewIdle();
    const interrupted = previewInterrupts();
    try {
      // pdf.js takes the bytes it draws: a drawing started again needs its own.
      return await drawFirstPage(bytes.slice(), width, pixelRatio, interrupted);
    } catch (error) {
      if (!interrupted.aborted) throw error;
    }
  }
}

/** Renders the PDF, draws its first page and keeps it as an image; each step gives way to the preview. */
async function draw(job: ThumbnailJob): Promise<string> {
  const canvas = await firstPage(await thumbnailPdf(job), job.width);
  return URL.createObjectURL(await canvasBlob(canvas));
}

function start(key: string, job: ThumbnailJob): Promise<string> {
  const drawing = draw(job).then((url) => {
    keep(key, url);
    return url;
  });
  started.set(key, drawing);
  // A failure is not kept: the next request tries again.
  drawing.finally(() => started.delete(key)).catch(() => undefined);
  return drawing;
}

/** Draws the queued thumbnails one at a time, each only once the preview's own pages are done. */
async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await previewIdle();
      if (next.signal.aborted) {
        next.reject(next.signal.reason);
        continue;
      }
      const drawing = started.get(next.key) ?? start(next.key, next.job);
      await drawing.then(next.resolve, next.reject);
    }
  } finally {
    draining = false;
  }
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * The object URL of a thumbnail: the first page of the content in the theme and style, rendered in the
 * render worker after the preview's own renders and drawn at low resolution. A request aborted before
 * its turn is dropped; one already under way still finishes for the next time it is asked for.
 */
export function thumbnailOf(key: string, job: ThumbnailJob, signal: AbortSignal): Promise<string> {
  const url = drawnThumbnail(key);
  if (url !== undefined) return Promise.resolve(url);
  const drawing = started.get(key);
  if (drawing) return untilAborted(drawing, signal);
  return untilAborted(
    new Promise<string>((resolve, reject) => {
      queue.push({ key, job, signal, resolve, reject });
      void drain();
    }),
    signal,
  );
}
