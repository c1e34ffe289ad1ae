import type { JsonMap } from '../../models/map-reading.ts';

/** Messages between the preview and its render worker. */
export interface RenderRequest {
  id: number;
  data: JsonMap;
  themeId: string;
  style: JsonMap;
}

export type RenderResponse =
  { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; message: string };
