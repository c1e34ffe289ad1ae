import { browserAssetLoader } from './assets-browser.ts';
import { keepingAssetLoader } from './kept-assets.ts';

/**
 * The page's assets. Start-up reads every PDF font and the artwork once, to stop when one is missing; the
 * style editor's samples and the render worker then use those files rather than reading them again.
 */
export const pageAssets = keepingAssetLoader(browserAssetLoader);
