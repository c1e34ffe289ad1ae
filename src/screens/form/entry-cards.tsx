/*
 * Draws the cards of the form's experience, education and project entries, plus the divider that
 * inserts one between them. Each exported card hands its own fields to one shared wrapper, which
 * adds the title line and the bar of buttons and leaves out the body while the entry is folded.
 * Typed text lives in the group's text controllers; the title line and the button labels watch
 * those controllers and write straight to the DOM. Folding, dates, moves and removals go to the
 * form state instead. Moves and removals name the entry by its index, so a card has to be drawn
 * with the place its group holds in the list at that moment.
 */
import { IonCheckbox } from '@ionic/react';
import {
  addCircleOutline,
  arrowDown,
  arrowUp,
  chevronDown,
  chevronUp,
  close,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { PlainIcon } from '../../ui/plain-icon.tsx';
import type {
  DatedEntryCtrls,
  EducationCtrls,
  EntryCtrls,
  ExperienceCtrls,
  ProjectCtrls,
} from './entry-ctrls.ts';
import type { EntryList } from './entry-list.ts';
import { IconAction, WordAction } from './form-actions.tsx';
import { PickerField, TextArea, TextField } from './form-field.tsx';
import type { CardKind } from './lazy-entry-row.tsx';
import { useLiveWrites } from './live-writes.ts';
import type { ResumeFormScreenState } from './resume-form-state.ts';
import type { TextController } from './text-controller.ts';

/** What names an entry's card: its kind, its place in the section and the field holding its title. */
interface EntryNaming {
  kind: CardKind;
  /**
   * Counted from 0; the names shown and read aloud add 1.
   */
  index: number;
  title: TextController;
}

/** "experience 2, Senior Product Designer": which entry a card's buttons act on, for screen readers. */
function entryName({ kind, index, title }: EntryNaming): string {
  // A title of spaces alone counts as blank, so the first experience entry is then just
  // "experience 1", with no trailing comma.
  const trimmed = title.text.trim();
  return trimmed ? `${kind} ${index + 1}, ${trimmed}` : `${kind} ${index + 1}`;
}

/** A button's name, `action` and the entry it acts on, rewritten in place as the entry's title is typed. */
function useEntryActionName(naming: EntryNaming, action: string) {
  const button = useRef<HTMLButtonElement>(null);
  // One function serves both the rendered label and the live write, so a new render cannot bring
  // back an older wording. With action "Move up", index 0 and title "Designer" it gives "Move up
  // experience 1, Designer".
  const name = () => `${action} ${entryName(naming)}`;
  useLiveWrites([naming.title], () => button.current?.setAttribute('aria-label', name()));
  return { name: name(), buttonRef: button };
}

/**
 * Capitalised forms for what is seen on the card; the plain kind goes into the button names and
 * `data-place`. The Record type makes a new kind without a title here a compile error.
 */
const kindTitles: Record<CardKind, string> = {
  experience: 'Experience',
  education: 'Education',
  project: 'Project',
};

interface TitleLineProps {
  naming: EntryNaming;
  /** Shown after the title in a smaller line: company, degree, link. */
  details: readonly TextController[];
  /**
   * Undefined for a kind without dates, such as projects; the period then comes out empty.
   */
  dates: DatedEntryCtrls | undefined;
  bodyId: string;
  collapsed: boolean;
  /** False while the card must stay open (it holds a warning). */
  canCollapse: boolean;
  onToggle: () => void;
}

/** The card's title line: what the entry is, in one line, and a tap to fold or open the card. */
function CardTitleLine({ naming, details, dates, bodyId, collapsed, canCollapse, onToggle }: TitleLineProps) {
  const main = useRef<HTMLSpanElement>(null);
  const detailLine = useRef<HTMLSpanElement>(null);
  // Start before end: the period is joined in this order.
  const dateControllers = dates ? [dates.startDate, dates.endDate] : [];
  useLiveWrites([naming.title, ...details, ...dateControllers], () => {
    // Blank texts are dropped before joining, so an unfilled field leaves no stray separator
    // behind.
    const trimmed = (controllers: readonly TextController[]) =>
      controllers.map((controller) => controller.text.trim()).filter(Boolean);
    // With only a start date filled in, the period is that date alone, without a dash.
    const period = trimmed(dateControllers).join(' – ');
    // A blank title falls back to the kind and place: a project at index 2 reads "Project 3". Both
    // spans are rendered folded or open, which is what lets the refs be used here without a check.
    main.current!.textContent = naming.title.text.trim() || `${kindTitles[naming.kind]} ${naming.index + 1}`;
    // Company "Acme" with dates "Jan 2020" and "Mar 2022" gives "Acme · Jan 2020 – Mar 2022";
    // without a company just the period is left, and with nothing filled in the line is empty.
    detailLine.current!.textContent = [...trimmed(details), period].filter(Boolean).join(' · ');
  });
  // The two spans are rendered empty because the live write above supplies their text; children
  // given to them in JSX would compete with it. `aria-controls` is left out while folded, as the
  // body it would point to is not in the page then. The button is disabled just for an open card
  // that may not fold, so a folded one can be opened at any time.
  return (
    <button
      type="button"
      className="entry-card-title"
      aria-expanded={!collapsed}
      aria-controls={collapsed ? undefined : bodyId}
      disabled={!collapsed && !canCollapse}
      onClick={onToggle}
    >
      <span className="entry-card-title-text">
        {/* Written as the fields are typed (an empty details line is not shown) */}
        <span className="entry-card-title-main" ref={main} />
        <span className="entry-card-title-details" ref={detailLine} />
      </span>
      <PlainIcon icon={collapsed ? chevronDown : chevronUp} />
    </button>
  );
}

interface CardWrapperProps {
  state: ResumeFormScreenState;
  naming: EntryNaming;
  group: EntryCtrls;
  details: readonly TextController[];
  dates?: DatedEntryCtrls;
  children: ReactNode;
  onRemove: () => void;
  /** False while the card animates out: no bottom bar then. */
  interactive: boolean;
  /**
   * Undefined when the entry cannot go that way; `moveHandlers` sets it so explicitly, hence the
   * type allows undefined besides a missing prop.
   */
  onMoveUp?: (() => void) | undefined;
  onMoveDown?: (() => void) | undefined;
}

/** An entry card: its title line, then (unless folded) its fields and a bar to move or remove it. */
function CardWrapper({
  state,
  naming,
  group,
  details,
  dates,
  children,
  interactive,
  onRemove,
  onMoveUp,
  onMoveDown,
}: CardWrapperProps) {
  const collapsed = group.showsCollapsed;
  // Built from the group's key and not its index, so the id stays with the entry when it is moved.
  const bodyId = `entry-card-body-${group.key}`;
  // A card animating out keeps its old index, which the entry after it has taken over: with entry
  // 1 of three removed, two cards would claim "experience:1". Only the interactive one therefore
  // carries `data-place`. The leaving card still draws its fields, so it shrinks with its content
  // in it.
  return (
    <section
      className="entry-card"
      aria-label={`${kindTitles[naming.kind]} ${naming.index + 1}`}
      data-place={interactive ? `${naming.kind}:${naming.index}` : undefined}
    >
      <CardTitleLine
        naming={naming}
        details={details}
        dates={dates}
        bodyId={bodyId}
        collapsed={collapsed}
        canCollapse={!group.hasWarning}
        onToggle={() => state.setCollapsed(group, !collapsed)}
      />
      {!collapsed && (
        <div id={bodyId}>
          <div className="entry-card-fields">{children}</div>
          {interactive && (
            <CardBar naming={naming} onRemove={onRemove} onMoveUp={onMoveUp} onMoveDown={onMoveDown} />
          )}
        </div>
      )}
    </section>
  );
}

type CardBarProps = Pick<CardWrapperProps, 'naming' | 'onRemove' | 'onMoveUp' | 'onMoveDown'>;

/**
 * A component of its own because `useEntryActionName` is a hook: the wrapper can leave the whole
 * bar out without changing its own hook order. Within the bar the three calls, though written as
 * spread props, must run on every render, so a button here cannot be made conditional around its
 * call.
 */
function CardBar({ naming, onRemove, onMoveUp, onMoveDown }: CardBarProps) {
  return (
    <div className="entry-card-bar">
      <IconAction
        icon={arrowUp}
        tooltip="Move up"
        {...useEntryActionName(naming, 'Move up')}
        onClick={onMoveUp}
      />
      <IconAction
        icon={arrowDown}
        tooltip="Move down"
        {...useEntryActionName(naming, 'Move down')}
        onClick={onMoveDown}
      />
      <span className="entry-card-bar-gap" />
      <WordAction
        icon={trashOutline}
        word="Remove"
        {...useEntryActionName(naming, 'Remove')}
        danger
        onClick={onRemove}
      />
    </div>
  );
}

/**
 * A thin line, a plus in a circle to insert an entry at this place, and another thin line. `name` says
 * where, for a screen reader ("Insert experience after experience 1").
 */
export function InsertBetweenDivider({ name, onInsert }: { name: string; onInsert: () => void }) {
  // The tooltip is the same on every divider, so `aria-label` is what tells one from another for a
  // screen reader.
  return (
    <div className="insert-divider">
      <span className="insert-divider-line" />
      <button
        type="button"
        className="insert-divider-button"
        title="Insert here"
        aria-label={name}
        onClick={onInsert}
      >
        <PlainIcon icon={addCircleOutline} />
      </button>
      <span className="insert-divider-line" />
    </div>
  );
}

interface DateRowsProps {
  state: ResumeFormScreenState;
  group: DatedEntryCtrls;
  naming: EntryNaming;
}

function DatePickerField({ state, group, naming }: DateRowsProps) {
  // A start later than the end is reported on this field alone; the end date's row shows no error
  // for it.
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
        {...useEntryActionName(naming, 'Clear start date of')}
        onClick={() => state.clearStartDate(group)}
      />
    </div>
  );
}

