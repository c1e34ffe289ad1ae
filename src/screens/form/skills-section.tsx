import { IonButton, IonIcon } from '@ionic/react';
import { add, arrowDown, arrowUp, checkmark, closeCircle, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
import { PlainIcon } from '../../ui/plain-icon.tsx';
import { IconAction } from './form-actions.tsx';
import { TextField } from './form-field.tsx';
import type { ResumeFormScreenState } from './resume-form-state.ts';

/**
 * The skill input with its add button, then one chip per skill (plain elements: a resume may list dozens,
 * and each toolkit chip is a component of its own to start). Chips are too small to carry move
 * buttons of a finger's size, so "Reorder" turns them into a list of rows that do.
 */
export function SkillsSection({ state }: { state: ResumeFormScreenState }) {
  const [reordering, setReordering] = useState(false);
  const addSkill = () => state.addSkill();
  const canReorder = state.skills.length > 1;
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
      {reordering && canReorder ? <SkillOrder state={state} /> : <SkillChips state={state} />}
      {canReorder && (
        <IonButton fill="clear" size="small" onClick={() => setReordering(!reordering)}>
          <IonIcon aria-hidden="true" slot="start" icon={reordering ? checkmark : swapVertical} />
          {reordering ? 'Done' : 'Reorder'}
        </IonButton>
      )}
    </>
  );
}

function SkillChips({ state }: { state: ResumeFormScreenState }) {
  return (
    <div className="skill-chips">
      {state.skills.map((skill, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal skills are allowed, and chips hold no state
        <span key={`${index}:${skill}`} className="skill-chip">
          <span className="skill-chip-label">{skill}</span>
          <button
            type="button"
            className="chip-delete touch-area"
            aria-label={`Remove ${skill}`}
            onClick={() => state.removeSkill(skill)}
          >
            <PlainIcon icon={closeCircle} />
          </button>
        </span>
      ))}
    </div>
  );
}

function SkillOrder({ state }: { state: ResumeFormScreenState }) {
  const last = state.skills.length - 1;
  return (
    <ol className="skill-order" aria-label="Skills in order">
      {state.skills.map((skill, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal skills are allowed, and rows hold no state
        <li key={`${index}:${skill}`} className="skill-order-row">
          <span className="skill-order-name">{skill}</span>
          <IconAction
            icon={arrowUp}
            tooltip="Move up"
            name={`Move up ${skill}`}
            onClick={index > 0 ? () => state.moveSkill(index, -1) : undefined}
          />
          <IconAction
            icon={arrowDown}
            tooltip="Move down"
            name={`Move down ${skill}`}
            onClick={index < last ? () => state.moveSkill(index, 1) : undefined}
          />
        </li>
      ))}
    </ol>
  );
}
