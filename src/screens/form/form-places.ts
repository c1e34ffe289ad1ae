/**
 * Places in the scrolling form: section headers and entry cards carry `data-place`, so that a position
 * can be kept as "this card, so far into it" and found again when the cards around it have other heights
 * (cards far from view are drawn as placeholders of an estimated height).
 */
export interface FormPlace {
  /** The scroll position in pixels, used when the place itself is gone. */
  readonly top: number;
  readonly place?: string;
  /** How far the top of the view was below the top of that place. */
  readonly offset?: number;
}

/** The element's top in the scrolling element's content, in pixels. */
function topIn(scroller: Element, element: Element): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function placeElements(form: ParentNode): HTMLElement[] {
  return [...form.querySelectorAll<HTMLElement>('[data-place]')];
}

/** Where the view of `form` (inside `scroller`) is now: the last place starting at or above its top edge. */
export function currentPlace(scroller: Element, form: ParentNode): FormPlace {
  const top = scroller.scrollTop;
  let found: { place: string; offset: number } | undefined;
  for (const element of placeElements(form)) {
    const elementTop = topIn(scroller, element);
    if (elementTop > top) break;
    found = { place: element.dataset.place!, offset: top - elementTop };
  }
  return found ? { top, ...found } : { top };
}

/** The scroll position that shows `place` as it was; its pixel position when the place is not there. */
export function scrollTopFor(scroller: Element, form: ParentNode, place: FormPlace): number {
  const element = place.place
    ? placeElements(form).find((candidate) => candidate.dataset.place === place.place)
    : undefined;
  return element ? topIn(scroller, element) + (place.offset ?? 0) : place.top;
}

/** The section header or card `place` names, as a place to keep at the top of the view. */
export function placeNamed(place: string): FormPlace {
  return { top: 0, place, offset: 0 };
}

/** Keeping a place ends as soon as the user scrolls, taps, types or moves the focus: the form is theirs then. */
const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown', 'focusin'] as const;
/** How long the place must hold still before it is left alone, in milliseconds. */
const steadyMs = 500;
/** At most this long, whatever happens. */
const maxMs = 4000;

/**
 * Scrolls to `place` and keeps it at the top of the view while the rows around it are drawn and take
 * their real heights (placeholders far away only estimate theirs). Returns the function that stops it.
 */
export function keepPlace(scroller: HTMLElement, form: ParentNode, place: FormPlace): () => void {
  let frame = 0;
  const started = performance.now();
  let steadySince = started;
  let last: { scrollTop: number; target: number } | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const input of userInputs) window.removeEventListener(input, stop, { capture: true });
  };
  for (const input of userInputs) window.addEventListener(input, stop, { capture: true, passive: true });
  const step = () => {
    const lowest = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    const top = Math.min(scrollTopFor(scroller, form, place), lowest);
    // The place stayed where it was but the view moved: something else scrolled (a script, a find).
    if (last && Math.abs(top - last.target) <= 1 && Math.abs(scroller.scrollTop - last.scrollTop) > 1) {
      stop();
      return;
    }
    const now = performance.now();
    if (Math.abs(scroller.scrollTop - top) > 1) {
      scroller.scrollTop = top;
      steadySince = now;
    } else if (now - steadySince >= steadyMs) {
      stop();
      return;
    }
    last = { scrollTop: scroller.scrollTop, target: top };
    if (now - started < maxMs) frame = requestAnimationFrame(step);
    else stop();
  };
  step();
  return stop;
}
