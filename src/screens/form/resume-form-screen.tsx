import { useSyncExternalStore } from 'react';
import { routes, useMoveToScreen } from '../../ui/navigation.ts';
import { useResumeProvider } from '../../ui/store-context.tsx';
import { ResumeFormPage } from './resume-form-page.tsx';

/** The resume form for one stored resume, with the text extracted from a PDF when it was just imported. */
export function ResumeFormScreen({
  resumeId,
  importedText,
  returnToScroll,
}: {
  resumeId: string;
  importedText?: string;
  /** Coming back from the preview: scroll to where the form was left. */
  returnToScroll: boolean;
}) {
  const provider = useResumeProvider();
  const moveTo = useMoveToScreen();
  // Only the end of loading matters here: the form reads the store once and then writes to it.
  const storeLoaded = useSyncExternalStore(provider.subscribe, () => !provider.isLoading);
  // The preview takes the form's place, so that back from it returns home.
  const openPreview = () => void moveTo(routes.preview(resumeId), { replace: true });
  return (
    <ResumeFormPage
      store={provider}
      storeLoaded={storeLoaded}
      resumeId={resumeId}
      rawText={importedText}
      openPreview={openPreview}
      returnToScroll={returnToScroll}
    />
  );
}