function EndDatePickerField({ state, group, naming }: DateRowsProps) {
  // While the entry is marked as present, the picker and the clear button get no handler, so the
  // end date cannot be picked or cleared until the box is unticked. The hint switches to "Present"
  // along with it.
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
        {...useEntryActionName(naming, 'Clear end date of')}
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
  // The index of a card animating out may by now belong to another entry, and a handler built on
  // it would move that one.
  if (!interactive) return {};
  // Both the check and the index are fixed at render time, so the cards have to be drawn again
  // after the list changes order or length. In a list of one, neither direction is expected to be
  // open.
  return {
    onMoveUp: list.canMoveUp(index) ? () => state.moveEntryUp(list, index) : undefined,
    onMoveDown: list.canMoveDown(index) ? () => state.moveEntryDown(list, index) : undefined,
  };
}

export interface EntryCardProps<T> {
  state: ResumeFormScreenState;
  group: T;
  index: number;
  /**
   * Counts as true when left out; the entry list passes false for a card on its way out.
   */
  interactive?: boolean;
}

export function ExperienceCard({ state, group, index, interactive = true }: EntryCardProps<ExperienceCtrls>) {
  // The position field serves as the entry's title, so typing there updates the title line and the
  // button names together.
  const naming: EntryNaming = { kind: 'experience', index, title: group.position };
  // The group itself is passed as `dates`, since it holds the start and end controllers. Removal
  // goes by index and not by group, so `index` must be this group's place in
  // `state.experienceList`.
  return (
    <CardWrapper
      state={state}
      naming={naming}
      group={group}
      details={[group.company]}
      dates={group}
      interactive={interactive}
      onRemove={() => state.removeExperienceAt(index)}
      {...moveHandlers(state, state.experienceList, index, interactive)}
    >
      <TextField controller={group.position} label="Position / Title" />
      <TextField controller={group.company} label="Company" />
      <TextField controller={group.location} label="Location" />
      <DatePickerField state={state} group={group} naming={naming} />
      <EndDatePickerField state={state} group={group} naming={naming} />
      <TextArea controller={group.description} label="Highlights" hint="One achievement per line" rows={4} />
    </CardWrapper>
  );
}

