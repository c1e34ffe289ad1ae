import { useLayoutEffect, useRef } from 'react';
import type { TextController } from './text-controller.ts';

/**
 * Runs `write` after every render and after every change of these controllers' texts, so that what it
 * writes into the page (a text, an attribute) follows the typing without rendering the component again:
 * a letter typed in a card then costs no render of its title line or its buttons.
 */
export function useLiveWrites(controllers: readonly TextController[], write: () => void): void {
  const latest = useRef(write);
  latest.current = write;
  // No dependencies: the controllers of a card are the same objects from render to render, and what
  // `write` reads from the props may have changed (a card moved to another place).
  useLayoutEffect(() => {
    const writeLatest = () => latest.current();
    writeLatest();
    const unsubscribers = controllers.map((controller) => controller.subscribe(writeLatest));
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  });
}
