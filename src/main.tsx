import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { registerSW } from 'virtual:pwa-register';
import { createRoot } from 'react-dom/client';
import { applyColorScheme } from './app/color-scheme.ts';
import { QuorvelApp } from './app/quorvel-app.tsx';
import { loadStartupAssets } from './app/startup.ts';
import { StartupFailure } from './app/startup-failure.tsx';
import { installBrowserDatabase } from './database/browser-database.ts';
import { setAssetLoader } from './platform/assets.ts';
import { pageAssets } from './platform/page-assets.ts';
import { LocalStoragePreferences, setPreferences } from './platform/preferences.ts';
import { setUpBrowserImport } from './services/import/browser-import.ts';
import { startBackHistory } from './ui/back-history.ts';
import './app/app.css';

/** The toolkit, far enough that assets, preferences, the database and the importer work before any screen. */
function initialiseToolkit(): void {
  setupIonicReact({ mode: 'md' });
  applyColorScheme(document.documentElement);
  startBackHistory();
  setAssetLoader(pageAssets);
  setPreferences(new LocalStoragePreferences(window.localStorage));
  installBrowserDatabase();
  setUpBrowserImport();
}

async function main(): Promise<void> {
  // A new version waits until every window of the app has closed, so nothing being edited is reloaded.
  registerSW({ immediate: true });
  const root = createRoot(document.getElementById('root')!);
  try {
    initialiseToolkit();
    await loadStartupAssets();
  } catch (error) {
    root.render(<StartupFailure error={error} />);
    return;
  }
  root.render(<QuorvelApp />);
}

void main();
