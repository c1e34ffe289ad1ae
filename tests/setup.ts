/*
 * Installs the Node asset loader and an empty in-memory preference store for tests.
 */
import { setAssetLoader } from '../src/platform/assets.ts';
import { nodeAssetLoader } from '../src/platform/assets-node.ts';
import { MemoryPreferences, setPreferences } from '../src/platform/preferences.ts';

setAssetLoader(nodeAssetLoader);
setPreferences(new MemoryPreferences());
