import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from './assets.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Assets read from the project folder (fonts are copied there by the install step). */
export const nodeAssetLoader: AssetLoader = {
  async loadBytes(path) {
    return new Uint8Array(await readFile(join(projectRoot, path)));
  },
  async loadText(path) {
    return readFile(join(projectRoot, path), 'utf8');
  },
};
