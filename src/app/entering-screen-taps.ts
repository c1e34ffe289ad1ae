/**
 * Lets a screen that slides in over the current one take taps while the change still animates. Ionic
 * turns pointer events off on both screens for the whole change (about 300 ms), so a quick tap on the
 * new screen's title bar fell through to the outlet and was lost. Going back, the screen on its way out
 * is drawn on top and both keep them off, as a tap there is aimed at the screen that is leaving.
 * Returns the function that stops it.
 */
export function letEnteringScreensTakeTaps(root: Document): () => void {
  // The event does not bubble, so it is caught on its way down.
  const onWillEnter = (event: Event) => {
    const screen = event.target;
    if (screen instanceof HTMLElement && isOnTop(screen)) screen.style.removeProperty('pointer-events');
  };
  root.addEventListener('ionViewWillEnter', onWillEnter, { capture: true });
  return () => root.removeEventListener('ionViewWillEnter', onWillEnter, { capture: true });
}

function isOnTop(screen: HTMLElement): boolean {
  const stacking = (element: Element) => Number((element as HTMLElement).style.zIndex) || 0;
  const others = [...(screen.parentElement?.children ?? [])].filter((other) => other !== screen);
  return others.every((other) => stacking(other) < stacking(screen));
}