export function EducationCard({ state, group, index, interactive = true }: EntryCardProps<EducationCtrls>) {
  const naming: EntryNaming = { kind: 'education', index, title: group.institution };
  // The title line shows the institution, then the degree and the period; field of study and grade
  // appear only among the fields.
  return (
    <CardWrapper
      state={state}
      naming={naming}
      group={group}
      details={[group.degree]}
      dates={group}
      interactive={interactive}
      onRemove={() => state.removeEducationAt(index)}
      {...moveHandlers(state, state.educationList, index, interactive)}
    >
      <TextField controller={group.institution} label="Institution" />
      <div className="field-pair">
        <TextField controller={group.degree} label="Degree" />
        <TextField controller={group.fieldOfStudy} label="Field of Study" />
      </div>
      <DatePickerField state={state} group={group} naming={naming} />
      <EndDatePickerField state={state} group={group} naming={naming} />
      <TextField controller={group.grade} label="Grade / GPA (optional)" />
    </CardWrapper>
  );
}

export function ProjectCard({ state, group, index, interactive = true }: EntryCardProps<ProjectCtrls>) {
  const naming: EntryNaming = { kind: 'project', index, title: group.title };
  // No `dates` and no date rows: a project's title line is its title and its link. The link field
  // turns capitalisation off and asks for the URL keyboard, as an address is typed there.
  return (
    <CardWrapper
      state={state}
      naming={naming}
      group={group}
      details={[group.link]}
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
