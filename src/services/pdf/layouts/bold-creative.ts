/*
 * Draws two separate layouts from the same resume data. `buildBold` sets a coloured sidebar with
 * photo, contact, skills and education beside a main column of profile, experience and projects;
 * `buildCreative` runs a single column under a full-width header block and leaves the choice of
 * sections to `standardSections`, giving it a function to draw each kind of entry. They share no
 * state: both first build their widgets from local helpers that capture the theme, then add one
 * page flow to the document.
 */
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { achievementBullets } from '../bullet-lists.ts';
import { entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { grey212121, grey616161, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { datedEducationEntry, datedExperienceEntry, sharedProjectEntry } from '../resume-entries.ts';
import { contactBits, dateRange, hasSummary, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import { standardSections } from '../standard-sections.ts';
import {
  box,
  type Child,
  column,
  type Document,
  hspace,
  keepTogether,
  padding,
  pageEdgeInset,
  pageFlow,
  partition,
  row,
  splitFlow,
  stack,
  type TextStyle,
  text,
  withAlpha,
  wrap,
} from '../toolkit/index.ts';

/**
 * One block of the main column. `content` is a function so that the entries of a section that is
 * not shown are never built.
 */
interface MainSection {
  readonly heading: string;
  readonly shown: boolean;
  readonly content: () => readonly Child[];
}

export function buildBold(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contact = contactBits(data);
  // A plain style object rather than a widget, so a caller can spread it and add to it, as the
  // sidebar heading does with its letter spacing.
  const sidebarText = (size: number, font = robotoRegularFont) => ({ font, size, color: white });

  const sidebarHeading = (heading: string) =>
    padding(
      { top: 16, bottom: 6 },
      text(heading.toUpperCase(), { ...sidebarText(10, robotoBoldFont), letterSpacing: 1.5 }),
    );

  // The dates are worked out before the column because they are both tested and printed; without
  // them the entry ends at the institution and leaves no empty line.
  const sidebarEducationItem = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      8,
      column([
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), sidebarText(9.5, robotoBoldFont)),
        text(entry.institution, sidebarText(9)),
        nonEmpty(dates) && text(dates, sidebarText(8.5, robotoItalicFont)),
      ]),
    );
  };

  // The photo keeps clear of the paper's edges, where printers cut, inside the top of the strip.
  const photoSide = 190 - 2 * pageEdgeInset;
  // No initials stand in for a missing photo in this layout: the padded picture drops out of the
  // column and the name moves up to the top, 20 below the edge. The inset is taken off twice in
  // `photoSide` because the padding applies it at both sides, so photo and padding fill the 190
  // exactly.
  const photo = photoPicture(info.photoBase64, { width: photoSide, height: photoSide });
  const sidebar = column([
    photo && padding({ left: pageEdgeInset, top: pageEdgeInset, right: pageEdgeInset }, photo),
    padding(
      20,
      column([
        text(info.fullName || 'Your Name', sidebarText(19, fontFor(style.headingFont))),
        nonEmpty(info.jobTitle) &&
          padding({ top: 4 }, text(info.jobTitle, sidebarText(10.5, robotoItalicFont))),
        ...section(contact.length > 0, sidebarHeading('Contact'), () =>
          contact.map((value) => padding({ bottom: 3 }, text(value, sidebarText(9)))),
        ),
        // Skills are printed as stored: a skill's own leading marker stays after the bullet.
        ...section(data.skills.length > 0, sidebarHeading('Skills'), () =>
          data.skills.map((skill) => padding({ bottom: 3 }, text(`•  ${skill}`, sidebarText(9.5)))),
        ),
        ...section(data.education.length > 0, sidebarHeading('Education'), () =>
          data.education.map(sidebarEducationItem),
        ),
      ]),
    ),
  ]);

  // `above` is the caller's choice because the first title must not add to the column's own top
  // padding of 28. The bar, marker and text are kept together, so a page break cannot cut through
  // them.
  const mainTitle = (heading: string, above: number) =>
    keepTogether(
      padding(
        { top: above, bottom: 6 },
        box(
          { color: greyEEEEEE, padding: { left: 8, top: 6, right: 8, bottom: 6 } },
          row(
            [
              box({ width: 4, height: 14, color: primary }),
              hspace(8),
              text(heading.toUpperCase(), {
                font: robotoBoldFont,
                size: 12,
                color: grey212121,
                letterSpacing: 1,
              }),
            ],
            { crossAxis: 'center' },
          ),
        ),
      ),
    );

  // Position and company share the bold line, place and dates the italic one below. The bullets
  // receive their distance of 3 as an option instead of being wrapped in padding here.
  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      10,
      column([
        text(joinNonEmpty([entry.position, entry.company], ' - '), { font: robotoBoldFont, size: 11 }),
        text(joinNonEmpty([entry.location, dateRange(entry.startDate, entry.endDate)], '   -   '), {
          font: robotoItalicFont,
          size: 9.5,
          color: grey616161,
        }),
        achievementBullets(entry.bulletPoints, { above: 3 }),
      ]),
    );

  // The order here is the order on the page. The sections are listed as data because the space
  // above a title depends on its place among those shown: the list is filtered before it is
  // numbered, so without a summary Experience has index 0 and gets 0 above, and Projects gets 40.
  const mainSections: MainSection[] = [
    {
      heading: 'Profile',
      shown: hasSummary(data),
      content: () => [text(info.summary, { font: robotoRegularFont, size: 10.5 })],
    },
    {
      heading: 'Experience',
      shown: data.experience.length > 0,
      content: () => data.experience.map(experienceEntry),
    },
    {
      heading: 'Projects',
      shown: data.projects.length > 0,
      // The arrow passes the entry and the colour explicitly, since handing the function straight
      // to `map` would supply the index as its second argument.
      content: () => data.projects.map((entry) => sharedProjectEntry(entry, primary)),
    },
  ];
  // The first section shown sits at the top of the column; the others keep 40 above their bar.
  const main = padding(
    { left: 24, top: 28, right: 28, bottom: 28 },
    column(
      mainSections
        .filter((shown) => shown.shown)
        .flatMap(({ heading, content }, index) =>
          section(true, mainTitle(heading, index === 0 ? 0 : 40), content),
        ),
    ),
  );

  // The width of 190 is written out for the strip, for the sidebar's partition and in `photoSide`;
  // change all three together, or white text leaves the strip or the photo no longer fits it.
  document.addPageFlow(
    pageFlow({ margins: 0, background: () => stack([verticalStrip(0, 190, primary)]) }, [
      splitFlow([partition({ width: 190 }, sidebar), partition({ flex: 1 }, main)]),
    ]),
  );
}

