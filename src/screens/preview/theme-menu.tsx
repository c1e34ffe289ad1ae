import { IonContent, IonIcon, IonPopover } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { cssColor } from '../../app/css-color.ts';
import { MenuEntry } from '../../app/menu-entry.tsx';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';

interface ThemeMenuProps {
  /** The tap that opened the menu, which appears beside it; undefined while closed. */
  event: Event | undefined;
  current: ResumeThemeType;
  /** Called once the menu has closed, with the chosen theme or undefined. */
  onClosed(theme: ResumeThemeType | undefined): void;
}

/** All themes in catalogue order, each with its current primary colour; the shown one is ringed and ticked. */
export function ThemeMenu({ event, current, onClosed }: ThemeMenuProps) {
  const chosen = useRef<ResumeThemeType>(undefined);
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      dismissOnSelect
      // Ionic marks the popover modal; as a dialog around the menu that is valid ARIA.
      role="dialog"
      aria-label="Change theme"
      onWillPresent={() => {
        chosen.current = undefined;
      }}
      onDidDismiss={() => onClosed(chosen.current)}
      className="theme-menu"
      onDidPresent={(presented) =>
        (presented.target as HTMLElement)
          .querySelector('[aria-checked="true"]')
          ?.scrollIntoView({ block: 'center' })
      }
    >
      <IonContent>
        <div className="menu-list" role="menu" aria-label="Change theme">
          {ResumeThemeType.values.map((theme) => {
            const isCurrent = theme === current;
            return (
              <MenuEntry
                key={theme.id}
                checked={isCurrent}
                onSelect={() => {
                  chosen.current = theme;
                }}
              >
                <span
                  className={`theme-menu-circle${isCurrent ? ' is-current' : ''}`}
                  style={{ backgroundColor: cssColor(ThemeStyleStore.current(theme).primaryColorValue) }}
                />
                <span className="theme-menu-label">{theme.label}</span>
                {isCurrent && <IonIcon icon={checkmark} className="theme-menu-check" aria-hidden="true" />}
              </MenuEntry>
            );
          })}
        </div>
      </IonContent>
    </IonPopover>
  );
}
