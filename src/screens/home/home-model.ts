import type { Resume } from '../../models/resume.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';

export type CardMenuValue =
  'edit' | 'preview' | 'duplicate' | 'rename' | 'versions' | 'jsonResume' | 'delete';

export interface CardMenuEntry {
  readonly label: string;
  readonly value: CardMenuValue;
}

/** The entries of a card's menu, in order; a resume with nothing in it has nothing to preview. */
export function cardMenuEntries(data: ResumeData): CardMenuEntry[] {
  return [
    { label: 'Edit Details', value: 'edit' },
    ...(data.hasAnyContent ? [{ label: 'Preview & Download', value: 'preview' } as const] : []),
    { label: 'Duplicate', value: 'duplicate' },
    { label: 'Rename', value: 'rename' },
    { label: 'Versions…', value: 'versions' },
    { label: 'Export as JSON Resume', value: 'jsonResume' },
    { label: 'Delete', value: 'delete' },
  ];
}

/** The card's second line: the job title, an empty line, or a hint that nothing was filled in. */
export function cardSubtitle(data: ResumeData): string {
  if (!data.hasAnyContent) return 'No details added yet';
  return data.personalInfo.jobTitle.trim();
}

/** The primary colour of the resume's theme as the user has styled it. */
export function cardColor(resume: Resume): number {
  return ThemeStyleStore.current(ResumeThemeTypeX.fromId(resume.theme)).primaryColorValue;
}

export function duplicateNameSuggestion(resume: Resume): string {
  return `${resume.name} copy`;
}

export function importedNameSuggestion(data: ResumeData): string {
  const fullName = data.personalInfo.fullName.trim();
  return fullName === '' ? 'Imported Resume' : `${fullName} (imported)`;
}

/** "1 resume could not be read", "3 resumes could not be read". */
export function unreadableNotice(count: number): string {
  return `${count} resume${count === 1 ? '' : 's'} could not be read`;
}

/** The JSON Resume file of a resume: its name with blanks as "_". */
export function jsonResumeFileName(resume: Resume): string {
  const stem =
    resume.name
      .trim()
      .replace(/\s+/g, '_')
      .replace(/[\\/:*?"<>|]/g, '_') || 'resume';
  return `${stem}.resume.json`;
}

/** After a JSON Resume import: what it had that has no place here. */
export function droppedNotice(dropped: readonly string[]): string | undefined {
  if (dropped.length === 0) return undefined;
  return `Imported from JSON Resume. Not kept: ${dropped.join(', ')}.`;
}
