import type { JsonMap } from '../../models/map-reading.ts';
import type { AssetFiles } from '../../platform/kept-assets.ts';

/** Messages from the preview to its render worker: the page's asset files first, then requests. */
export type RenderWorkerMessage = { kind: 'assets'; files: AssetFiles } | RenderRequest;

export interface RenderRequest {
  kind: 'render';
  id: number;
  data: JsonMap;
  themeId: string;
  style: JsonMap;
  /** The PDF carries the resume itself, for an exact import. */
  embedData: boolean;
}

/**
 * What the worker answers a request: first, when the resume needs fonts not read yet, that they are
 * loading; then the PDF (with whether some fonts could not be read, offline) or why it failed.
 */
export type RenderResponse =
  | { id: number; kind: 'fonts-loading' }
  | { id: number; kind: 'rendered'; bytes: Uint8Array; fontsMissing: boolean }
  | { id: number; kind: 'failed'; message: string };
