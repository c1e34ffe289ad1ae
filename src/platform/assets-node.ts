import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { open, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetFile, AssetLoader } from './assets.ts';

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
  async openFile(path) {
    // A plain descriptor, not a FileHandle: it stays open as long as the font reading it lives. Opened at
    // once: the reads that follow block too, and two trips through the thread pool took twice as long.
    const descriptor = openSync(join(projectRoot, path), 'r');
    try {
      return openAssetFile(path, descriptor, fstatSync(descriptor).size);
    } catch (error) {
      closeSync(descriptor);
      throw error;
    }
  },
};

/** Closes the descriptor of a file dropped unclosed (with the font that read it), once it is collected. */
const unclosed = new FinalizationRegistry<number>((descriptor) => closeSync(descriptor));

function openAssetFile(path: string, descriptor: number, size: number): AssetFile {
  let isOpen = true;
  const file: AssetFile = {
    size,
    read(into, position) {
      if (!isOpen) throw new Error(`${path} is closed`);
      let filled = 0;
      while (filled < into.length) {
        const read = readSync(descriptor, into, filled, into.length - filled, position + filled);
        if (read === 0) throw new Error(`${path} ends before byte ${position + into.length}`);
        filled += read;
      }
    },
    close() {
      if (!isOpen) return;
      isOpen = false;
      unclosed.unregister(file);
      closeSync(descriptor);
    },
  };
  unclosed.register(file, descriptor, file);
  return file;
}
