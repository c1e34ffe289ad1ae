import type { Resume } from '../../models/resume.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { safeFileName } from '../../platform/file-name.ts';

/** The shared PDF's name: the resume name (or the full name) made safe for files, then the theme id. */
export function previewFileName(
  resume: Resume | undefined,
  data: ResumeData,
  theme: ResumeThemeType,
): string {
  const name = resume && resume.name.trim() !== '' ? resume.name : data.personalInfo.fullName;
  return safeFileName(name, `_${theme.id}.pdf`, 'resume');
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
