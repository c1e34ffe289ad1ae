import { type RefObject, useEffect, useRef, useState } from 'react';

/** Fit width is the smallest zoom: a page narrower than the screen only wastes it. */
export const fitWidth = 1;
export const largestZoom = 3;
const buttonStep = 1.5;

export function clampZoom(zoom: number): number {
  return Math.min(largestZoom, Math.max(fitWidth, zoom));
}

export interface PageZoom {
  zoom: number;
  zoomIn(): void;
  zoomOut(): void;
}

function fingerDistance(touches: TouchList): number {
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The zoom of the pages in `scroller`, changed by a two-finger pinch on it or by the buttons. The point
 * between the fingers stays under them while pinching, so the reader keeps their place.
 */
export function usePageZoom(scroller: RefObject<HTMLElement | null>): PageZoom {
  const [zoom, setZoom] = useState(fitWidth);
  const current = useRef(zoom);
  current.current = zoom;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let pinch: { distance: number; zoom: number } | undefined;
    const start = (event: TouchEvent) => {
      if (event.touches.length === 2)
        pinch = { distance: fingerDistance(event.touches), zoom: current.current };
    };
    const move = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      // The page zooms, not the whole app.
      event.preventDefault();
      const next = clampZoom((pinch.zoom * fingerDistance(event.touches)) / pinch.distance);
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      const box = element.getBoundingClientRect();
      const focus = (a.clientX + b.clientX) / 2 - box.left;
      const scrollLeft = ((element.scrollLeft + focus) * next) / current.current - focus;
      current.current = next;
      setZoom(next);
      requestAnimationFrame(() => {
        element.scrollLeft = scrollLeft;
      });
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    element.addEventListener('touchstart', start, { passive: true });
    // Not passive: the browser's own pinch is held back while the page zooms.
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  return {
    zoom,
    zoomIn: () => setZoom((value) => clampZoom(value * buttonStep)),
    zoomOut: () => setZoom((value) => clampZoom(value / buttonStep)),
  };
}
