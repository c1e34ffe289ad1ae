import { errorText } from '../ui/error-text.ts';
import './startup-failure.css';

/** Shown in place of the app when start-up fails, so the user never faces a blank page. */
export function StartupFailure({ error }: { error: unknown }) {
  return (
    <main className="startup-failure">
      <div role="alert">
        <h1>Quorvel could not start</h1>
        <p className="startup-failure-reason">{errorText(error)}</p>
      </div>
      <p>Your resumes stay safe on this device.</p>
      <button type="button" className="touch-area" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
