import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * Names the browser tab (and what a screen reader announces on arrival) after the screen on top:
 * "<title> — Quorvel". Screens under the top one stay mounted, so the title is set again on return.
 */
export function useDocumentTitle(title: string): void {
  const full = `${title} — Quorvel`;
  const latest = useRef(full);
  latest.current = full;
  useIonViewWillEnter(() => {
    document.title = latest.current;
  });
  useEffect(() => {
    document.title = full;
  }, [full]);
}
