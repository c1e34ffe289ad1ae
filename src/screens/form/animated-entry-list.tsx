import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EntryCtrls } from './entry-ctrls.ts';
import { type EntryList, removalAnimationMs } from './entry-list.ts';
import { type CardKind, LazyEntryRow } from './lazy-entry-row.tsx';

type Motion = 'enter' | 'leave' | 'none';

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

type IonicElement = Element & { componentOnReady?: () => Promise<unknown> };

/** Resolves once the toolkit's components inside have rendered, so that the content has its real height. */
function rendered(root: Element): Promise<unknown> {
  const components = [...root.querySelectorAll<IonicElement>('*')].filter(
    (element) => element.componentOnReady,
  );
  return Promise.all(components.map((element) => element.componentOnReady!()));
}

/**
 * Grows and fades its child in ("enter") or shrinks and fades it out ("leave"), anchored at the top
 * edge, with an ease-in-out curve.
 */
function AnimatedCardWrapper({ motion, children }: { motion: Motion; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || motion === 'none' || reducedMotion()) return;
    let animation: Animation | undefined;
    let cancelled = false;
    const run = (from: number, to: number) => {
      animation = element.animate(
        [
          { height: `${from}px`, opacity: from === 0 ? 0 : 1 },
          { height: `${to}px`, opacity: to === 0 ? 0 : 1 },
        ],
        {
          duration: removalAnimationMs,
          easing: 'ease-in-out',
          fill: motion === 'leave' ? 'forwards' : 'none',
        },
      );
      animation.onfinish = () => element.classList.remove('animating');
    };
    element.classList.add('animating');
    if (motion === 'leave') {
      run(element.offsetHeight, 0);
    } else {
      // Hidden until its fields have rendered and can be measured, then grown from nothing.
      element.classList.add('entering');
      void rendered(element).then(() => {
        element.classList.remove('entering');
        if (!cancelled) run(0, element.scrollHeight);
      });
    }
    return () => {
      cancelled = true;
      animation?.cancel();
      element.classList.remove('animating', 'entering');
    };
  }, [motion]);
  return (
    <div ref={ref} className="animated-card" inert={motion === 'leave'}>
      {children}
    </div>
  );
}

/**
 * Rows a long section renders with the rest of the form, then adds per task, so that no task runs long:
 * the first ones come with the form, which is already much work for one task.
 */
const firstRows = 20;
const rowsPerTask = 100;

/** How many rows to render: all of them, once the first chunks have been rendered a task at a time. */
function useRenderedRowCount(total: number): number {
  const [limit, setLimit] = useState<number | 'all'>(() => (total <= firstRows ? 'all' : firstRows));
  useEffect(() => {
    if (limit === 'all') return;
    const timer = setTimeout(() => setLimit(limit + rowsPerTask >= total ? 'all' : limit + rowsPerTask), 0);
    return () => clearTimeout(timer);
  }, [limit, total]);
  return limit === 'all' ? total : Math.min(limit, total);
}

interface AnimatedEntryListProps<T extends EntryCtrls> {
  kind: CardKind;
  list: EntryList<T>;
  /** The card of the group at `index`; `interactive` is false for a card animating out. */
  card: (group: T, index: number, interactive: boolean) => ReactNode;
  /** What follows each card that is not animating out (the "insert here" divider). */
  after?: (index: number) => ReactNode;
}

/**
 * The cards of one entry section. Cards present when the screen opened appear at once (and are drawn
 * once scrolled near); cards added later, or brought back by Undo, are drawn at once and animate in;
 * removed cards stay where they were, without their bar, while they animate out.
 */
export function AnimatedEntryList<T extends EntryCtrls>({
  kind,
  list,
  card,
  after,
}: AnimatedEntryListProps<T>) {
  // Cards still as they were when the screen opened; a card that leaves is no longer one of them.
  const initialKeys = useRef<Set<number>>(null);
  initialKeys.current ??= new Set(list.items.map((group) => group.key));
  for (const { group } of list.leaving) initialKeys.current.delete(group.key);

  const rows: { group: T; index: number; leaving: boolean }[] = list.items.map((group, index) => ({
    group,
    index,
    leaving: false,
  }));
  for (const { group, index } of list.leaving) {
    rows.splice(Math.min(index, rows.length), 0, { group, index, leaving: true });
  }
  const shownRows = rows.slice(0, useRenderedRowCount(rows.length));

  return (
    <div className="entry-list">
      {shownRows.map(({ group, index, leaving }) => {
        const added = !initialKeys.current?.has(group.key);
        return (
          <AnimatedCardWrapper key={group.key} motion={leaving ? 'leave' : added ? 'enter' : 'none'}>
            <LazyEntryRow kind={kind} folded={group.showsCollapsed} eager={added} leaving={leaving}>
              {card(group, index, !leaving)}
              {!leaving && after?.(index)}
            </LazyEntryRow>
          </AnimatedCardWrapper>
        );
      })}
    </div>
  );
}
