import type { Ref } from 'react';
import { PlainIcon } from '../../ui/plain-icon.tsx';
import './form-actions.css';

/**
 * An icon button with a short tooltip and a name that says which entry it acts on; disabled without a
 * handler. A plain element: every entry card has several, and each toolkit button is a component to start.
 */
export function IconAction({
  icon,
  tooltip,
  name,
  buttonRef,
  onClick,
}: {
  icon: string;
  tooltip: string;
  name: string;
  buttonRef?: Ref<HTMLButtonElement>;
  onClick: (() => void) | undefined;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="form-action"
      title={tooltip}
      aria-label={name}
      disabled={!onClick}
      onClick={onClick}
    >
      <PlainIcon icon={icon} />
    </button>
  );
}

/** A flat button of an icon and a word, in red for what takes something away. */
export function WordAction({
  icon,
  word,
  name,
  buttonRef,
  danger = false,
  onClick,
}: {
  icon: string;
  word: string;
  name: string;
  buttonRef?: Ref<HTMLButtonElement>;
  danger?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`form-action form-action-word${danger ? ' form-action-danger' : ''}`}
      aria-label={name}
      onClick={onClick}
    >
      <PlainIcon icon={icon} />
      {word}
    </button>
  );
}
