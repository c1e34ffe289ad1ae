// The page's start: only what the first screen needs. The app itself (the interface toolkit, React and
// the screens) is one file the page fetches beside this one; a first visit sees its home screen drawn
// from plain elements while that file is on its way.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'virtual:color-scheme.css';
import './app/app.css';
import { showStartupFailure } from './app/startup-failure.ts';
import { poolMayHoldFiles } from './database/opfs-pool.ts';
import { drawFirstFrame, removeFirstFrame } from './screens/home/first-frame.ts';
import { routes } from './ui/route-paths.ts';

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  const app = import('./app/start.tsx');
  // Asked once: the app's database start needs the same answer.
  const mayHoldDatabase = poolMayHoldFiles();
  // A device that surely holds no resumes opens on the empty home screen, which needs nothing more.
  if (location.pathname === routes.home && !(await mayHoldDatabase)) drawFirstFrame();
  let start: typeof import('./app/start.tsx');
  try {
    start = await app;
  } catch (error) {
    removeFirstFrame();
    showStartupFailure(root, error);
    return;
  }
  await start.startApp(root, mayHoldDatabase);
}

void main();
