import { errorText } from '../ui/error-text.ts';
import './startup-failure.css';

/**
 * Shows, in place of the app, why it could not start, so the user never faces a blank page. Drawn
 * without the interface toolkit: it may be the toolkit's own code that could not be fetched.
 */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  const page = document.createElement('main');
  page.className = 'startup-failure';
  const alert = page.appendChild(document.createElement('div'));
  alert.setAttribute('role', 'alert');
  alert.appendChild(document.createElement('h1')).textContent = 'Quorvel could not start';
  const reason = alert.appendChild(document.createElement('p'));
  reason.className = 'startup-failure-reason';
  reason.textContent = errorText(error);
  page.appendChild(document.createElement('p')).textContent = 'Your resumes stay safe on this device.';
  const retry = page.appendChild(document.createElement('button'));
  retry.type = 'button';
  retry.className = 'touch-area';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  container.replaceChildren(page);
}
