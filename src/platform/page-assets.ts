import { browserAssetLoader } from './assets-browser.ts';
import { keepingAssetLoader } from './kept-assets.ts';

/**
 * The page's assets. Every file read once is kept (the artwork at start-up, a font for the style editor's
 * samples), and the render worker starts with those files rather than reading them again.
 */
export const pageAssets = keepingAssetLoader(browserAssetLoader);
