import { type RefObject, useEffect, useState } from 'react';

export interface VisiblePage {
  /** The page that fills most of the screen, from 1. */
  number: number;
  count: number;
  /** True while the reader scrolls, and a moment after. */
  moving: boolean;
}

const shownAfterScrolling = 1500;

/** Follows which of the canvases drawn into `host` is most in view, as the pages scroll by. */
export function useVisiblePage(host: RefObject<HTMLElement | null>): VisiblePage {
  const [visible, setVisible] = useState<VisiblePage>({ number: 1, count: 0, moving: false });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const shown = new Map<Element, number>();
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) shown.set(entry.target, entry.intersectionRect.height);
        const pages = [...element.querySelectorAll('canvas.pdf-page')];
        let best = 0;
        pages.forEach((page, index) => {
          if ((shown.get(page) ?? 0) > (shown.get(pages[best]!) ?? 0)) best = index;
        });
        setVisible({ number: best + 1, count: pages.length, moving: true });
        clearTimeout(quiet);
        quiet = setTimeout(() => setVisible((now) => ({ ...now, moving: false })), shownAfterScrolling);
      },
      { threshold: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1] },
    );
    const observeAll = () => {
      for (const page of shown.keys()) if (!page.isConnected) shown.delete(page);
      for (const page of element.querySelectorAll('canvas.pdf-page')) observer.observe(page);
    };
    // Pages after the first are added while the reader already looks at it.
    const added = new MutationObserver(observeAll);
    added.observe(element, { childList: true, subtree: true });
    observeAll();
    return () => {
      clearTimeout(quiet);
      observer.disconnect();
      added.disconnect();
    };
  }, [host]);

  return visible;
}
