import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { Fragment, type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { ResumeThemeTypeX } from '../models/resume-theme-type.ts';
import type { ResumeProvider } from '../providers/resume-provider.ts';
import { type EditRouteState, routes } from '../ui/navigation.ts';
import { useResumeProvider } from '../ui/store-context.tsx';
import { LoadFailure, StoreLoadFailure } from '../ui/store-load-failure.tsx';
import { ScreenCode, useScreenCode } from './screen-code.ts';

// Each in a file of its own, so that the home screen's code is all the first visit waits for.
const formCode = new ScreenCode(() => import('../screens/form/resume-form-screen.tsx'));
const previewCode = new ScreenCode(() => import('../screens/preview/preview-screen.tsx'));
const versionsCode = new ScreenCode(() => import('../screens/versions/versions-screen.tsx'));

/** Fetches the code of every screen but home, so that none waits for the network when it opens. */
export function prefetchScreens(): void {
  for (const code of [formCode, previewCode, versionsCode]) code.load();
}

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
 * The navigation step that last brought this page on screen. The navigation stack can hand back a page
 * it has not thrown away yet (one replaced a moment before, whose removal waits 250 ms) with its screen
 * as it was when it left, and without telling it that it ever left: a form would show what it held
 * before SAVE and, taken for saved, keep nothing typed in it. Keyed by this, every arrival starts a
 * fresh screen from the store.
 */
function useArrival(): string {
  const { key } = useLocation();
  const latestKey = useRef(key);
  latestKey.current = key;
  const [arrival, setArrival] = useState(key);
  useIonViewWillEnter(() => setArrival(latestKey.current));
  return arrival;
}

/**
 * A screen of one resume once the store can give it and its code is here; the loading state or what
 * failed until then. The route owns the page, so that the navigation stack animates one page whatever
 * it shows first.
 */
function ResumeRoute<T>({
  id,
  code,
  children,
}: {
  id: string;
  code: ScreenCode<T>;
  children: (screen: T) => ReactNode;
}) {
  const provider = useResumeProvider();
  // Only the status re-renders the route; the screens observe the store themselves.
  const status = useSyncExternalStore(provider.subscribe, () => resumeStatus(provider, id));
  const screen = useScreenCode(code);
  const arrival = useArrival();
  if (status === 'ready' && screen.kind === 'loaded') {
    return (
      <IonPage>
        <Fragment key={arrival}>{children(screen.module)}</Fragment>
      </IonPage>
    );
  }
  let body: ReactNode;
  if (status === 'failed' && provider.loadError) {
    body = <StoreLoadFailure provider={provider} error={provider.loadError} />;
  } else if (screen.kind === 'failed') {
    body = (
      <LoadFailure
        headline="Could not open this screen"
        reason="Part of the app is not on this device yet. Connect to the internet once, then try again."
        onRetry={() => code.load()}
      />
    );
  } else {
    body = (
      <div className="route-loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** /resume/:id/edit, with the extracted text after an import. */
export function EditRoute() {
  const { id = '' } = useParams();
  const state = useLocation().state as EditRouteState | null;
  return (
    <ResumeRoute id={id} code={formCode}>
      {({ ResumeFormScreen }) => (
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
    <ResumeRoute id={id} code={previewCode}>
      {({ PreviewScreen }) => (
        <PreviewScreen resumeId={id} initialTheme={ResumeThemeTypeX.fromId(provider.byId(id)?.theme ?? '')} />
      )}
    </ResumeRoute>
  );
}

/** /resume/:id/versions */
export function VersionsRoute() {
  const { id = '' } = useParams();
  return (
    <ResumeRoute id={id} code={versionsCode}>
      {({ VersionsScreen }) => <VersionsScreen resumeId={id} />}
    </ResumeRoute>
  );
}
