import { resumeFontAssets } from '../models/resume-font.ts';
import { ResumeSvgAssets } from '../models/resume-svg-assets.ts';
import { assetLoader } from '../platform/assets.ts';
import { ThemeStyleStore } from '../services/theme-style-store.ts';

// The PDF toolkit lives in the render worker, which registers the fonts when the first preview needs
// them; reading the files here stops start-up when one is missing, as registering them would, and the
// page keeps them for the worker (see page-assets.ts).
async function readPdfFontFiles(): Promise<void> {
  await Promise.all(Object.values(resumeFontAssets).map((path) => assetLoader().loadBytes(path)));
}

/** Loads, in order and each to completion, what the screens later look up synchronously. */
export async function loadStartupAssets(): Promise<void> {
  await readPdfFontFiles();
  await ResumeSvgAssets.preloadAll();
  await ThemeStyleStore.preloadAll();
}
