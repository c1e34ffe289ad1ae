import { IonButton, IonChip, IonIcon, IonLabel } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { TextField } from './form-field.tsx';
import type { ResumeFormScreenState } from './resume-form-state.ts';

/** The skill input with its add button, then one chip per skill. */
export function SkillsSection({ state }: { state: ResumeFormScreenState }) {
  const addSkill = () => state.addSkill();
  return (
    <>
      <div className="skill-input-row">
        <TextField
          controller={state.skillInput}
          label="Add a skill"
          hint="e.g. Sales, Negotiation, Excel"
          onSubmit={addSkill}
        />
        <IonButton className="skill-add-button" title="Add skill" aria-label="Add skill" onClick={addSkill}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>
      </div>
      <div className="skill-chips">
        {state.skills.map((skill, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: equal skills are allowed, and chips hold no state
          <IonChip key={`${index}:${skill}`} outline>
            <IonLabel>{skill}</IonLabel>
            <button
              type="button"
              className="chip-delete"
              aria-label={`Remove ${skill}`}
              onClick={() => state.removeSkill(skill)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </IonChip>
        ))}
      </div>
    </>
  );
}
