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

/** Heights of a card body before any of its kind has been drawn; the first one drawn sets the real one. */
const estimatedHeights: Record<CardKind, number> = { experience: 530, education: 430, project: 330 };

const heightProperty = (kind: CardKind) => `--${kind}-body-height`;

const CardMounterContext = createContext<CardMounter | undefined>(undefined);

export const CardMounterProvider = CardMounterContext.Provider;

/**
 * One card mounter for the form in `content`. The height of the bodies drawn last, per kind, goes to a
 * custom property on `form`, so that placeholders of bodies never drawn take the size they will have.
 */
export function useCardMounter(
  content: RefObject<HTMLIonContentElement | null>,
  form: RefObject<HTMLElement | null>,
): CardMounter {
  const [mounter] = useState(() => {
    const known = new Map<string, number>();
    return new CardMounter((body, height) => {
      const kind = (body as HTMLElement).dataset.kind as CardKind | undefined;
      const rounded = Math.round(height);
      if (!kind || known.get(kind) === rounded) return;
      known.set(kind, rounded);
      form.current?.style.setProperty(heightProperty(kind), `${rounded}px`);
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

interface LazyCardBodyProps {
  kind: CardKind;
  id: string;
  /** Drawn at once, as a card the user has just added. */
  eager: boolean;
  children: ReactNode;
}

/** A card's fields and bar, drawn only while near the visible part of the form; an empty box of their height otherwise. */
export function LazyCardBody({ kind, id, eager, children }: LazyCardBodyProps) {
  const mounter = useContext(CardMounterContext);
  const ref = useRef<HTMLDivElement>(null);
  const [mounted, setMounted] = useState(eager || mounter === undefined);
  const mountedAtStart = useRef(mounted);
  useLayoutEffect(() => mounter?.watch(ref.current!, mountedAtStart.current, setMounted), [mounter]);
  const height = mounted
    ? undefined
    : (mounter?.heightOf(ref.current) ?? `var(${heightProperty(kind)}, ${estimatedHeights[kind]}px)`);
  return (
    <div
      ref={ref}
      id={id}
      className="entry-card-body"
      data-kind={kind}
      style={height ? { height } : undefined}
    >
      {mounted && children}
    </div>
  );
}
