/** Reads the application's assets ("assets/fonts/…", "assets/svg/…") as bytes or UTF-8 text. */
export interface AssetLoader {
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
}

let current: AssetLoader | undefined;

export function setAssetLoader(loader: AssetLoader): void {
  current = loader;
}

export function assetLoader(): AssetLoader {
  if (!current) throw new Error('No asset loader is set up');
  return current;
}
