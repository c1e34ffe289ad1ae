/*
 * Loads bundled fonts and SVG files by translating an asset path to its built URL, fetching that
 * and reading the response as bytes or text.
 */
import type { AssetLoader } from './assets.ts';

// Bundled with hashed URLs, so the service worker can precache them.
const urls = import.meta.glob<string>('/assets/**/*.{ttf,svg}', {
  query: '?url',
  import: 'default',
  eager: true,
});

function urlOf(path: string): string {
  const url = urls[`/${path}`];
  if (!url) throw new Error(`Asset "${path}" is not part of the app`);
  return url;
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(urlOf(path));
  // fetch resolves even for a 404, so the status needs its own check.
  if (!response.ok) throw new Error(`Asset "${path}" could not be loaded (HTTP ${response.status})`);
  return response;
}

export const browserAssetLoader: AssetLoader = {
  async loadBytes(path) {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  },
  async loadText(path) {
    return (await fetchAsset(path)).text();
  },
};
