import { IonToolbar } from '@ionic/react';
import { type FormSection, formSections } from './resume-form-view.tsx';

/** A row of chips under the title bar, one per section of the form; a tap scrolls to that section. */
export function SectionChips({ onChoose }: { onChoose: (section: FormSection) => void }) {
  return (
    <IonToolbar className="section-chips-bar">
      <nav className="section-chips" aria-label="Sections">
        {formSections.map((section) => (
          <button
            key={section}
            type="button"
            className="section-chip touch-area"
            onClick={() => onChoose(section)}
          >
            {section}
          </button>
        ))}
      </nav>
    </IonToolbar>
  );
}
