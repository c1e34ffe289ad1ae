import { IonContent, IonPopover } from '@ionic/react';
import type { ReactNode } from 'react';
import { useMountedOnceOpen } from './mounted-once-open.ts';

interface PopupMenuProps {
  /** The tap that opened the menu, which appears beside it; undefined while closed. */
  event: Event | undefined;
  label: string;
  className: string;
  onWillPresent?(): void;
  /** Called with the menu's element once it is fully shown. */
  onDidPresent?(menu: HTMLElement): void;
  onClosed(): void;
  /** A line of text under the entries, outside the menu itself. */
  note?: ReactNode;
  children: ReactNode;
}

/** A pop-up menu beside the tap that opened it; choosing an entry closes it. */
export function PopupMenu({
  event,
  label,
  className,
  onWillPresent,
  onDidPresent,
  onClosed,
  note,
  children,
}: PopupMenuProps) {
  if (!useMountedOnceOpen(event !== undefined)) return null;
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      dismissOnSelect
      // Ionic marks the popover modal; as a dialog around the menu that is valid ARIA.
      role="dialog"
      aria-label={label}
      className={className}
      onWillPresent={onWillPresent}
      onDidPresent={(presented) => onDidPresent?.(presented.target as HTMLElement)}
      onDidDismiss={onClosed}
    >
      <IonContent>
        <div className="menu-list" role="menu" aria-label={label}>
          {children}
        </div>
        {note && <p className="menu-note">{note}</p>}
      </IonContent>
    </IonPopover>
  );
}

interface MenuEntryProps {
  /** Set for an entry of a one-of-many menu, true on the current choice. */
  checked?: boolean;
  onSelect(): void;
  children: ReactNode;
}

/** One entry of a pop-up menu: a plain button, so the menu keeps its menu semantics. */
export function MenuEntry({ checked, onSelect, children }: MenuEntryProps) {
  return (
    <button
      type="button"
      className="menu-entry"
      {...(checked === undefined ? { role: 'menuitem' } : { role: 'menuitemradio', 'aria-checked': checked })}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}
