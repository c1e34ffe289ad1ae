/*
 * Lays out the resume form as a column of sections and names the sections a chip can scroll to.
 * ResumeFormView turns each section into a function that returns its elements, and OneTaskEach
 * calls these one by one, so the page fills from the top down. Experience, Education and Projects
 * share EntrySection, which joins a header, an animated list and an empty hint; the caller
 * supplies the card. Values live in the screen state passed in, and adding, inserting and saving
 * go back out through callbacks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, saveOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, type Ref, useEffect, useState } from 'react';
import { AnimatedEntryList } from './animated-entry-list.tsx';
import { EducationCard, ExperienceCard, InsertBetweenDivider, ProjectCard } from './entry-cards.tsx';
import type { EntryCtrls } from './entry-ctrls.ts';
import type { EntryList } from './entry-list.ts';
import { TextArea, TextField } from './form-field.tsx';
import type { CardKind } from './lazy-entry-row.tsx';
import { PhotoRow } from './photo-row.tsx';
import type { ResumeFormScreenState } from './resume-form-state.ts';
import { SkillsSection } from './skills-section.tsx';

/** The sections the chips under the title bar scroll to, by their chip's text. */
export const formSections = ['Personal', 'Experience', 'Education', 'Skills', 'Projects'] as const;
/**
 * Derived from the array, so a name added there is at once a valid chip, header section and
 * EntrySection title, and a misspelt one does not compile.
 */
export type FormSection = (typeof formSections)[number];

/** "1 entry", "4 entries"; nothing for none, where the empty hint says it. */
function countText(count: number, one: string, many: string): string | undefined {
  // SectionHeader tests this value for truth, so undefined leaves the whole count line out. With
  // the words "skill" and "skills", 1 gives "1 skill" and 5 gives "5 skills".
  if (count === 0) return undefined;
  return `${count} ${count === 1 ? one : many}`;
}

interface SectionHeaderProps {
  title: string;
  /** The chip that scrolls here. */
  section?: FormSection;
  /** A line under the title: how many entries the section holds. */
  count?: string | undefined;
  /**
   * Without it the header has no "Add" button, as for Skills, which brings its own input and
   * button.
   */
  onAdd?: () => void;
}

/**
 * The title is what is read, the section is what is scrolled to, and they may differ: "Personal
 * Info" carries data-place "section:Personal". A header without a section, such as "Resume Name",
 * gets no data-place attribute at all, so no chip can find it.
 */
function SectionHeader({ title, section, count, onAdd }: SectionHeaderProps) {
  return (
    <div className="section-header" data-place={section && `section:${section}`}>
      <div className="section-title">
        <h2>{title}</h2>
        {count && <p className="section-count">{count}</p>}
      </div>
      {onAdd && (
        <IonButton fill="clear" size="small" aria-label={`Add ${title}`} onClick={onAdd}>
          <IonIcon aria-hidden="true" slot="start" icon={add} />
          Add
        </IonButton>
      )}
    </div>
  );
}

function EmptyHint({ text }: { text: string }) {
  return <p className="empty-hint">{text}</p>;
}

/** The text extracted from an imported PDF, to copy pieces of into the fields. */
function RawTextBox({ text }: { text: string }) {
  // The text goes in as a React child, so a "<" in it shows as a character and is not read as
  // markup.
  return (
    <section className="raw-text-box" aria-label="Extracted text">
      {text}
    </section>
  );
}

/**
 * T ties the list to the card: the group handed to `card` has the type the list holds, so a list
 * of one kind cannot be paired with the card of another without a type error.
 */
interface EntrySectionProps<T extends EntryCtrls> {
  /**
   * Used three ways: as the heading, as the scroll target, and in lower case inside the names of
   * the dividers.
   */
  title: FormSection;
  kind: CardKind;
  emptyText: string;
  list: EntryList<T>;
  onAdd: () => void;
  /** Without it the cards have no "insert here" dividers. */
  onInsertAt?: (index: number) => void;
  /**
   * `interactive` is decided by AnimatedEntryList; the section only passes the function on, and
   * the cards receive the flag unchanged.
   */
  card: (group: T, index: number, interactive: boolean) => ReactNode;
}

/** A header with its "Add" button, the animated cards, and the hint while there are none. */
function EntrySection<T extends EntryCtrls>({
  title,
  kind,
  emptyText,
  list,
  onAdd,
  onInsertAt,
  card,
}: EntrySectionProps<T>) {
  // A divider belongs to the card above it, so it inserts at that card's index plus one: the one
  // after card 0 is named "Insert experience after experience 1" and calls onInsertAt(1). When
  // onInsertAt is missing, `after` is undefined and no divider is made. The list component is
  // rendered even with no entries, and the hint then stands beneath it.
  return (
    <>
      <SectionHeader
        title={title}
        section={title}
        count={countText(list.items.length, 'entry', 'entries')}
        onAdd={onAdd}
      />
      <AnimatedEntryList
        kind={kind}
        list={list}
        card={card}
        after={
          onInsertAt &&
          ((index) => (
            <InsertBetweenDivider
              name={`Insert ${title.toLowerCase()} after ${title.toLowerCase()} ${index + 1}`}
              onInsert={() => onInsertAt(index + 1)}
            />
          ))
        }
      />
      {list.items.length === 0 && <EmptyHint text={emptyText} />}
    </>
  );
}

