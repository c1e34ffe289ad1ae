import { IonPopover } from '@ionic/react';
import { useRef } from 'react';
import { MenuEntry } from '../../app/menu-entry.tsx';
import type { ResumeData } from '../../models/resume-data.ts';
import { type CardMenuValue, cardMenuEntries } from './home-model.ts';

interface ResumeCardMenuProps {
  /** The tap that opened the menu, which appears beside it; undefined while closed. */
  event: Event | undefined;
  data: ResumeData;
  /** Called once the menu has closed, with the chosen entry or undefined. */
  onClosed(value: CardMenuValue | undefined): void;
}

export function ResumeCardMenu({ event, data, onClosed }: ResumeCardMenuProps) {
  const chosen = useRef<CardMenuValue>(undefined);
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      dismissOnSelect
      // Ionic marks the popover modal; as a dialog around the menu that is valid ARIA.
      role="dialog"
      aria-label="Resume actions"
      className="resume-card-menu"
      onWillPresent={() => {
        chosen.current = undefined;
      }}
      onDidDismiss={() => onClosed(chosen.current)}
    >
      <div className="menu-list" role="menu" aria-label="Resume actions">
        {cardMenuEntries(data).map((entry) => (
          <MenuEntry
            key={entry.value}
            onSelect={() => {
              chosen.current = entry.value;
            }}
          >
            {entry.label}
          </MenuEntry>
        ))}
      </div>
    </IonPopover>
  );
}
