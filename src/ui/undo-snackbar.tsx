import { useIonViewWillLeave } from '@ionic/react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './undo-snackbar.css';

/** How long a removal can be undone; the time starts again after the snackbar had the focus. */
export const undoShownForMs = 5000;

/** Something the user removed, which the snackbar offers to bring back. */
export interface Removal {
  /** Brings back what was removed, where it was. */
  undo(): void;
  /** The removal stands for good: the snackbar timed out, gave way to a newer one or left with its screen. */
  stand?(): void;
}

export type OfferUndo = (removal: Removal) => void;

/**
 * One snackbar per screen, "Removed" with an "Undo" button, shown after each removal. A new removal
 * replaces the snackbar and the one before stands. Mount the node it returns directly in the page.
 */
export function useUndoSnackbar(): [offerUndo: OfferUndo, snackbar: ReactNode] {
  const pending = useRef<Removal>(undefined);
  const offers = useRef(0);
  // The offer showing, 0 for none; each offer has its own, so that it is announced and timed afresh.
  const [shown, setShown] = useState(0);

  const end = useCallback((undo: boolean) => {
    const removal = pending.current;
    pending.current = undefined;
    setShown(0);
    if (undo) removal?.undo();
    else removal?.stand?.();
  }, []);

  const offerUndo = useCallback<OfferUndo>((removal) => {
    const previous = pending.current;
    pending.current = removal;
    previous?.stand?.();
    setShown(++offers.current);
  }, []);

  useEffect(() => () => end(false), [end]);
  useIonViewWillLeave(() => end(false), [end]);

  return [
    offerUndo,
    <UndoSnackbar key="undo-snackbar" serial={shown} onUndo={() => end(true)} onTimeout={() => end(false)} />,
  ];
}

interface UndoSnackbarProps {
  /** Which offer shows; 0 for none. */
  serial: number;
  onUndo(): void;
  onTimeout(): void;
}

/**
 * A live region that is always there, so that screen readers announce the snackbar when it fills; it
 * sits above the bottom edge and above the on-screen keyboard.
 */
function UndoSnackbar({ serial, onUndo, onTimeout }: UndoSnackbarProps) {
  const keyboard = useKeyboardHeight(serial !== 0);
  return (
    <div
      className="undo-snackbar-region"
      role="status"
      style={{ '--keyboard-height': `${keyboard}px` } as CSSProperties}
    >
      {serial !== 0 && <Snackbar key={serial} onUndo={onUndo} onTimeout={onTimeout} />}
    </div>
  );
}

/** One offer: it times out, but not while its button has the focus (someone is about to use it). */
function Snackbar({ onUndo, onTimeout }: Omit<UndoSnackbarProps, 'serial'>) {
  const [focused, setFocused] = useState(false);
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;

  useEffect(() => {
    if (focused) return;
    const timer = setTimeout(() => timeout.current(), undoShownForMs);
    return () => clearTimeout(timer);
  }, [focused]);

  return (
    <div className="undo-snackbar">
      <span className="undo-snackbar-text">Removed</span>
      <button
        type="button"
        className="undo-snackbar-action"
        onClick={onUndo}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        Undo
      </button>
    </div>
  );
}

/** How much of the bottom of the page the on-screen keyboard covers, while `active`. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const measure = () =>
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [active]);
  return height;
}
