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

/** Scrolls so that the place named `place` is at the top of the view. */
export function scrollToPlace(scroller: Element, form: ParentNode, place: string): void {
  const element = placeElements(form).find((candidate) => candidate.dataset.place === place);
  if (!element) return;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  scroller.scrollTo({ top: topIn(scroller, element), behavior: reduced ? 'auto' : 'smooth' });
}
