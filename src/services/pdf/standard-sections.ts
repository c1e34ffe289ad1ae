import type { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../models/resume-data.ts';
import { section } from './layout-helpers.ts';
import { hasSummary } from './resume-helpers.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';

/** How a layout draws each of the five usual sections; the headings follow its own words. */
export interface SectionTable {
  readonly sectionTitle: (heading: string) => Widget;
  readonly summaryHeading: string;
  /** "Experience" unless the layout names it otherwise. */
  readonly experienceHeading?: string;
  readonly summary: (summary: string) => Widget;
  readonly experienceEntry: (entry: ExperienceEntry) => Widget;
  readonly educationEntry: (entry: EducationEntry) => Widget;
  readonly skills: (skills: readonly string[]) => Widget;
  readonly projectEntry: (entry: ProjectEntry) => Widget;
}

/**
 * Summary, experience, education, skills and projects, in this order, each only when it has content
 * (the summary when its trimmed text is not empty); titles and entries are separate children.
 */
export function standardSections(data: ResumeData, table: SectionTable): Child[] {
  const { sectionTitle } = table;
  return [
    ...section(hasSummary(data), sectionTitle(table.summaryHeading), () => [
      table.summary(data.personalInfo.summary),
    ]),
    ...section(data.experience.length > 0, sectionTitle(table.experienceHeading ?? 'Experience'), () =>
      data.experience.map(table.experienceEntry),
    ),
    ...section(data.education.length > 0, sectionTitle('Education'), () =>
      data.education.map(table.educationEntry),
    ),
    ...section(data.skills.length > 0, sectionTitle('Skills'), () => [table.skills(data.skills)]),
    ...section(data.projects.length > 0, sectionTitle('Projects'), () =>
      data.projects.map(table.projectEntry),
    ),
  ];
}
