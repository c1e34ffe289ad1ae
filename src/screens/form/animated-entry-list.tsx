import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { _EntryCtrls } from './entry-ctrls.ts';
import { type EntryList, removalAnimationMs } from './entry-list.ts';

type Motion = 'enter' | 'leave' | 'none';

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Grows and fades its child in ("enter") or shrinks and fades it out ("leave"), anchored at the top
 * edge, with an ease-in-out curve.
 */
function AnimatedCardWrapper({ motion, children }: { motion: Motion; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || motion === 'none' || reducedMotion()) return;
    const open = { height: `${element.scrollHeight}px`, opacity: 1 };
    const shut = { height: '0px', opacity: 0 };
    element.classList.add('animating');
    const animation = element.animate(motion === 'enter' ? [shut, open] : [open, shut], {
      duration: removalAnimationMs,
      easing: 'ease-in-out',
      fill: motion === 'leave' ? 'forwards' : 'none',
    });
    animation.onfinish = () => element.classList.remove('animating');
    return () => animation.cancel();
  }, [motion]);
  return (
    <div ref={ref} className="animated-card" inert={motion === 'leave'}>
      {children}
    </div>
  );
}

interface AnimatedEntryListProps<T extends _EntryCtrls> {
  list: EntryList<T>;
  /** The card of the group at `index`; `interactive` is false for a card animating out. */
  card: (group: T, index: number, interactive: boolean) => ReactNode;
  /** What follows each card that is not animating out (the "insert here" divider). */
  after?: (index: number) => ReactNode;
}

/**
 * The cards of one entry section. Cards present when the screen opened appear at once; cards added later
 * animate in; removed cards stay where they were, without their bar, while they animate out.
 */
export function AnimatedEntryList<T extends _EntryCtrls>({ list, card, after }: AnimatedEntryListProps<T>) {
  const initialKeys = useRef<Set<number>>(null);
  initialKeys.current ??= new Set(list.items.map((group) => group.key));

  const rows: { group: T; index: number; leaving: boolean }[] = list.items.map((group, index) => ({
    group,
    index,
    leaving: false,
  }));
  for (const { group, index } of list.leaving) {
    rows.splice(Math.min(index, rows.length), 0, { group, index, leaving: true });
  }

  return (
    <div className="entry-list">
      {rows.map(({ group, index, leaving }) => (
        <AnimatedCardWrapper
          key={group.key}
          motion={leaving ? 'leave' : initialKeys.current?.has(group.key) ? 'none' : 'enter'}
        >
          {card(group, index, !leaving)}
          {!leaving && after?.(index)}
        </AnimatedCardWrapper>
      ))}
    </div>
  );
}
