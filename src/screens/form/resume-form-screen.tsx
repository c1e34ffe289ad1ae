import { useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router-dom';
import { historySettled } from '../../app/back-history.ts';
import { routes } from '../../app/navigation.ts';
import { useResumeProvider } from '../../app/store-context.tsx';
import { ResumeFormPage } from './resume-form-page.tsx';

/** The resume form for one stored resume, with the text extracted from a PDF when it was just imported. */
export function ResumeFormScreen({ resumeId, importedText }: { resumeId: string; importedText?: string }) {
  const provider = useResumeProvider();
  const navigate = useNavigate();
  // Only the end of loading matters here: the form reads the store once and then writes to it.
  const storeLoaded = useSyncExternalStore(provider.subscribe, () => !provider.isLoading);
  // A picker that just closed may still be handing back its history entry: replace only after it, so
  // that back from the preview returns home.
  const openPreview = () =>
    void historySettled().then(() => navigate(routes.preview(resumeId), { replace: true }));
  return (
    <ResumeFormPage
      store={provider}
      storeLoaded={storeLoaded}
      resumeId={resumeId}
      rawText={importedText}
      openPreview={openPreview}
    />
  );
}
