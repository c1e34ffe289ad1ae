import { flushSync } from 'react-dom';

/**
 * A row is drawn once it comes within one screen of the view, and emptied only when it is more than two
 * screens away: a row on the edge of one zone would otherwise be drawn and emptied as the page shifts by
 * a pixel with each letter typed.
 */
const drawMargin = '100% 0px';
const keepMargin = '200% 0px';
/**
 * Wall-clock time spent drawing entry rows in one task before yielding to the browser, so that a form
 * of a thousand entries opens and scrolls without a long task. At least one row is drawn per task.
 */
const mountBudgetMs = 30;

/** The toolkit's components draw themselves a frame or more after they are added: till then a row is not its real height. */
const unsettled = ':is(ion-button, ion-checkbox, ion-icon):not(.hydrated)';

interface Watched {
  /** Within the zone where rows are drawn. */
  near: boolean;
  mounted: boolean;
  show(mounted: boolean): void;
}

/**
 * Draws the rows of entry sections (a card and its divider) only while they are near the visible part
 * of the form: a row that comes near is drawn in a later task (a few per task), one that goes far away
 * is emptied, keeping its height, unless it holds the keyboard focus. Cards keep nothing of their own:
 * every typed letter is already in the form state, so emptying a row loses nothing.
 */
export class CardMounter {
  private nearObserver: IntersectionObserver | undefined;
  private keepObserver: IntersectionObserver | undefined;
  private readonly watched = new Map<Element, Watched>();
  /** The last drawn height of each row, with the variant (data-variant) it had then. */
  private readonly heights = new WeakMap<Element, { variant: string; height: number }>();
  private readonly queue = new Set<Element>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      const watched = this.watched.get(entry.target);
      // A row without a variant is on its way out and no measure of the others.
      const variant = (entry.target as HTMLElement).dataset.variant;
      if (variant && watched?.mounted && height > 0 && !entry.target.querySelector(unsettled)) {
        this.heights.set(entry.target, { variant, height });
        this.onMeasured(variant, height);
      }
    }
  });

  /** `onMeasured` learns the height of every drawn row with a variant, for the placeholders of rows never drawn yet. */
  constructor(private readonly onMeasured: (variant: string, height: number) => void) {}

  /** Starts observing against the form's scrolling element; rows watched before wait until then. */
  attach(scroller: Element): void {
    this.disconnect();
    this.nearObserver = new IntersectionObserver((entries) => this.nearChanged(entries), {
      root: scroller,
      rootMargin: drawMargin,
    });
    this.keepObserver = new IntersectionObserver((entries) => this.keptChanged(entries), {
      root: scroller,
      rootMargin: keepMargin,
    });
    for (const row of this.watched.keys()) this.observe(row);
  }

  /** `show` is called with true when the row should be drawn, false when it may be emptied. */
  watch(row: Element, mounted: boolean, show: (mounted: boolean) => void): () => void {
    this.watched.set(row, { near: false, mounted, show });
    this.observe(row);
    return () => {
      this.watched.delete(row);
      this.queue.delete(row);
      this.nearObserver?.unobserve(row);
      this.keepObserver?.unobserve(row);
      this.sizes.unobserve(row);
    };
  }

  /** The height the row had when last drawn in this variant, for its placeholder. */
  heightOf(row: Element | null, variant: string): number | undefined {
    const known = row ? this.heights.get(row) : undefined;
    return known?.variant === variant ? known.height : undefined;
  }

  dispose(): void {
    this.disconnect();
    this.watched.clear();
    this.queue.clear();
  }

  private observe(row: Element): void {
    this.nearObserver?.observe(row);
    this.keepObserver?.observe(row);
    this.sizes.observe(row);
  }

  private disconnect(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.nearObserver?.disconnect();
    this.keepObserver?.disconnect();
    this.sizes.disconnect();
  }

  private nearChanged(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (!watched) continue;
      watched.near = entry.isIntersecting;
      if (watched.near && !watched.mounted) this.queue.add(entry.target);
    }
    if (this.queue.size > 0 && this.timer === undefined) this.timer = setTimeout(() => this.drain(), 0);
  }

  private keptChanged(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (!watched || entry.isIntersecting || !watched.mounted) continue;
      if (entry.target.contains(document.activeElement)) continue;
      watched.mounted = false;
      watched.show(false);
    }
  }

  /** Draws queued rows that are still near, until the budget of this task is spent. */
  private drain(): void {
    this.timer = undefined;
    const started = performance.now();
    for (const row of this.queue) {
      this.queue.delete(row);
      const watched = this.watched.get(row);
      if (!watched?.near || watched.mounted) continue;
      watched.mounted = true;
      flushSync(() => watched.show(true));
      if (performance.now() - started > mountBudgetMs) break;
    }
    if (this.queue.size > 0) this.timer = setTimeout(() => this.drain(), 0);
  }
}
