/*
 * Holds two single-column résumé layouts that differ mainly in decoration: one opens with a
 * full-width coloured header, the other centres its header inside a thin page frame. Each builds
 * its header itself and hands the sections to `standardSections`, passing callbacks that say how a
 * title, a summary, an entry or the skills should look. The resulting widgets are spread into one
 * page flow, which is added to the document as the last step. The two builders share no state, so
 * one can be restyled without affecting the other.
 */
import type { ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { joinedSkills } from '../layout-helpers.ts';
import { grey212121, grey424242, grey616161, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { datedEducationEntry, datedExperienceEntry, sharedProjectEntry } from '../resume-entries.ts';
import { contactBits, nonEmpty } from '../resume-helpers.ts';
import { standardSections } from '../standard-sections.ts';
import {
  box,
  column,
  type Document,
  keepTogether,
  padding,
  pageFlow,
  space,
  text,
  type Widget,
  wrap,
} from '../toolkit/index.ts';

/**
 * The header is the first item of the flow, not part of a page background, so it appears once, and
 * longer content runs on without it.
 */
export function buildModern(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contact = contactBits(data);

  // The bar under the title is exactly as wide as the title, which is why the label is measured.
  // Measuring and drawing must use the same upper-case label and the same style object; a
  // different size, font or letter spacing in one of them would make the bar too long or too
  // short. `keepTogether` stops a page break from separating the two.
  const sectionTitle = (heading: string) => {
    const label = heading.toUpperCase();
    const labelStyle = { font: fontFor(style.titleFont), size: 12, color: primary, letterSpacing: 1 };
    return keepTogether(
      padding(
        { top: 14, bottom: 6 },
        column([
          text(label, labelStyle),
          space(3),
          box({ width: document.measureText(label, labelStyle).width, height: 1.5, color: primary }),
        ]),
      ),
    );
  };

  const skillChip = (skill: string) =>
    box(
      { padding: { left: 8, top: 4, right: 8, bottom: 4 }, color: greyEEEEEE, radius: 3 },
      text(skill, { font: robotoRegularFont, size: 9.5 }),
    );

  // The colour belongs to the inner box and the 12 below to the outer padding, so that gap stays
  // uncoloured. `contact.length > 0` yields a real `false` for an empty list, where the bare
  // length would put a 0 among the column's children.
  const headerBand = padding(
    { bottom: 12 },
    box(
      { color: primary, padding: { left: 36, top: 22, right: 36, bottom: 22 } },
      column([
        text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 26, color: white }),
        nonEmpty(info.jobTitle) &&
          padding({ top: 4 }, text(info.jobTitle, { font: robotoItalicFont, size: 13, color: white })),
        contact.length > 0 &&
          padding(
            { top: 8 },
            text(contact.join('   |   '), { font: robotoRegularFont, size: 9.5, color: white }),
          ),
      ]),
    ),
  );

  // The page has no side margins, so the body brings its own. Its 36 equals the header's inner
  // padding, which lines the section text up with the name.
  const body = padding(
    { left: 36, right: 36 },
    column([
      ...standardSections(data, {
        sectionTitle,
        summaryHeading: 'Summary',
        summary: (summary) => text(summary, { font: robotoRegularFont, size: 10.5 }),
        experienceEntry: (entry) =>
          datedExperienceEntry(entry, { titleSeparator: ' - ', dateColor: grey616161 }),
        educationEntry: (entry) =>
          datedEducationEntry(entry, { dateColor: grey616161, detailColor: grey424242, centred: true }),
        // The chips have no margin of their own; the 6 between neighbours and between rows comes
        // from here.
        skills: (skills) => wrap(skills.map(skillChip), { spacing: 6, runSpacing: 6 }),
        projectEntry: (entry) => sharedProjectEntry(entry, primary),
      }),
    ]),
  );

  // Left, top and right margins are zero so that the header's colour reaches the paper's edges.
  // Only the bottom margin is left for the page to keep.
  document.addPageFlow(pageFlow({ margins: { left: 0, top: 0, right: 0, bottom: 36 } }, [headerBand, body]));
}

export function buildElegant(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contact = contactBits(data);
  const centred = { align: 'center' } as const;

  // The bar is a fixed 30 wide whatever the title's length, so nothing is measured here. Apart
  // from the text, a title takes 16 + 4 + 1 + 8 = 29 of height.
  const sectionTitle = (heading: string): Widget =>
    keepTogether(
      column(
        [
          space(16),
          text(heading.toUpperCase(), {
            font: fontFor(style.titleFont),
            size: 11,
            color: primary,
            letterSpacing: 3,
            ...centred,
          }),
          space(4),
          box({ width: 30, height: 1, color: primary }),
          space(8),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The name falls back to the placeholder before it is upper-cased, so the placeholder gets the
  // same capitals as a real name.
  const header = column(
    [
      text((info.fullName || 'Your Name').toUpperCase(), {
        font: fontFor(style.headingFont),
        size: 24,
        color: grey212121,
        letterSpacing: 3,
        ...centred,
      }),
      nonEmpty(info.jobTitle) &&
        padding(
          { top: 5 },
          text(info.jobTitle, { font: robotoItalicFont, size: 12, color: primary, ...centred }),
        ),
      contact.length > 0 &&
        padding({ top: 8 }, text(contact.join('   *   '), { font: robotoRegularFont, size: 9, ...centred })),
    ],
    { crossAxis: 'center' },
  );

  // The frame is drawn over the whole page on every page, 16 in from each edge.
  const frame = () => padding(16, box({ border: { width: 1, color: primary } }));

  // The margins must stay larger than the frame's inset of 16: here they put the text 30 inside
  // the frame at the sides and 26 at the top and bottom.
  document.addPageFlow(
    pageFlow({ margins: { left: 46, top: 42, right: 46, bottom: 42 }, background: frame }, [
      header,
      ...standardSections(data, {
        sectionTitle,
        summaryHeading: 'Profile',
        summary: (summary) => text(summary, { font: robotoRegularFont, size: 10.5, ...centred }),
        experienceEntry: (entry) => datedExperienceEntry(entry, { titleSeparator: ', ', dateColor: primary }),
        educationEntry: (entry) => datedEducationEntry(entry, { dateColor: primary, centred: false }),
        // The skills become one centred run of text with separators, not a row of separate chips.
        skills: (skills) =>
          joinedSkills(skills, '   *   ', { font: robotoRegularFont, size: 10, ...centred }),
        projectEntry: (entry) => sharedProjectEntry(entry, primary),
      }),
    ]),
  );
}
