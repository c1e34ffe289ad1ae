import { platformSlot } from './platform-slot.ts';

/** Reads the application's assets ("assets/fonts/…", "assets/svg/…") as bytes or UTF-8 text. */
export interface AssetLoader {
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
  /**
   * Opens an asset for reading parts of it as they are needed, where the platform reads files directly
   * (Node); elsewhere assets are read whole.
   */
  openFile?(path: string): Promise<AssetFile>;
}

/** An open asset file: its size, and reads of a range of it that return at once. */
export interface AssetFile {
  readonly size: number;
  /** Fills `into` with the file's bytes from `position` on; fails when the file ends before. */
  read(into: Uint8Array, position: number): void;
  /** Closes the file; later calls do nothing. */
  close(): void;
}

const loader = platformSlot<AssetLoader>('asset loader');

export const setAssetLoader = loader.set;
export const assetLoader = loader.get;
