import { IonButton } from '@ionic/react';
import type { ResumeProvider } from '../providers/resume-provider.ts';
import { errorText } from './error-text.ts';
import './store-load-failure.css';

/** What a screen needed could not be read: why, and a new try. */
export function LoadFailure({
  headline,
  reason,
  onRetry,
}: {
  headline: string;
  reason: string;
  onRetry: () => void;
}) {
  return (
    <div className="load-failure" role="alert">
      <h2 className="load-failure-headline">{headline}</h2>
      <p className="load-failure-reason">{reason}</p>
      <IonButton onClick={onRetry}>Try again</IonButton>
    </div>
  );
}

/** Why the resumes could not be read, with a new try; a failed try shows its own reason in turn. */
export function StoreLoadFailure({ provider, error }: { provider: ResumeProvider; error: Error }) {
  return (
    <LoadFailure
      headline="Could not load your resumes"
      reason={errorText(error)}
      onRetry={() => void provider.load().catch(() => undefined)}
    />
  );
}
