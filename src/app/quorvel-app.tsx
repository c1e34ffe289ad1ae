/*
 * Nests the store provider around the Ionic shell, the router and the screens' routes. The
 * damaged-database overlay sits beside the router, so it does not depend on the route showing.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { DamagedDatabaseOverlay } from '../screens/home/damaged-database-view.tsx';
import { HomeScreen } from '../screens/home/home-screen.tsx';
import { routes } from '../ui/navigation.ts';
import { ResumeProviderHolder } from '../ui/store-context.tsx';
import { letEnteringScreensTakeTaps } from './entering-screen-taps.ts';
import { EditRoute, PreviewRoute, VersionsRoute } from './routes.tsx';

/**
 * The application root: the one resume store around the navigation stack that starts at home.
 * `nothingStored`: the device surely holds no resumes yet (no database at all).
 */
export function QuorvelApp({ nothingStored = false }: { nothingStored?: boolean }) {
  // The arrow hands back the remover as the effect's cleanup, and the empty list keeps renders
  // from adding the listener again.
  useEffect(() => letEnteringScreensTakeTaps(document), []);
  // The route components read the parameter as id, so another name than ':id' would leave theirs
  // empty. An unmatched path is replaced in history, so back does not return to it.
  return (
    <ResumeProviderHolder nothingStored={nothingStored}>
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
