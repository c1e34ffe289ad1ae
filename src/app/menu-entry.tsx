import type { ReactNode } from 'react';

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
