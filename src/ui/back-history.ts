// Android's back gesture and the browser's back button both move back through history. Each open dialog,
// menu or sheet holds one history entry of its own, so back closes the topmost overlay first and only
// then leaves the screen.

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const overlayEvents = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'];

/** Overlays holding a history entry, oldest first. */
const held: OverlayElement[] = [];
/** Overlays being closed by a back step, whose entry is already gone. */
const closedByBack = new WeakSet<OverlayElement>();
/** Our own history.back() calls whose popstate has not arrived yet. */
let pendingPops = 0;
let onSettled: (() => void)[] = [];
let started = false;

function hold(overlay: OverlayElement): void {
  held.push(overlay);
  // Keep the router's state on the extra entry so nothing reads it as another route.
  history.pushState({ ...(history.state as object | null), quorvelOverlay: held.length }, '');
}

function release(overlay: OverlayElement): void {
  const index = held.indexOf(overlay);
  if (index < 0) return;
  held.splice(index, 1);
  if (closedByBack.delete(overlay)) return;
  pendingPops++;
  history.back();
}

function handlePopState(event: PopStateEvent): void {
  if (pendingPops > 0) {
    event.stopImmediatePropagation();
    pendingPops--;
    if (pendingPops === 0) {
      const waiting = onSettled;
      onSettled = [];
      for (const resolve of waiting) resolve();
    }
    return;
  }
  const top = held.at(-1);
  if (!top) return;
  // The router must not see this step: it only closes the overlay.
  event.stopImmediatePropagation();
  if (top.backdropDismiss === false) {
    // A progress dialog cannot be closed; keep it holding an entry.
    history.pushState({ ...(history.state as object | null), quorvelOverlay: held.length }, '');
    return;
  }
  held.pop();
  closedByBack.add(top);
  void top.dismiss(undefined, 'cancel');
}

/** Starts watching Ionic's overlays; call once before the router is created. */
export function startBackHistory(): void {
  if (started) return;
  started = true;
  // Capture on window runs before the router's own popstate listener.
  window.addEventListener('popstate', handlePopState, { capture: true });
  for (const name of overlayEvents) {
    document.addEventListener(`ion${name}WillPresent`, (event) => hold(event.target as OverlayElement));
    document.addEventListener(`ion${name}WillDismiss`, (event) => release(event.target as OverlayElement));
  }
}

/** Resolves once history holds no step of ours still on its way; navigate only after it. */
export function historySettled(): Promise<void> {
  if (pendingPops === 0) return Promise.resolve();
  return new Promise((resolve) => onSettled.push(resolve));
}
