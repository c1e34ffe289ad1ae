import type { Resume } from '../../models/resume.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeType, ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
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

export interface OpeningTheme {
  theme: ResumeThemeType;
  /** The stored theme when it cannot be shown yet; the preview says so and shows `theme` instead. */
  unavailable?: ResumeThemeType;
}

/** The theme the preview opens in: the stored one when its layout exists, Modern otherwise. */
export function openingTheme(storedId: string, themes: readonly ResumeThemeType[]): OpeningTheme {
  const stored = ResumeThemeTypeX.fromId(storedId);
  if (themes.includes(stored)) return { theme: stored };
  return { theme: ResumeThemeType.modern, unavailable: stored };
}
