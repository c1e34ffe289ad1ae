import { IonButton, IonIcon } from '@ionic/react';
import { add, saveOutline } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { AnimatedEntryList } from './animated-entry-list.tsx';
import { EducationCard, ExperienceCard, InsertBetweenDivider, ProjectCard } from './entry-cards.tsx';
import type { EntryCtrls } from './entry-ctrls.ts';
import type { EntryList } from './entry-list.ts';
import { TextArea, TextField } from './form-field.tsx';
import { PhotoRow } from './photo-row.tsx';
import type { ResumeFormScreenState } from './resume-form-state.ts';
import { SkillsSection } from './skills-section.tsx';

function SectionHeader({ title, onAdd }: { title: string; onAdd?: () => void }) {
  return (
    <div className="section-header">
      <h2>{title}</h2>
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
  return (
    <section className="raw-text-box" aria-label="Extracted text">
      {text}
    </section>
  );
}

interface EntrySectionProps<T extends EntryCtrls> {
  title: string;
  emptyText: string;
  list: EntryList<T>;
  onAdd: () => void;
  /** Without it the cards have no "insert here" dividers. */
  onInsertAt?: (index: number) => void;
  card: (group: T, index: number, interactive: boolean) => ReactNode;
}

/** A header with its "Add" button, the animated cards, and the hint while there are none. */
function EntrySection<T extends EntryCtrls>({
  title,
  emptyText,
  list,
  onAdd,
  onInsertAt,
  card,
}: EntrySectionProps<T>) {
  return (
    <>
      <SectionHeader title={title} onAdd={onAdd} />
      <AnimatedEntryList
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

export interface FormFieldRefs {
  resumeName: Ref<HTMLIonInputElement>;
  fullName: Ref<HTMLIonInputElement>;
}

interface ResumeFormViewProps {
  state: ResumeFormScreenState;
  rawText: string | undefined;
  fieldRefs: FormFieldRefs;
  onSave: () => void;
}

/** The form's sections from top to bottom. */
export function ResumeFormView({ state, rawText, fieldRefs, onSave }: ResumeFormViewProps) {
  return (
    <div className="resume-form">
      {rawText !== undefined && <RawTextBox text={rawText} />}

      <SectionHeader title="Resume Name" />
      <TextField
        controller={state.resumeName}
        fieldRef={fieldRefs.resumeName}
        label="Name for this resume *"
        helper="e.g. Marketing Resume - just for telling your resumes apart, not printed on the PDF"
        error={state.errors.resumeName}
      />

      <SectionHeader title="Personal Info" />
      <PhotoRow state={state} />
      <TextField
        controller={state.fullName}
        fieldRef={fieldRefs.fullName}
        label="Full Name *"
        error={state.errors.fullName}
      />
      <TextField controller={state.jobTitle} label="Headline / Job Title" hint="e.g. Software Engineer" />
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

      <EntrySection
        title="Experience"
        emptyText="No experience added yet"
        list={state.experienceList}
        onAdd={() => state.addExperience()}
        onInsertAt={(index) => state.insertExperienceAt(index)}
        card={(group, index, interactive) => (
          <ExperienceCard state={state} group={group} index={index} interactive={interactive} />
        )}
      />

      <EntrySection
        title="Education"
        emptyText="No education added yet"
        list={state.educationList}
        onAdd={() => state.addEducation()}
        onInsertAt={(index) => state.insertEducationAt(index)}
        card={(group, index, interactive) => (
          <EducationCard state={state} group={group} index={index} interactive={interactive} />
        )}
      />

      <SectionHeader title="Skills" />
      <SkillsSection state={state} />

      <EntrySection
        title="Projects"
        emptyText="No projects added yet"
        list={state.projectList}
        onAdd={() => state.addProject()}
        card={(group, index, interactive) => (
          <ProjectCard state={state} group={group} index={index} interactive={interactive} />
        )}
      />

      <IonButton className="save-details-button" expand="block" onClick={onSave} disabled={state.isSaving}>
        <IonIcon aria-hidden="true" slot="start" icon={saveOutline} />
        Save Details
      </IonButton>
    </div>
  );
}
