import { setAssetLoader } from '../../platform/assets.ts';
import { nodeAssetLoader } from '../../platform/assets-node.ts';
import { MemoryPreferences, setPreferences } from '../../platform/preferences.ts';

/**
 * Sets up rendering in Node: assets from the project folder, and preferences kept in memory, so that
 * a resume without a style takes its theme's defaults.
 */
export function setUpNodeRendering(): void {
  setAssetLoader(nodeAssetLoader);
  setPreferences(new MemoryPreferences());
}
