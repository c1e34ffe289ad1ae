import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useRef } from 'react';
import type { ResumeData } from '../../models/resume-data.ts';
import { type CardMenuValue, cardMenuEntries } from './home-model.ts';

interface ResumeCardMenuProps {
  data: ResumeData;
  /** The tap that opened the menu; the menu appears beside it. */
  event: Event;
  /** Called once the menu has closed, with the chosen entry or undefined. */
  onClosed(value: CardMenuValue | undefined): void;
}

export function ResumeCardMenu({ data, event, onClosed }: ResumeCardMenuProps) {
  const chosen = useRef<CardMenuValue>(undefined);
  return (
    <IonPopover
      isOpen
      event={event}
      dismissOnSelect
      className="resume-card-menu"
      onDidDismiss={() => onClosed(chosen.current)}
    >
      <IonList lines="none" role="menu">
        {cardMenuEntries(data).map((entry) => (
          <IonItem
            key={entry.value}
            button
            detail={false}
            role="menuitem"
            onClick={() => {
              chosen.current = entry.value;
            }}
          >
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
