import type { AssetLoader } from './assets.ts';

/** Asset files already read, by path. */
export interface AssetFiles {
  readonly bytes: ReadonlyMap<string, Uint8Array>;
  readonly texts: ReadonlyMap<string, string>;
}

export interface KeepingAssetLoader extends AssetLoader {
  /** Everything read so far (and what it started with); structured-cloneable, to hand to a worker. */
  readonly kept: AssetFiles;
}

/** Reads each asset through `inner` once and keeps it, starting from files read elsewhere. */
export function keepingAssetLoader(
  inner: AssetLoader,
  start: AssetFiles = { bytes: new Map(), texts: new Map() },
): KeepingAssetLoader {
  const bytes = new Map(start.bytes);
  const texts = new Map(start.texts);
  const keep = async <T>(files: Map<string, T>, path: string, read: () => Promise<T>) => {
    const found = files.get(path);
    if (found !== undefined) return found;
    const file = await read();
    files.set(path, file);
    return file;
  };
  return {
    kept: { bytes, texts },
    loadBytes: (path) => keep(bytes, path, () => inner.loadBytes(path)),
    loadText: (path) => keep(texts, path, () => inner.loadText(path)),
  };
}
