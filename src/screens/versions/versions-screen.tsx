/*
 * Lists the saved versions of a resume, previews the one picked and can restore it. The list is
 * read through the resume store into a state that is loading, failed or loaded, and that state
 * decides the body. Picking an entry sets the chosen version, which brings up both the preview and
 * the footer with its restore button. A successful restore leaves the screen; a failed one keeps
 * the choice so it can be tried again.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import type { ResumeVersion } from '../../models/resume-version.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { errorText } from '../../ui/error-text.ts';
import { routes } from '../../ui/navigation.ts';
import { useResumeStore } from '../../ui/store-context.tsx';
import { useIsMounted } from '../../ui/use-is-mounted.ts';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { PdfPreview } from '../preview/pdf-preview.tsx';
import { previewKey } from '../preview/preview-model.ts';
import { versionSummary, versionTime } from './versions-model.ts';
import './versions-screen.css';

/**
 * The message exists only on a failure and the list only once loaded, so the body must check
 * `kind` before reading either.
 */
type Versions =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; list: ResumeVersion[] };

/** The saved versions of one resume: pick one to see it, and make it current again. */
export function VersionsScreen({ resumeId }: { resumeId: string }) {
  const provider = useResumeStore();
  const router = useIonRouter();
  const mounted = useIsMounted();
  const toast = useTransientMessage();
  const [versions, setVersions] = useState<Versions>({ kind: 'loading' });
  // Holds the very object from the loaded list, because the pressed entry is found by identity; a
  // copy would leave no entry marked.
  const [chosen, setChosen] = useState<ResumeVersion>();
  const [restoring, setRestoring] = useState(false);
  // Can be undefined, in which case the title leaves out the name.
  const resume = provider.byId(resumeId);

  useEffect(() => {
    // Belongs to one run of the effect. If the resume changes while a read is pending, the older
    // answer is dropped; a check for being mounted would let it overwrite the newer list.
    let current = true;
    provider.versionsOf(resumeId).then(
      (list) => current && setVersions({ kind: 'loaded', list }),
      (error: unknown) => current && setVersions({ kind: 'failed', message: errorText(error) }),
    );
    return () => {
      current = false;
    };
  }, [provider, resumeId]);

  // On success `restoring` stays true, so the button cannot start a second restore while the
  // screen is closing.
  const restore = async (version: ResumeVersion) => {
    setRestoring(true);
    try {
      await provider.restoreVersion(resumeId, version);
    } catch (error) {
      // Shown even if the reader has left the screen, since the outcome still matters to them;
      // only the state change needs the screen.
      toast(`Could not restore that version: ${errorText(error)}`);
      if (mounted.current) setRestoring(false);
      return;
    }
    toast('Version restored');
    // Going back after the reader has already left would take them off whatever page they are on
    // now.
    if (mounted.current) router.goBack();
  };

  // The preview draws the version's data in the resume's present theme and style, not in a theme
  // kept with the version.
  const theme = ResumeThemeTypeX.fromId(resume?.theme ?? '');
  const style = ThemeStyleStore.current(theme);
  let body: React.ReactNode;
  if (versions.kind === 'loading') {
    body = <IonSpinner name="crescent" aria-label="Loading versions" className="versions-spinner" />;
  } else if (versions.kind === 'failed') {
    body = (
      <p className="versions-note" role="alert">
        Could not read the saved versions: {versions.message}
      </p>
    );
  } else if (versions.list.length === 0) {
    // An empty list is a normal result, so it gets a plain note rather than the alert role of a
    // failed read.
    body = <p className="versions-note">No saved versions yet. Each save keeps the version before it.</p>;
  } else {
    body = (
      <ul className="versions-list" aria-label="Saved versions">
        {versions.list.map((version) => (
          <li key={version.versionId}>
            <button
              type="button"
              className="versions-entry"
              aria-pressed={chosen === version}
              onClick={() => setChosen(version)}
            >
              <span className="versions-time">{versionTime(version)}</span>
              <span className="versions-summary">{versionSummary(version)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle>Versions{resume ? ` of ${resume.name}` : ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="versions-content">
        {body}
        {chosen && (
          <section aria-label={`Version of ${versionTime(chosen)}`}>
            <PdfPreview
              data={chosen.resume.data}
              theme={theme}
              style={style}
              previewKey={`${chosen.versionId}_${previewKey(theme, style)}`}
            />
          </section>
        )}
      </IonContent>
      {chosen && (
        <IonFooter className="versions-footer">
          <IonButton expand="block" disabled={restoring} onClick={() => void restore(chosen)}>
            Restore this version
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
