import { ResumeSvgAssets } from '../models/resume-svg-assets.ts';
import { ThemeStyleStore } from '../services/theme-style-store.ts';

/**
 * Loads, in order and each to completion, what the screens later look up synchronously. The PDF fonts
 * are not among them: no screen draws with them, so the render worker reads them for its first PDF, and
 * a missing one fails that PDF with its reason.
 */
export async function loadStartupAssets(): Promise<void> {
  await ResumeSvgAssets.preloadAll();
  await ThemeStyleStore.preloadAll();
}
