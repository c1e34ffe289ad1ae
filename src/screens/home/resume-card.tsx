/*
 * Draws one stored resume as two sibling buttons, so a tap on the menu button does not also reach
 * `onOpen`. The card keeps no state: it derives its colour and subtitle from the resume and leaves
 * both actions to its parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { documentText, ellipsisVertical } from 'ionicons/icons';
import type { Resume } from '../../models/resume.ts';
import { cssColor } from '../../ui/css-color.ts';
import { cardColor, cardSubtitle } from './home-model.ts';

interface ResumeCardProps {
  resume: Resume;
  onOpen(): void;
  /**
   * Receives the browser's own event rather than React's wrapper, as the menu's `event` prop
   * expects.
   */
  onMenu(event: Event): void;
}

/** One stored resume: tapping opens the form, the menu button offers the other actions. */
export function ResumeCard({ resume, onOpen, onMenu }: ResumeCardProps) {
  // An empty subtitle is drawn as a non-breaking space, so its line still has content.
  const subtitle = cardSubtitle(resume.data);
  return (
    <div className="resume-card" data-resume-card={resume.id}>
      <button type="button" className="resume-card-main" onClick={onOpen}>
        <span className="resume-card-circle" style={{ backgroundColor: cssColor(cardColor(resume)) }}>
          <IonIcon icon={documentText} aria-hidden="true" />
        </span>
        <span className="resume-card-text">
          <span className="resume-card-name">{resume.name}</span>
          <span className="resume-card-subtitle">{subtitle || '\u00a0'}</span>
        </span>
      </button>
      <IonButton
        fill="clear"
        color="medium"
        className="resume-card-menu-button"
        aria-label={`More actions for ${resume.name}`}
        aria-haspopup="menu"
        onClick={(event) => onMenu(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
