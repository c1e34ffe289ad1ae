import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { ResumeThemeTypeX } from '../models/resume-theme-type.ts';
import { ResumeFormScreen } from '../screens/form/resume-form-screen.tsx';
import { PreviewScreen } from '../screens/preview/preview-screen.tsx';
import { VersionsScreen } from '../screens/versions/versions-screen.tsx';
import type { EditRouteState } from '../ui/navigation.ts';
import { useResumeStore } from '../ui/store-context.tsx';

function LoadingPage() {
  return (
    <IonPage>
      <IonContent>
        <div className="route-loading">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** /resume/:id/edit, with the extracted text after an import. */
export function EditRoute() {
  const { id = '' } = useParams();
  const state = useLocation().state as EditRouteState | null;
  return <ResumeFormScreen resumeId={id} importedText={state?.importedText} />;
}

/** /resume/:id/preview, opened in the resume's stored theme once the store has loaded. */
export function PreviewRoute() {
  const { id = '' } = useParams();
  const provider = useResumeStore();
  if (provider.isLoading) return <LoadingPage />;
  const theme = ResumeThemeTypeX.fromId(provider.byId(id)?.theme ?? '');
  return <PreviewScreen resumeId={id} initialTheme={theme} />;
}

/** /resume/:id/versions */
export function VersionsRoute() {
  const { id = '' } = useParams();
  const provider = useResumeStore();
  if (provider.isLoading) return <LoadingPage />;
  return <VersionsScreen resumeId={id} />;
}
