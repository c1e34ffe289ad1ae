import type { Resume } from '../../models/resume.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';

/** The shared PDF's name: the resume name (or the full name) with blanks as "_", then the theme id. */
export function previewFileName(
  resume: Resume | undefined,
  data: ResumeData,
  theme: ResumeThemeType,
): string {
  const name = resume && resume.name.trim() !== '' ? resume.name : data.personalInfo.fullName;
  const trimmed = name.trim();
  const stem = trimmed === '' ? 'resume' : trimmed.replace(/\s+/g, '_').replace(/[/\\]/g, '_');
  return `${stem}_${theme.id}.pdf`;
}

/** Identifies what the pages show: another theme, colour or font means drawing them from scratch. */
export function previewKey(theme: ResumeThemeType, style: ResumeThemeStyle): string {
  return [
    theme.id,
    style.primaryColorValue,
    style.secondaryColorValue,
    style.backgroundColorValue,
    style.headingFont,
    style.bodyFont,
  ].join('_');
}
