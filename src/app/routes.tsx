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
import { ResumeThemeTypeX } from '../models/resume-theme-type.ts';
import type { ResumeProvider } from '../providers/resume-provider.ts';
import { ResumeFormScreen } from '../screens/form/resume-form-screen.tsx';
import { PreviewScreen } from '../screens/preview/preview-screen.tsx';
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
function ResumeRoute({ id, children }: { id: string; children: () => ReactNode }) {
  const provider = useResumeProvider();
  // Only the status re-renders the route; the screens observe the store themselves.
  const status = useSyncExternalStore(provider.subscribe, () => resumeStatus(provider, id));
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
      {() => (
        <ResumeFormScreen
          resumeId={id}
          importedText={state?.importedText}
          returnToScroll={state?.returnToScroll === true}
        />
      )}
    </ResumeRoute>
  );
}

/** /resume/:id/preview, opened in the resume's stored theme. */
export function PreviewRoute() {
  const { id = '' } = useParams();
  const provider = useResumeProvider();
  return (
    <ResumeRoute id={id}>
      {() => (
        <PreviewScreen resumeId={id} initialTheme={ResumeThemeTypeX.fromId(provider.byId(id)?.theme ?? '')} />
      )}
    </ResumeRoute>
  );
}

/** /resume/:id/versions */
export function VersionsRoute() {
  const { id = '' } = useParams();
  return <ResumeRoute id={id}>{() => <VersionsScreen resumeId={id} />}</ResumeRoute>;
}
