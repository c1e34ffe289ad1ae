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
}

export type RenderResponse =
  { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; message: string };
