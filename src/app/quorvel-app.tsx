import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useSyncExternalStore } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { DamagedDatabaseOverlay } from '../screens/home/damaged-database-view.tsx';
import { HomeScreen } from '../screens/home/home-screen.tsx';
import { afterFirstScreen, firstScreenLatestMs } from '../ui/first-screen.ts';
import { routes } from '../ui/navigation.ts';
import { ResumeProviderHolder, useResumeProvider } from '../ui/store-context.tsx';
import { whenIdle } from '../ui/when-idle.ts';
import { letEnteringScreensTakeTaps } from './entering-screen-taps.ts';
import { EditRoute, PreviewRoute, prefetchScreens, VersionsRoute } from './routes.tsx';

/** Fetches the other screens' code once the home screen shows what is stored and the page is idle. */
function ScreensPrefetch() {
  const provider = useResumeProvider();
  const settled = useSyncExternalStore(provider.subscribe, () => !provider.isLoading);
  useEffect(() => {
    if (!settled) return undefined;
    let cancel: (() => void) | undefined;
    let stopped = false;
    void afterFirstScreen(firstScreenLatestMs).then(() => {
      if (!stopped) cancel = whenIdle(prefetchScreens, 0);
    });
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [settled]);
  return null;
}

/**
 * The application root: the one resume store around the navigation stack that starts at home.
 * `nothingStored`: the device surely holds no resumes yet (no database at all).
 */
export function QuorvelApp({ nothingStored = false }: { nothingStored?: boolean }) {
  useEffect(() => letEnteringScreensTakeTaps(document), []);
  return (
    <ResumeProviderHolder nothingStored={nothingStored}>
      <ScreensPrefetch />
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path={routes.home} element={<HomeScreen />} />
            <Route path={routes.edit(':id')} element={<EditRoute />} />
            <Route path={routes.preview(':id')} element={<PreviewRoute />} />
            <Route path={routes.versions(':id')} element={<VersionsRoute />} />
            <Route path="*" element={<Navigate to={routes.home} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <DamagedDatabaseOverlay />
      </IonApp>
    </ResumeProviderHolder>
  );
}
