import { open, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from './assets.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Assets read from the project folder (fonts are copied there by the install step). */
export const nodeAssetLoader: AssetLoader = {
  async loadBytes(path) {
    // In one read, into memory of its own: a 10 MB CJK font read in pieces and copied took twice as long.
    const file = await open(join(projectRoot, path));
    try {
      const { size } = await file.stat();
      const bytes = new Uint8Array(size);
      let filled = 0;
      while (filled < size) {
        const { bytesRead } = await file.read(bytes, filled, size - filled, filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return filled === size ? bytes : bytes.subarray(0, filled);
    } finally {
      await file.close();
    }
  },
  async loadText(path) {
    return readFile(join(projectRoot, path), 'utf8');
  },
};
