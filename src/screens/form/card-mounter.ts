import { flushSync } from 'react-dom';

/** How far beyond the visible part of the form card bodies are kept drawn: one screen above and below. */
const nearMargin = '100% 0px';
/**
 * Wall-clock time spent drawing card bodies in one task before yielding to the browser, so that a form
 * of a thousand entries opens and scrolls without a long task. At least one body is drawn per task.
 */
const mountBudgetMs = 30;

interface Watched {
  near: boolean;
  mounted: boolean;
  show(mounted: boolean): void;
}

/**
 * Draws the bodies of entry cards only while they are near the visible part of the form: a body that
 * comes near is drawn in a later task (a few per task), one that goes far away is emptied, keeping its
 * height, unless it holds the keyboard focus. Cards keep nothing in their bodies: every typed letter is
 * already in the form state, so emptying a body loses nothing.
 */
export class CardMounter {
  private observer: IntersectionObserver | undefined;
  private readonly watched = new Map<Element, Watched>();
  private readonly heights = new WeakMap<Element, number>();
  private readonly queue = new Set<Element>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      const watched = this.watched.get(entry.target);
      if (watched?.mounted && height > 0) {
        this.heights.set(entry.target, height);
        this.onMeasured(entry.target, height);
      }
    }
  });

  /** `onMeasured` learns the height of every drawn body, for the placeholders of bodies never drawn yet. */
  constructor(private readonly onMeasured: (body: Element, height: number) => void) {}

  /** Starts observing against the form's scrolling element; bodies watched before wait until then. */
  attach(scroller: Element): void {
    this.observer?.disconnect();
    this.observer = new IntersectionObserver((entries) => this.changed(entries), {
      root: scroller,
      rootMargin: nearMargin,
    });
    for (const body of this.watched.keys()) this.observer.observe(body);
  }

  /** `show` is called with true when the body should be drawn, false when it may be emptied. */
  watch(body: Element, mounted: boolean, show: (mounted: boolean) => void): () => void {
    this.watched.set(body, { near: false, mounted, show });
    this.observer?.observe(body);
    this.sizes.observe(body);
    return () => {
      this.watched.delete(body);
      this.queue.delete(body);
      this.observer?.unobserve(body);
      this.sizes.unobserve(body);
    };
  }

  /** The height the body had when last drawn, for its placeholder. */
  heightOf(body: Element | null): number | undefined {
    return body ? this.heights.get(body) : undefined;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.observer?.disconnect();
    this.sizes.disconnect();
    this.watched.clear();
    this.queue.clear();
  }

  private changed(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (!watched) continue;
      watched.near = entry.isIntersecting;
      if (watched.near && !watched.mounted) this.queue.add(entry.target);
      else if (!watched.near && watched.mounted && !entry.target.contains(document.activeElement)) {
        watched.mounted = false;
        watched.show(false);
      }
    }
    if (this.queue.size > 0 && this.timer === undefined) this.timer = setTimeout(() => this.drain(), 0);
  }

  /** Draws queued bodies that are still near, until the budget of this task is spent. */
  private drain(): void {
    this.timer = undefined;
    const started = performance.now();
    for (const body of this.queue) {
      this.queue.delete(body);
      const watched = this.watched.get(body);
      if (!watched?.near || watched.mounted) continue;
      watched.mounted = true;
      flushSync(() => watched.show(true));
      if (performance.now() - started > mountBudgetMs) break;
    }
    if (this.queue.size > 0) this.timer = setTimeout(() => this.drain(), 0);
  }
}
