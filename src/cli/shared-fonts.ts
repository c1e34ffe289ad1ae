import { resumeFontAssets } from '../models/resume-font.ts';
import type { AssetLoader } from '../platform/assets.ts';
import { nodeAssetLoader } from '../platform/assets-node.ts';

/** The theme fonts by asset path, in memory all threads of the command share. */
export type SharedFonts = ReadonlyMap<string, Uint8Array>;

/**
 * Reads the theme fonts once for every renderer thread. A font that cannot be read is left out: each thread
 * then tries it itself and reports what went wrong, as it would without this.
 */
export async function readSharedFonts(): Promise<SharedFonts> {
  const read = await Promise.all(
    Object.values(resumeFontAssets).map(async (path) => {
      try {
        const bytes = await nodeAssetLoader.loadBytes(path);
        const shared = new Uint8Array(new SharedArrayBuffer(bytes.length));
        shared.set(bytes);
        return [[path, shared] as const];
      } catch {
        return [];
      }
    }),
  );
  return new Map(read.flat());
}

/** Assets from the project folder, the shared fonts from memory. */
export function sharedFontLoader(fonts: SharedFonts): AssetLoader {
  return {
    loadBytes: async (path) => fonts.get(path) ?? nodeAssetLoader.loadBytes(path),
    loadText: (path) => nodeAssetLoader.loadText(path),
  };
}
