import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { CardMounter } from './card-mounter.ts';

export type CardKind = 'experience' | 'education' | 'project';

/** Heights of a row (card and divider) before any of its kind has been drawn; the first one drawn sets the real one. */
const estimatedHeights: Record<CardKind, number> = { experience: 700, education: 620, project: 480 };
const estimatedFoldedHeight = 130;

/** Rows of one kind, folded or not, share their height: each variant has its own. */
type RowVariant = `${CardKind}` | `${CardKind}-folded`;

const heightProperty = (variant: RowVariant) => `--${variant}-row-height`;

const CardMounterContext = createContext<CardMounter | undefined>(undefined);

export const CardMounterProvider = CardMounterContext.Provider;

/**
 * One card mounter for the form in `content`. The height of the rows drawn last, per variant, goes to a
 * custom property on `form`, so that placeholders of rows never drawn take the size they will have.
 */
export function useCardMounter(
  content: RefObject<HTMLIonContentElement | null>,
  form: RefObject<HTMLElement | null>,
): CardMounter {
  const [mounter] = useState(() => {
    const known = new Map<string, number>();
    return new CardMounter((variant, height) => {
      const rounded = Math.round(height);
      if (known.get(variant) === rounded) return;
      known.set(variant, rounded);
      form.current?.style.setProperty(heightProperty(variant as RowVariant), `${rounded}px`);
    });
  });
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) mounter.attach(scroller);
    });
    return () => {
      live = false;
      mounter.dispose();
    };
  }, [content, mounter]);
  return mounter;
}

interface LazyEntryRowProps {
  kind: CardKind;
  /** The card shows only its title line. */
  folded: boolean;
  /** Drawn at once, as a card the user has just added. */
  eager: boolean;
  /** Animating out without its bar and divider: its height is no measure of the rows that stay. */
  leaving: boolean;
  children: ReactNode;
}

/**
 * One row of an entry section (the card and what follows it), drawn only while near the visible part of
 * the form; an empty box of its height otherwise.
 */
export function LazyEntryRow({ kind, folded, eager, leaving, children }: LazyEntryRowProps) {
  const mounter = useContext(CardMounterContext);
  const ref = useRef<HTMLDivElement>(null);
  const [mounted, setMounted] = useState(eager || mounter === undefined);
  const mountedAtStart = useRef(mounted);
  useLayoutEffect(() => mounter?.watch(ref.current!, mountedAtStart.current, setMounted), [mounter]);
  const variant: RowVariant = folded ? `${kind}-folded` : kind;
  const height = mounted
    ? undefined
    : (mounter?.heightOf(ref.current, variant) ??
      `var(${heightProperty(variant)}, ${folded ? estimatedFoldedHeight : estimatedHeights[kind]}px)`);
  return (
    <div
      ref={ref}
      className="entry-row"
      data-variant={leaving ? undefined : variant}
      style={height ? { height } : undefined}
    >
      {mounted && children}
    </div>
  );
}
