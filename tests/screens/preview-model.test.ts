/*
 * Checks how the preview names a shared PDF and how it builds the key that identifies the drawn
 * pages. The file name starts from the resume name, falls back to the full name and then to
 * "resume", is made fit for file systems and ends with the theme id. The key joins the theme with
 * the colours and fonts in use, so a change in one of them gives another key.
 */
import { describe, expect, test } from 'vitest';
import { Resume } from '../../src/models/resume.ts';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { previewFileName, previewKey } from '../../src/screens/preview/preview-model.ts';

function withFullName(fullName: string): ResumeData {
  return new ResumeData({ personalInfo: new PersonalInfo({ fullName }) });
}

function resumeNamed(name: string, fullName = ''): Resume {
  const resume = Resume.create(name);
  resume.data = withFullName(fullName);
  return resume;
}

describe('the shared file name', () => {
  test.each([
    [
      'the resume name, blanks as "_"',
      resumeNamed('Sales Lead'),
      ResumeThemeType.modern,
      'Sales_Lead_modern.pdf',
    ],
    [
      'one "_" for a run of blanks',
      resumeNamed('Sales   Lead'),
      ResumeThemeType.modern,
      'Sales_Lead_modern.pdf',
    ],
    [
      'tabs and line breaks count as blanks',
      resumeNamed('Sales\t\nLead'),
      ResumeThemeType.classic,
      'Sales_Lead_classic.pdf',
    ],
    ['trimmed first', resumeNamed('  CV  '), ResumeThemeType.petal, 'CV_petal.pdf'],
    ['path separators replaced', resumeNamed('a/b\\c'), ResumeThemeType.noir, 'a_b_c_noir.pdf'],
    [
      'the full name when the name is blank',
      resumeNamed('   ', ' Ada  Lovelace '),
      ResumeThemeType.modern,
      'Ada_Lovelace_modern.pdf',
    ],
    ['"resume" when both are empty', resumeNamed('', ''), ResumeThemeType.harbor, 'resume_harbor.pdf'],
    [
      'characters file systems refuse replaced, runs of "_" made one',
      resumeNamed('Q1: "CV" <draft>? * | ok'),
      ResumeThemeType.modern,
      'Q1_CV_draft_ok_modern.pdf',
    ],
    [
      '"resume" when nothing usable is left',
      resumeNamed('?? **'),
      ResumeThemeType.modern,
      'resume_modern.pdf',
    ],
  ])('%s', (_case, resume, theme, expected) => {
    expect(previewFileName(resume, resume.data, theme)).toBe(expected);
  });

  // "_modern.pdf" takes 11 of the 120 bytes, so the stem gets 109.
  test.each([
    ['letters of one byte', 'Senior Designer '.repeat(22), `${'Senior_Designer_'.repeat(6)}Senior_Design`],
    ['letters of two bytes, none cut in half', 'é'.repeat(100), 'é'.repeat(54)],
    ['flags of eight bytes, none cut in half', '🇸🇪'.repeat(60), '🇸🇪'.repeat(13)],
  ])('a long name of %s is cut to 120 bytes, the theme kept', (_case, name, stem) => {
    // The first name is cut at exactly 109 bytes: six times 16 plus the 13 of Senior_Design. An é
    // takes two bytes, so 54 of them fill 108 and another would make 110. A flag is two code
    // points of four bytes each; 13 flags fill 104, and a cut at 108 would leave half a flag.
    const fileName = previewFileName(resumeNamed(name), ResumeData.empty(), ResumeThemeType.modern);

    expect(fileName).toBe(`${stem}_modern.pdf`);
    // At most and not exactly 120, because whole characters rarely fill the limit: the é name
    // comes to 119 bytes and the flags to 115.
    expect(new TextEncoder().encode(fileName).length).toBeLessThanOrEqual(120);
  });

  test('a resume no longer in the store is named "resume"', () => {
    expect(previewFileName(undefined, ResumeData.empty(), ResumeThemeType.modern)).toBe('resume_modern.pdf');
  });
});

describe('the key of the drawn pages', () => {
  const modern = ResumeThemeDefaults.of(ResumeThemeType.modern);

  test('joins the theme id, the three colours as decimal integers and the heading and body fonts', () => {
    // The colours are written as unsigned numbers with the alpha byte on top: opaque white,
    // 0xffffffff, is 4294967295 and not -1.
    expect(previewKey(ResumeThemeType.modern, modern)).toBe(
      'modern_4280640491_4280640491_4294967295_robotoBold_robotoRegular',
    );
  });

  // Each row changes a single field, so a field left out of the key fails its own case.
  test.each([
    ['primary colour', modern.copyWith({ primaryColorValue: 0xffdc2626 })],
    ['secondary colour', modern.copyWith({ secondaryColorValue: 0xffdc2626 })],
    ['background colour', modern.copyWith({ backgroundColorValue: 0xfffef9f0 })],
    ['heading font', modern.copyWith({ headingFont: ResumeFont.merriweatherBold })],
    ['body font', modern.copyWith({ bodyFont: ResumeFont.interBold })],
  ])('changes with the %s', (_field, edited) => {
    expect(previewKey(ResumeThemeType.modern, edited)).not.toBe(previewKey(ResumeThemeType.modern, modern));
  });

  test('changes with the theme', () => {
    // The same style goes in under both themes, so the theme id alone has to make the difference.
    expect(previewKey(ResumeThemeType.classic, modern)).not.toBe(previewKey(ResumeThemeType.modern, modern));
  });
});
