import { IonButton } from '@ionic/react';
import type { ResumeProvider } from '../providers/resume-provider.ts';
import { errorText } from './error-text.ts';
import './store-load-failure.css';

/** Why the resumes could not be read, with a new try; a failed try shows its own reason in turn. */
export function StoreLoadFailure({ provider, error }: { provider: ResumeProvider; error: Error }) {
  return (
    <div className="store-load-failure" role="alert">
      <h2 className="store-load-failure-headline">Could not load your resumes</h2>
      <p className="store-load-failure-reason">{errorText(error)}</p>
      <IonButton onClick={() => void provider.load().catch(() => undefined)}>Try again</IonButton>
    </div>
  );
}
