import { IonButton, IonCard, IonCheckbox, IonIcon } from '@ionic/react';
import { addCircleOutline, arrowDown, arrowUp, close, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type {
  DatedEntryCtrls,
  EducationCtrls,
  EntryCtrls,
  ExperienceCtrls,
  ProjectCtrls,
} from './entry-ctrls.ts';
import type { EntryList } from './entry-list.ts';
import { PickerField, TextArea, TextField, useControllerText } from './form-field.tsx';
import type { ResumeFormScreenState } from './resume-form-state.ts';

/** An icon button with a short tooltip and a name that says which entry it acts on; disabled without a handler. */
export function IconAction({
  icon,
  tooltip,
  name,
  onClick,
}: {
  icon: string;
  tooltip: string;
  name: string;
  onClick: (() => void) | undefined;
}) {
  return (
    <IonButton fill="clear" title={tooltip} aria-label={name} disabled={!onClick} onClick={onClick}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
    </IonButton>
  );
}

/** "experience 2, Senior Product Designer": which entry a card's buttons act on, for screen readers. */
function entryName(kind: string, index: number, title: string): string {
  const trimmed = title.trim();
  return trimmed ? `${kind} ${index + 1}, ${trimmed}` : `${kind} ${index + 1}`;
}

interface CardWrapperProps {
  /** The entry as `entryName` gives it. */
  entry: string;
  children: ReactNode;
  onRemove: () => void;
  /** False while the card animates out: no bottom bar then. */
  interactive: boolean;
  onMoveUp?: (() => void) | undefined;
  onMoveDown?: (() => void) | undefined;
}

/** An entry card: its fields, then a bar to move it up or down and to remove it. */
function CardWrapper({ entry, children, onRemove, interactive, onMoveUp, onMoveDown }: CardWrapperProps) {
  return (
    <IonCard className="entry-card">
      <div className="entry-card-fields">{children}</div>
      {interactive && (
        <div className="entry-card-bar">
          <IconAction icon={arrowUp} tooltip="Move up" name={`Move up ${entry}`} onClick={onMoveUp} />
          <IconAction icon={arrowDown} tooltip="Move down" name={`Move down ${entry}`} onClick={onMoveDown} />
          <span className="entry-card-bar-gap" />
          <IonButton fill="clear" color="danger" aria-label={`Remove ${entry}`} onClick={onRemove}>
            <IonIcon aria-hidden="true" slot="start" icon={trashOutline} />
            Remove
          </IonButton>
        </div>
      )}
    </IonCard>
  );
}

/**
 * A thin line, a plus in a circle to insert an entry at this place, and another thin line. `name` says
 * where, for a screen reader ("Insert experience after experience 1").
 */
export function InsertBetweenDivider({ name, onInsert }: { name: string; onInsert: () => void }) {
  return (
    <div className="insert-divider">
      <span className="insert-divider-line" />
      <IonButton
        className="insert-divider-button"
        fill="clear"
        shape="round"
        title="Insert here"
        aria-label={name}
        onClick={onInsert}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
      </IonButton>
      <span className="insert-divider-line" />
    </div>
  );
}

interface DateRowsProps {
  state: ResumeFormScreenState;
  group: DatedEntryCtrls;
  entry: string;
}

function DatePickerField({ state, group, entry }: DateRowsProps) {
  return (
    <div className="date-row">
      <PickerField
        controller={group.startDate}
        label="Start"
        hint="Select date"
        error={group.startsAfterEnd ? 'Starts after it ends' : undefined}
        onOpen={() => void state.pickStartDate(group)}
      />
      <IconAction
        icon={close}
        tooltip="Clear date"
        name={`Clear start date of ${entry}`}
        onClick={() => state.clearStartDate(group)}
      />
    </div>
  );
}

function EndDatePickerField({ state, group, entry }: DateRowsProps) {
  return (
    <div className="date-row">
      <PickerField
        controller={group.endDate}
        label="End"
        hint={group.isPresent ? 'Present' : 'Select date'}
        onOpen={group.isPresent ? undefined : () => void state.pickEndDate(group)}
      />
      <IonCheckbox
        className="present-checkbox"
        labelPlacement="end"
        checked={group.isPresent}
        onIonChange={(event) => state.togglePresent(group, event.detail.checked)}
      >
        Present
      </IonCheckbox>
      <IconAction
        icon={close}
        tooltip="Clear date"
        name={`Clear end date of ${entry}`}
        onClick={group.isPresent ? undefined : () => state.clearEndDate(group)}
      />
    </div>
  );
}

/** The arrows' handlers of an interactive card: each only where the card can move that way. */
function moveHandlers<T extends EntryCtrls>(
  state: ResumeFormScreenState,
  list: EntryList<T>,
  index: number,
  interactive: boolean,
): Pick<CardWrapperProps, 'onMoveUp' | 'onMoveDown'> {
  if (!interactive) return {};
  return {
    onMoveUp: list.canMoveUp(index) ? () => state.moveEntryUp(list, index) : undefined,
    onMoveDown: list.canMoveDown(index) ? () => state.moveEntryDown(list, index) : undefined,
  };
}

export interface EntryCardProps<T> {
  state: ResumeFormScreenState;
  group: T;
  index: number;
  interactive?: boolean;
}

export function ExperienceCard({ state, group, index, interactive = true }: EntryCardProps<ExperienceCtrls>) {
  const entry = entryName('experience', index, useControllerText(group.position));
  return (
    <CardWrapper
      entry={entry}
      interactive={interactive}
      onRemove={() => state.removeExperienceAt(index)}
      {...moveHandlers(state, state.experienceList, index, interactive)}
    >
      <TextField controller={group.position} label="Position / Title" />
      <TextField controller={group.company} label="Company" />
      <TextField controller={group.location} label="Location" />
      <DatePickerField state={state} group={group} entry={entry} />
      <EndDatePickerField state={state} group={group} entry={entry} />
      <TextArea controller={group.description} label="Highlights" hint="One achievement per line" rows={4} />
    </CardWrapper>
  );
}

export function EducationCard({ state, group, index, interactive = true }: EntryCardProps<EducationCtrls>) {
  const entry = entryName('education', index, useControllerText(group.institution));
  return (
    <CardWrapper
      entry={entry}
      interactive={interactive}
      onRemove={() => state.removeEducationAt(index)}
      {...moveHandlers(state, state.educationList, index, interactive)}
    >
      <TextField controller={group.institution} label="Institution" />
      <div className="field-pair">
        <TextField controller={group.degree} label="Degree" />
        <TextField controller={group.fieldOfStudy} label="Field of Study" />
      </div>
      <DatePickerField state={state} group={group} entry={entry} />
      <EndDatePickerField state={state} group={group} entry={entry} />
      <TextField controller={group.grade} label="Grade / GPA (optional)" />
    </CardWrapper>
  );
}

export function ProjectCard({ state, group, index, interactive = true }: EntryCardProps<ProjectCtrls>) {
  const entry = entryName('project', index, useControllerText(group.title));
  return (
    <CardWrapper
      entry={entry}
      interactive={interactive}
      onRemove={() => state.removeProjectAt(index)}
      {...moveHandlers(state, state.projectList, index, interactive)}
    >
      <TextField controller={group.title} label="Project Title" />
      <TextArea controller={group.description} label="Description" rows={3} />
      <TextField controller={group.link} label="Link (optional)" capitalize="off" keyboard="url" />
    </CardWrapper>
  );
}
