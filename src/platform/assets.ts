import { platformSlot } from './platform-slot.ts';

/** Reads the application's assets ("assets/fonts/…", "assets/svg/…") as bytes or UTF-8 text. */
export interface AssetLoader {
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
}

const loader = platformSlot<AssetLoader>('asset loader');

export const setAssetLoader = loader.set;
export const assetLoader = loader.get;
