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
      void presentToast({
        message,
        duration: shownForMs,
        position: 'bottom',
        positionAnchor: above ?? undefined,
      }),
    [presentToast],
  );
}
