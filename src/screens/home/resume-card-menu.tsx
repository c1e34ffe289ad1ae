import { useRef } from 'react';
import type { ResumeData } from '../../models/resume-data.ts';
import { MenuEntry, PopupMenu } from '../../ui/popup-menu.tsx';
import { type CardMenuValue, cardMenuEntries } from './home-model.ts';

interface ResumeCardMenuProps {
  /** The tap that opened the menu, which appears beside it; undefined while closed. */
  event: Event | undefined;
  data: ResumeData;
  /** Called as an entry is chosen, while the menu is still closing. */
  onChosen(value: CardMenuValue): void;
  /** Called once the menu has closed, with the chosen entry or undefined. */
  onClosed(value: CardMenuValue | undefined): void;
}

export function ResumeCardMenu({ event, data, onChosen, onClosed }: ResumeCardMenuProps) {
  const chosen = useRef<CardMenuValue>(undefined);
  return (
    <PopupMenu
      event={event}
      label="Resume actions"
      className="resume-card-menu"
      onWillPresent={() => {
        chosen.current = undefined;
      }}
      onClosed={() => onClosed(chosen.current)}
    >
      {cardMenuEntries(data).map((entry) => (
        <MenuEntry
          key={entry.value}
          onSelect={() => {
            chosen.current = entry.value;
            onChosen(entry.value);
          }}
        >
          {entry.label}
        </MenuEntry>
      ))}
    </PopupMenu>
  );
}
