/**
 * Lets the screen a change leads to take taps while the change still animates. Ionic turns pointer
 * events off on both screens for the whole change (about 300 ms), so a quick tap on the new screen was
 * lost: on a title bar sliding in, or on the home screen coming back while the screen above slides away
 * (drawn on top, the leaving screen keeps them off, so the tap falls through to the one below).
 * Returns the function that stops it.
 */
export function letEnteringScreensTakeTaps(root: Document): () => void {
  // The event does not bubble, so it is caught on its way down.
  const onWillEnter = (event: Event) => {
    if (event.target instanceof HTMLElement) event.target.style.removeProperty('pointer-events');
  };
  root.addEventListener('ionViewWillEnter', onWillEnter, { capture: true });
  return () => root.removeEventListener('ionViewWillEnter', onWillEnter, { capture: true });
}
