import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { cssColor } from '../../ui/css-color.ts';
import { MenuEntry, PopupMenu } from '../../ui/popup-menu.tsx';

interface ThemeMenuProps {
  /** The tap that opened the menu, which appears beside it; undefined while closed. */
  event: Event | undefined;
  current: ResumeThemeType;
  /** Called on the tap, while the menu is still closing, so the new pages start at once. */
  onChoose(theme: ResumeThemeType): void;
  onClosed(): void;
}

/**
 * All themes in catalogue order as a plain list, each with its current primary colour; the shown one is
 * ringed and ticked. Reached from the theme gallery, for a screen reader or a quick pick by name.
 */
export function ThemeMenu({ event, current, onChoose, onClosed }: ThemeMenuProps) {
  return (
    <PopupMenu
      event={event}
      label="Theme list"
      className="theme-menu"
      onDidPresent={(menu) =>
        menu.querySelector('[aria-checked="true"]')?.scrollIntoView({ block: 'center' })
      }
      onClosed={onClosed}
    >
      {ResumeThemeType.values.map((theme) => {
        const isCurrent = theme === current;
        return (
          <MenuEntry key={theme.id} checked={isCurrent} onSelect={() => onChoose(theme)}>
            <span
              className={`theme-menu-circle${isCurrent ? ' is-current' : ''}`}
              style={{ backgroundColor: cssColor(ThemeStyleStore.current(theme).primaryColorValue) }}
            />
            <span className="theme-menu-label">{theme.label}</span>
            {isCurrent && <IonIcon icon={checkmark} className="theme-menu-check" aria-hidden="true" />}
          </MenuEntry>
        );
      })}
    </PopupMenu>
  );
}
