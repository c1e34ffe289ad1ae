import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import type { ResumeProvider } from '../providers/resume-provider.ts';
import { ResumeFormScreen } from '../screens/form/resume-form-screen.tsx';
import { openingTheme } from '../screens/preview/preview-model.ts';
import { PreviewScreen } from '../screens/preview/preview-screen.tsx';
import { useThemesWithLayout } from '../screens/preview/use-themes-with-layout.ts';
import { VersionsScreen } from '../screens/versions/versions-screen.tsx';
import { type EditRouteState, routes } from '../ui/navigation.ts';
import { useResumeProvider } from '../ui/store-context.tsx';
import { StoreLoadFailure } from '../ui/store-load-failure.tsx';

type ResumeStatus = 'loading' | 'failed' | 'ready';

/**
 * Whether a screen of one resume can start: a resume in the list always can; otherwise it waits for the
 * load, and a failed load must not pass for a resume with nothing in it.
 */
function resumeStatus(provider: ResumeProvider, id: string): ResumeStatus {
  if (provider.byId(id)) return 'ready';
  if (provider.isLoading) return 'loading';
  return provider.loadError ? 'failed' : 'ready';
}

/**
 * A screen of one resume once the store can give it; the loading state or the load failure until then.
 * The route owns the page, so that the navigation stack animates one page whatever it shows first.
 */
function ResumeRoute({
  id,
  waiting = false,
  children,
}: {
  id: string;
  /** Something besides the store that the screen needs first. */
  waiting?: boolean;
  children: () => ReactNode;
}) {
  const provider = useResumeProvider();
  // Only the status re-renders the route; the screens observe the store themselves.
  const storeStatus = useSyncExternalStore(provider.subscribe, () => resumeStatus(provider, id));
  const status = storeStatus === 'ready' && waiting ? 'loading' : storeStatus;
  if (status === 'ready') return <IonPage>{children()}</IonPage>;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {status === 'loading' || !provider.loadError ? (
          <div className="route-loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <StoreLoadFailure provider={provider} error={provider.loadError} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** /resume/:id/edit, with the extracted text after an import. */
export function EditRoute() {
  const { id = '' } = useParams();
  const state = useLocation().state as EditRouteState | null;
  return (
    <ResumeRoute id={id}>
      {() => <ResumeFormScreen resumeId={id} importedText={state?.importedText} />}
    </ResumeRoute>
  );
}

/** /resume/:id/preview, opened in the resume's stored theme when its layout exists. */
export function PreviewRoute() {
  const { id = '' } = useParams();
  const provider = useResumeProvider();
  const themes = useThemesWithLayout();
  return (
    <ResumeRoute id={id} waiting={!themes}>
      {() => {
        if (!themes) return null;
        const opening = openingTheme(provider.byId(id)?.theme ?? '', themes);
        return (
          <PreviewScreen
            resumeId={id}
            initialTheme={opening.theme}
            unavailableTheme={opening.unavailable}
            themes={themes}
          />
        );
      }}
    </ResumeRoute>
  );
}

/** /resume/:id/versions */
export function VersionsRoute() {
  const { id = '' } = useParams();
  return <ResumeRoute id={id}>{() => <VersionsScreen resumeId={id} />}</ResumeRoute>;
}