/**
 * Renders the parts one task after another, in order, the first a task after the screen around them:
 * opening the form is then several short tasks
 * instead of one long one. What is typed meanwhile is in the form state already.
 */
function OneTaskEach({ parts }: { parts: readonly (() => ReactNode)[] }) {
  // How many parts are on the page. Starting at 0 lets the surrounding screen be drawn before any
  // section.
  const [shown, setShown] = useState(0);
  // Each run sets at most one timer, and the timer's state change brings the next run. With five
  // parts `shown` goes 0, 1, 2, 3, 4, 5, and the run at 5 sets none.
  useEffect(() => {
    if (shown >= parts.length) return;
    // A timeout, even of 0 ms, starts a new task, so the browser can handle input or paint between
    // two parts. The captured `shown` is current because the effect runs again after each change
    // of it.
    const timer = setTimeout(() => setShown(shown + 1), 0);
    // Leaving the form half way cancels the part still due.
    return () => clearTimeout(timer);
  }, [shown, parts.length]);
  // The parts are called afresh on every render, so sections already shown follow the state. They
  // are plain functions, not components: a hook called directly in one would count as a hook of
  // OneTaskEach, whose number of hooks would then change as `shown` grows. Hooks belong in the
  // components the parts return.
  return parts.slice(0, shown).map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed, in a fixed order
    <Fragment key={index}>{part()}</Fragment>
  ));
}

/**
 * The two fields that can show an error from state.errors. Both are in the first part, so the refs
 * are still empty right after the form mounts and fill once that part is drawn.
 */
export interface FormFieldRefs {
  resumeName: Ref<HTMLInputElement>;
  fullName: Ref<HTMLInputElement>;
}

interface ResumeFormViewProps {
  state: ResumeFormScreenState;
  /**
   * Only undefined hides the box; an empty string still draws it, empty.
   */
  rawText: string | undefined;
  /**
   * The outer element exists from the first render, but the headers inside arrive later, so a
   * search for a data-place in it may find nothing yet.
   */
  formRef: Ref<HTMLDivElement>;
  fieldRefs: FormFieldRefs;
  /**
   * Called by the button at the end of the last part, which is therefore the last thing to appear
   * and is disabled while state.isSaving is true.
   */
  onSave: () => void;
}

/** The form's sections from top to bottom. */
export function ResumeFormView({ state, rawText, formRef, fieldRefs, onSave }: ResumeFormViewProps) {
  // Nothing here subscribes to the state: counts, errors and isSaving are read during rendering,
  // so a change to them shows once this view is rendered again.
  return (
    <div className="resume-form" ref={formRef}>
      <OneTaskEach
        parts={[
          () => (
            <>
              {rawText !== undefined && <RawTextBox text={rawText} />}

              <SectionHeader title="Resume Name" />
              <TextField
                controller={state.resumeName}
                fieldRef={fieldRefs.resumeName}
                label="Name for this resume *"
                helper="e.g. Marketing Resume - just for telling your resumes apart, not printed on the PDF"
                error={state.errors.resumeName}
              />

              <SectionHeader title="Personal Info" section="Personal" />
              <PhotoRow state={state} />
              <TextField
                controller={state.fullName}
                fieldRef={fieldRefs.fullName}
                label="Full Name *"
                error={state.errors.fullName}
              />
              <TextField
                controller={state.jobTitle}
                label="Headline / Job Title"
                hint="e.g. Software Engineer"
              />
              <div className="field-pair">
                <TextField controller={state.email} label="Email" keyboard="email" capitalize="off" />
                <TextField controller={state.phone} label="Phone" keyboard="tel" capitalize="off" />
              </div>
              <TextField controller={state.location} label="Location" hint="City, Country" />
              <TextArea
                controller={state.summary}
                label="Summary"
                hint="A short 2-3 sentence professional summary"
                rows={3}
              />
            </>
          ),
          () => (
            <EntrySection
              title="Experience"
              kind="experience"
              emptyText="No experience added yet"
              list={state.experienceList}
              onAdd={() => state.addExperience()}
              onInsertAt={(index) => state.insertExperienceAt(index)}
              card={(group, index, interactive) => (
                <ExperienceCard state={state} group={group} index={index} interactive={interactive} />
              )}
            />
          ),
          () => (
            <EntrySection
              title="Education"
              kind="education"
              emptyText="No education added yet"
              list={state.educationList}
              onAdd={() => state.addEducation()}
              onInsertAt={(index) => state.insertEducationAt(index)}
              card={(group, index, interactive) => (
                <EducationCard state={state} group={group} index={index} interactive={interactive} />
              )}
            />
          ),
          () => (
            <>
              <SectionHeader
                title="Skills"
                section="Skills"
                count={countText(state.skills.length, 'skill', 'skills')}
              />
              <SkillsSection state={state} />
            </>
          ),
          () => (
            <>
              <EntrySection
                title="Projects"
                kind="project"
                emptyText="No projects added yet"
                list={state.projectList}
                onAdd={() => state.addProject()}
                card={(group, index, interactive) => (
                  <ProjectCard state={state} group={group} index={index} interactive={interactive} />
                )}
              />

              <IonButton
                className="save-details-button"
                expand="block"
                onClick={onSave}
                disabled={state.isSaving}
              >
                <IonIcon aria-hidden="true" slot="start" icon={saveOutline} />
                Save Details
              </IonButton>
            </>
          ),
        ]}
      />
    </div>
  );
}
