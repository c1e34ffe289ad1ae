import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { cssColor } from '../../app/css-color.ts';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';

interface ThemeMenuProps {
  /** Id of the button that opens the menu. */
  trigger: string;
  current: ResumeThemeType;
  onChoose(theme: ResumeThemeType): void;
}

/** All themes in catalogue order, each with its current primary colour; the shown one is ringed and ticked. */
export function ThemeMenu({ trigger, current, onChoose }: ThemeMenuProps) {
  return (
    <IonPopover
      trigger={trigger}
      dismissOnSelect
      className="theme-menu"
      onDidPresent={(event) =>
        (event.target as HTMLElement)
          .querySelector('[aria-checked="true"]')
          ?.scrollIntoView({ block: 'center' })
      }
    >
      <IonContent>
        <IonList lines="none" role="menu" aria-label="Change theme">
          {ResumeThemeType.values.map((theme) => {
            const isCurrent = theme === current;
            return (
              <IonItem
                key={theme.id}
                button
                detail={false}
                role="menuitemradio"
                aria-checked={isCurrent}
                className="theme-menu-entry"
                onClick={() => onChoose(theme)}
              >
                <span
                  slot="start"
                  className={`theme-menu-circle${isCurrent ? ' is-current' : ''}`}
                  style={{ backgroundColor: cssColor(ThemeStyleStore.current(theme).primaryColorValue) }}
                />
                <IonLabel>{theme.label}</IonLabel>
                {isCurrent && <IonIcon slot="end" icon={checkmark} aria-hidden="true" />}
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonPopover>
  );
}
