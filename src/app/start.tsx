import { registerSW } from 'virtual:pwa-register';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installBrowserDatabase, launchDatabaseWorker } from '../database/browser-database.ts';
import { setAssetLoader } from '../platform/assets.ts';
import { pageAssets } from '../platform/page-assets.ts';
import { LocalStoragePreferences, setPreferences } from '../platform/preferences.ts';
import { removeFirstFrame } from '../screens/home/first-frame.ts';
import { setUpBrowserImport } from '../services/import/browser-import.ts';
import { startBackHistory } from '../ui/back-history.ts';
import { prefetchDialogs } from '../ui/dialog-host.tsx';
import { afterFirstScreen } from '../ui/first-screen.ts';
import { prefetchOverlays } from '../ui/overlays-on-demand.ts';
import { whenIdle } from '../ui/when-idle.ts';
import { QuorvelApp } from './quorvel-app.tsx';
import { prefetchScreens } from './routes.tsx';
import { loadStartupAssets } from './startup.ts';
import { showStartupFailure } from './startup-failure.ts';

/**
 * The toolkit, far enough that assets, preferences, the database and the importer work before any
 * screen. Resolves to whether the device may hold resumes.
 */
function initialiseToolkit(mayHoldDatabase: Promise<boolean>): Promise<boolean> {
  // Scroll assist makes the first tap on a field low on the screen only scroll it up (two taps to open a
  // date picker); the browser already keeps a focused field above the keyboard.
  setupIonicReact({ mode: 'md', scrollAssist: false });
  startBackHistory();
  setAssetLoader(pageAssets);
  setPreferences(new LocalStoragePreferences(window.localStorage));
  setUpBrowserImport();
  return installBrowserDatabase(mayHoldDatabase);
}

/**
 * Starts the app in `container`, or says there why it could not; `mayHoldDatabase` is the start's answer
 * to whether the storage may hold a database.
 */
export async function startApp(container: HTMLElement, mayHoldDatabase: Promise<boolean>): Promise<void> {
  let mayHoldResumes: boolean;
  try {
    [mayHoldResumes] = await Promise.all([initialiseToolkit(mayHoldDatabase), loadStartupAssets()]);
  } catch (error) {
    removeFirstFrame();
    showStartupFailure(container, error);
    return;
  }
  createRoot(container).render(<QuorvelApp nothingStored={!mayHoldResumes} />);
  // Once the first screen shows what is stored: the engine for the first change, the code of the other
  // screens, the dialogs and the messages, and the service worker, whose first install fetches every file
  // of the app. A new version waits until every window of the app has closed, so nothing being edited is
  // reloaded.
  void afterFirstScreen().then(() =>
    whenIdle(() => {
      launchDatabaseWorker();
      prefetchScreens();
      prefetchOverlays();
      prefetchDialogs();
      registerSW({ immediate: true });
    }, 0),
  );
}
