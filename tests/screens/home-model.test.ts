/*
 * Checks the functions behind the resume cards on the home screen and the names suggested for
 * duplicates and imports, called directly with models and without drawing a screen. The menu and
 * the subtitle both turn on whether a resume counts as having content. The circle colour comes
 * from ThemeStyleStore, which is shared, so a test that saves a style there has to put the old one
 * back.
 */
import { describe, expect, test } from 'vitest';
import { Resume } from '../../src/models/resume.ts';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import {
  cardColor,
  cardMenuEntries,
  cardSubtitle,
  duplicateNameSuggestion,
  importedNameSuggestion,
} from '../../src/screens/home/home-model.ts';
import { ThemeStyleStore } from '../../src/services/theme-style-store.ts';
import { fixture } from '../fixtures/resumes.ts';

/**
 * Job title and email are filled but do not count as content, and the name and summary are just
 * blanks. The card therefore shows the hint instead of 'Engineer', and its menu has no preview
 * entry.
 */
const blankFieldsOnly = new ResumeData({
  personalInfo: new PersonalInfo({ fullName: '   ', summary: ' ', jobTitle: 'Engineer', email: 'a@b.c' }),
});
/**
 * A full name is enough to count as content, so the blank job title gives an empty line and not
 * the hint.
 */
const contentWithoutTitle = new ResumeData({
  personalInfo: new PersonalInfo({ fullName: 'Ada', jobTitle: '  ' }),
});

describe('a resume card', () => {
  test('offers "Preview & Download" only for a resume with content, in the menu order', () => {
    expect(cardMenuEntries(fixture('typical')).map((entry) => entry.label)).toEqual([
      'Edit Details',
      'Preview & Download',
      'Duplicate',
      'Rename',
      'Versions…',
      'Export as JSON Resume',
      'Delete',
    ]);
    expect(cardMenuEntries(blankFieldsOnly).map((entry) => entry.value)).toEqual([
      'edit',
      'duplicate',
      'rename',
      'versions',
      'jsonResume',
      'delete',
    ]);
  });

  test.each([
    [
      'the trimmed job title of a resume with content',
      new ResumeData({ personalInfo: new PersonalInfo({ fullName: 'Ada', jobTitle: ' Analyst ' }) }),
      'Analyst',
    ],
    ['an empty line for content without a job title', contentWithoutTitle, ''],
    ['the hint when only blank or uncounted fields are filled', blankFieldsOnly, 'No details added yet'],
    ['the hint for an empty resume', ResumeData.empty(), 'No details added yet'],
  ])('shows %s', (_case, data, expected) => {
    expect(cardSubtitle(data)).toBe(expected);
  });

  test("draws its circle in the primary colour of the resume's theme as the user styled it", async () => {
    const resume = Resume.create('CV');
    resume.theme = ResumeThemeType.garnet.id;
    const garnet = ResumeThemeDefaults.of(ResumeThemeType.garnet);
    expect(cardColor(resume)).toBe(garnet.primaryColorValue);

    // The resume itself is not touched, so the new colour shows that the style is looked up on
    // each call.
    await ThemeStyleStore.save(ResumeThemeType.garnet, garnet.copyWith({ primaryColorValue: 0xff0f766e }));
    expect(cardColor(resume)).toBe(0xff0f766e);
    // The saved style would otherwise outlast this test and colour later ones.
    await ThemeStyleStore.save(ResumeThemeType.garnet, garnet);
  });

  test('an unknown stored theme id draws in the Modern colour', () => {
    const resume = Resume.create('CV');
    // The theme is stored as a plain id, so a resume can name one that the program does not know.
    resume.theme = 'retired-theme';
    expect(cardColor(resume)).toBe(ThemeStyleStore.current(ResumeThemeType.modern).primaryColorValue);
  });
});

describe('suggested names', () => {
  test('a duplicate of CV is suggested as "CV copy"', () => {
    expect(duplicateNameSuggestion(Resume.create('CV'))).toBe('CV copy');
  });

  test.each([
    ['the parsed full name and "(imported)"', 'Ada Lovelace', 'Ada Lovelace (imported)'],
    ['"Imported Resume" without a full name', '', 'Imported Resume'],
    ['"Imported Resume" for a blank full name', '  ', 'Imported Resume'],
  ])('an import suggests %s', (_case, fullName, expected) => {
    const data = new ResumeData({ personalInfo: new PersonalInfo({ fullName }) });
    expect(importedNameSuggestion(data)).toBe(expected);
  });
});
