import { IonButton, IonIcon } from '@ionic/react';
import { add, saveOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { AnimatedEntryList } from './animated-entry-list.tsx';
import { EducationCard, ExperienceCard, InsertBetweenDivider, ProjectCard } from './entry-cards.tsx';
import { TextArea, TextField } from './form-field.tsx';
import { PhotoRow } from './photo-row.tsx';
import type { _ResumeFormScreenState } from './resume-form-state.ts';
import { SkillsSection } from './skills-section.tsx';

function SectionHeader({ title, onAdd }: { title: string; onAdd?: () => void }) {
  return (
    <div className="section-header">
      <h2>{title}</h2>
      {onAdd && (
        <IonButton fill="clear" size="small" aria-label={`Add ${title}`} onClick={onAdd}>
          <IonIcon slot="start" icon={add} />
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

export interface FormFieldRefs {
  resumeName: Ref<HTMLIonInputElement>;
  fullName: Ref<HTMLIonInputElement>;
}

interface ResumeFormViewProps {
  state: _ResumeFormScreenState;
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
        controller={state._resumeName}
        fieldRef={fieldRefs.resumeName}
        label="Name for this resume *"
        helper="e.g. Marketing Resume - just for telling your resumes apart, not printed on the PDF"
        error={state.errors.resumeName}
      />

      <SectionHeader title="Personal Info" />
      <PhotoRow state={state} />
      <TextField
        controller={state._fullName}
        fieldRef={fieldRefs.fullName}
        label="Full Name *"
        error={state.errors.fullName}
      />
      <TextField controller={state._jobTitle} label="Headline / Job Title" hint="e.g. Software Engineer" />
      <div className="field-pair">
        <TextField controller={state._email} label="Email" keyboard="email" capitalize="off" />
        <TextField controller={state._phone} label="Phone" keyboard="tel" capitalize="off" />
      </div>
      <TextField controller={state._location} label="Location" hint="City, Country" />
      <TextArea
        controller={state._summary}
        label="Summary"
        hint="A short 2-3 sentence professional summary"
        rows={3}
      />

      <SectionHeader title="Experience" onAdd={() => state._addExperience()} />
      <AnimatedEntryList
        list={state.experienceList}
        card={(group, index, interactive) => (
          <ExperienceCard state={state} group={group} index={index} interactive={interactive} />
        )}
        after={(index) => <InsertBetweenDivider onInsert={() => state._insertExperienceAt(index + 1)} />}
      />
      {state._experience.length === 0 && <EmptyHint text="No experience added yet" />}

      <SectionHeader title="Education" onAdd={() => state._addEducation()} />
      <AnimatedEntryList
        list={state.educationList}
        card={(group, index, interactive) => (
          <EducationCard state={state} group={group} index={index} interactive={interactive} />
        )}
        after={(index) => <InsertBetweenDivider onInsert={() => state._insertEducationAt(index + 1)} />}
      />
      {state._education.length === 0 && <EmptyHint text="No education added yet" />}

      <SectionHeader title="Skills" />
      <SkillsSection state={state} />

      <SectionHeader title="Projects" onAdd={() => state._addProject()} />
      <AnimatedEntryList
        list={state.projectList}
        card={(group, index, interactive) => (
          <ProjectCard state={state} group={group} index={index} interactive={interactive} />
        )}
      />
      {state._projects.length === 0 && <EmptyHint text="No projects added yet" />}

      <IonButton className="save-details-button" expand="block" onClick={onSave} disabled={state.isSaving}>
        <IonIcon slot="start" icon={saveOutline} />
        Save Details
      </IonButton>
    </div>
  );
}
