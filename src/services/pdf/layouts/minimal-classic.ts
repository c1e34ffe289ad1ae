import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { achievementBullets } from '../bullet-lists.ts';
import { endsApart, entryBlock, joinedSkills } from '../layout-helpers.ts';
import { grey616161, grey757575 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { projectEntry } from '../resume-entries.ts';
import { contactBits, dateRange, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import { standardSections } from '../standard-sections.ts';
import {
  color,
  column,
  type Document,
  keepTogether,
  padding,
  pageFlow,
  rule,
  space,
  text,
} from '../toolkit/index.ts';

const greyBDBDBD = color(0xffbdbdbd);

/** The summary and the joined skills, alike in both layouts but for the separator. */
function bodyTexts(skillSeparator: string) {
  const { robotoRegularFont } = PdfFonts;
  return {
    summary: (summary: string) => text(summary, { font: robotoRegularFont, size: 10.5 }),
    skills: (skills: readonly string[]) =>
      joinedSkills(skills, skillSeparator, { font: robotoRegularFont, size: 10 }),
  };
}

export function buildMinimal(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contact = contactBits(data);
  const detail = { font: robotoRegularFont, size: 9.5, color: grey757575 };

  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      column([
        text(entry.position, { font: robotoBoldFont, size: 11 }),
        text(joinNonEmpty([entry.company, dateRange(entry.startDate, entry.endDate)], '   -   '), detail),
        achievementBullets(entry.bulletPoints, { above: 4 }),
      ]),
    );

  const educationEntry = (entry: EducationEntry) =>
    entryBlock(
      8,
      column([
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), { font: robotoBoldFont, size: 11 }),
        text(
          joinNonEmpty(
            [entry.institution, dateRange(entry.startDate, entry.endDate), entry.grade],
            '   -   ',
          ),
          detail,
        ),
      ]),
    );

  document.addPageFlow(
    pageFlow({ margins: 48 }, [
      text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 28, color: primary }),
      nonEmpty(info.jobTitle) &&
        padding({ top: 2 }, text(info.jobTitle, { font: robotoRegularFont, size: 12, color: grey616161 })),
      contact.length > 0 &&
        padding(
          { top: 6 },
          text(contact.join('    '), { font: robotoRegularFont, size: 9, color: grey757575 }),
        ),
      rule({ band: 20, thickness: 0.5, color: greyBDBDBD }),
      ...standardSections(data, {
        summaryHeading: 'About',
        ...bodyTexts('   -   '),
        sectionTitle: (heading) =>
          padding(
            { top: 16, bottom: 8 },
            text(heading.toUpperCase(), {
              font: fontFor(style.titleFont),
              size: 10.5,
              color: primary,
              letterSpacing: 2.5,
            }),
          ),
        experienceEntry,
        educationEntry,
        projectEntry: (entry) => projectEntry(entry, { font: robotoRegularFont, color: primary }),
      }),
    ]),
  );
}

export function buildClassic(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const contact = contactBits(data);
  const centred = { align: 'center' } as const;

  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      10,
      column([
        endsApart(
          text(entry.company, { font: robotoBoldFont, size: 11 }),
          text(dateRange(entry.startDate, entry.endDate), { font: robotoItalicFont, size: 9.5 }),
        ),
        text(joinNonEmpty([entry.position, entry.location], ' - '), { font: robotoItalicFont, size: 10 }),
        achievementBullets(entry.bulletPoints, { above: 3 }),
      ]),
    );

  const educationEntry = (entry: EducationEntry) =>
    entryBlock(
      8,
      column([
        endsApart(
          text(entry.institution, { font: robotoBoldFont, size: 11 }),
          text(dateRange(entry.startDate, entry.endDate), { font: robotoItalicFont, size: 9.5 }),
        ),
        text(joinNonEmpty([joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), entry.grade], '  -  '), {
          font: robotoRegularFont,
          size: 10,
        }),
      ]),
    );

  document.addPageFlow(
    pageFlow({ margins: { left: 44, top: 40, right: 44, bottom: 40 } }, [
      column(
        [
          text((info.fullName || 'Your Name').toUpperCase(), {
            font: fontFor(style.headingFont),
            size: 22,
            letterSpacing: 1.5,
            ...centred,
          }),
          nonEmpty(info.jobTitle) &&
            padding({ top: 3 }, text(info.jobTitle, { font: robotoItalicFont, size: 12, ...centred })),
          contact.length > 0 &&
            padding(
              { top: 6 },
              text(contact.join('  -  '), { font: robotoRegularFont, size: 9.5, ...centred }),
            ),
        ],
        { crossAxis: 'center' },
      ),
      ...standardSections(data, {
        summaryHeading: 'Profile',
        experienceHeading: 'Professional Experience',
        ...bodyTexts('  -  '),
        sectionTitle: (heading) =>
          keepTogether(
            column([
              space(14),
              text(heading.toUpperCase(), { font: fontFor(style.titleFont), size: 12, letterSpacing: 2 }),
              rule({ band: 6, thickness: 0.7, color: grey616161 }),
            ]),
          ),
        experienceEntry,
        educationEntry,
        projectEntry: (entry) => projectEntry(entry, { font: robotoItalicFont }),
      }),
    ]),
  );
}
