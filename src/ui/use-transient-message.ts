import { useCallback } from 'react';
import { useToastOnDemand } from './overlays-on-demand.ts';

/** How long every transient message stays on screen. */
const shownForMs = 4000;

export type ShowMessage = (message: string, options?: { above?: HTMLElement | null }) => void;

/**
 * Shows a transient message at the bottom of the screen, the one way screens report a failed action;
 * `above` lifts it over an element that must stay usable, such as a sheet's buttons.
 */
export function useTransientMessage(): ShowMessage {
  const [presentToast] = useToastOnDemand();
  return useCallback<ShowMessage>(
    (message, { above } = {}) =>
      presentToast({
        message,
        duration: shownForMs,
        position: 'bottom',
        positionAnchor: above ?? undefined,
      }).catch((error: unknown) => {
        // Only when the message's own code cannot be fetched; the page's console is all that is left.
        console.error('Could not show the message', message, error);
      }),
    [presentToast],
  );
}
