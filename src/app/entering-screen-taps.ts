/**
 * Lets the screen being entered take taps while the screen change still animates. Ionic turns pointer
 * events off on both screens for the whole change (about 300 ms), so a quick tap on the new screen's
 * title bar fell through to the outlet and was lost. The screen on its way out keeps them off: a tap
 * meant for the new screen must not act on the old one. Returns the function that stops it.
 */
export function letEnteringScreensTakeTaps(root: Document): () => void {
  // The event does not bubble, so it is caught on its way down.
  const onWillEnter = (event: Event) => {
    if (event.target instanceof HTMLElement) event.target.style.removeProperty('pointer-events');
  };
  root.addEventListener('ionViewWillEnter', onWillEnter, { capture: true });
  return () => root.removeEventListener('ionViewWillEnter', onWillEnter, { capture: true });
}