/**
 * The header, the contact tags and the body are three children of one flow, each with the same
 * side inset of 36, so their left edges line up although the page itself has no margins.
 */
export function buildCreative(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contact = contactBits(data);

  /** A value on a rounded tint of the primary colour (which is drawn opaque). */
  const tag = (value: string, textStyle: TextStyle, inset: { horizontal: number; vertical: number }) =>
    box(
      { padding: inset, color: withAlpha(primary, 0.1), radius: 5 },
      text(value, { ...textStyle, color: white }),
    );

  // Serves as the `sectionTitle` of the standard sections, so one function draws the label of
  // whichever sections they produce. The 26 above it is the gap between sections.
  const sectionLabel = (heading: string) =>
    keepTogether(
      padding(
        { top: 26, bottom: 8 },
        box(
          { color: primary, padding: { left: 10, top: 5, right: 10, bottom: 5 } },
          text(heading.toUpperCase(), {
            font: fontFor(style.titleFont),
            size: 10.5,
            color: white,
            letterSpacing: 1.5,
          }),
        ),
      ),
    );

  // The coloured block grows with a name or title that wraps, so white text never leaves it; the tint
  // stays 22 deeper below it.
  const headerBlock = box(
    { color: withAlpha(primary, 0.12), padding: { bottom: 22 } },
    box(
      { minHeight: 96, color: primary, padding: { left: 36, top: 26, right: 36, bottom: 12 } },
      column([
        text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 27, color: white }),
        nonEmpty(info.jobTitle) &&
          padding({ top: 4 }, text(info.jobTitle, { font: robotoRegularFont, size: 12.5, color: white })),
      ]),
    ),
  );

  // Is `false` when there are no contact values, so the flow gets no child for it and the 10 above
  // the tags goes too. Tags that do not fit on a line move to the next one, 4 lower.
  const contactTags =
    contact.length > 0 &&
    padding(
      { left: 36, top: 10, right: 36 },
      wrap(
        contact.map((value) =>
          tag(value, { font: robotoRegularFont, size: 8.5 }, { horizontal: 8, vertical: 3 }),
        ),
        { spacing: 10, runSpacing: 4 },
      ),
    );

  // The callbacks below decide how an entry looks, while its heading and surrounding section come
  // from `standardSections`. They capture the primary colour, so that function needs to know
  // nothing of the theme.
  const body = padding(
    { left: 36, right: 36 },
    column([
      ...standardSections(data, {
        sectionTitle: sectionLabel,
        summaryHeading: 'About Me',
        summary: (summary) => text(summary, { font: robotoRegularFont, size: 10.5 }),
        experienceEntry: (entry) =>
          datedExperienceEntry(entry, { titleSeparator: ' @ ', dateColor: primary }),
        educationEntry: (entry) => datedEducationEntry(entry, { dateColor: primary, centred: false }),
        // Receives the whole list rather than one skill, because the tags have to share lines:
        // they are wrapped with 6 between them in both directions.
        skills: (skills) =>
          wrap(
            skills.map((skill) =>
              tag(skill, { font: robotoBoldFont, size: 9 }, { horizontal: 9, vertical: 5 }),
            ),
            { spacing: 6, runSpacing: 6 },
          ),
        projectEntry: (entry) => sharedProjectEntry(entry, primary),
      }),
    ]),
  );

  // Margins of 0 let the header's colour reach the paper's edges; the text keeps its distance
  // through the padding inside the blocks.
  document.addPageFlow(pageFlow({ margins: 0 }, [headerBlock, contactTags, body]));
}
