/*
 * Lays out a resume with a name band and framed photo on top, a bordered left column for contacts,
 * education and skills, and a right column for work and projects. The border belongs to the page
 * background, not to the column, so the number of pages it covers has to be known before layout.
 * For that the left column's height is estimated from the data, turned into a page count and
 * compared with the page number whenever a background is drawn. The constants for the frame, the
 * paddings of the columns and the figures in the estimate describe the same geometry and must be
 * changed together.
 */
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconFolder, IconPerson, IconPieChart, IconSchool, IconWork } from '../icon-paths.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { black, grey212121, grey616161, grey757575, greyBDBDBD, greyE0E0E0, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  column,
  type Document,
  expanded,
  type Font,
  hspace,
  padding,
  pageFlow,
  partition,
  positioned,
  row,
  sized,
  space,
  splitFlow,
  stack,
  text,
  wrap,
} from '../toolkit/index.ts';

/** The left column's content width: 216 less its 61 and 15 of padding. */
const sidebarInnerWidth = 140;
/** Where the frame starts on the first page: the foot of the header, 56 + 148 below the top. */
const firstFrameTop = 204;
/**
 * Read both by the background, for the frame's top edge on continuing pages, and by continuedTop,
 * for the space above the columns. Sharing the number keeps the text and its frame in step.
 */
const laterFrameTop = 34;
/** The frame ends 30 above the foot; the left column's 20 of bottom padding, repeated at a break, stays inside it. */
const frameBottom = 30;
/**
 * The sides and top are zero because the header and both columns carry their own padding, measured
 * from the page's edge like the frame's position.
 */
const pageBreakMargins = { left: 0, top: 0, right: 0, bottom: frameBottom };
/** On a continuing page the columns' 30 of top padding starts at the frame's top, as below the header. */
const continuedTop = space(laterFrameTop);

/** The left column's height, estimated from its content, to know on how many pages to draw its frame. */
function estimateCitrusSidebarHeight({
  contactItems,
  educationEntries,
  skills,
  sidebarInnerWidth: innerWidth,
}: {
  contactItems: readonly ContactItem[];
  educationEntries: readonly EducationEntry[];
  skills: readonly string[];
  /**
   * Decides how many skill chips are assumed to fit in a row.
   */
  sidebarInnerWidth: number;
}): number {
  // The column's own padding of 30 and 20 is not counted here; citrusFramePages takes it off the
  // available room instead. The 58.2 added per section is the height of one heading.
  let height = 0;
  // Three contacts give 3 * 19 + 58.2 = 115.2. The 19 is the 10-point icon plus the 9 below it
  // that contactRow asks for.
  if (contactItems.length > 0) height += contactItems.length * 19 + 58.2;
  if (educationEntries.length > 0) {
    height += 58.2;
    for (const entry of educationEntries) {
      // Without dates, 11.5 is the 9.5-point degree line plus the 2-point spacer that
      // educationEntry keeps in both cases.
      height += nonEmpty(dateRange(entry.startDate, entry.endDate)) ? 24 : 11.5;
      if (entry.institution.trim().length > 0) height += 11.8;
      // The same 14 that educationEntry hands to entryBlock as the gap below.
      height += 14;
    }
  }
  if (skills.length > 0) {
    // For a width of 140, 140 / 46 rounds down to 3 chips per row, so seven skills take 3 rows and
    // add 58.2 + 63 = 121.2. The lower bound of 1 keeps the division below from dividing by zero
    // for a narrow width.
    const chipsPerRow = Math.min(10, Math.max(1, Math.floor(innerWidth / 46)));
    height += 58.2 + Math.ceil(skills.length / chipsPerRow) * 21;
  }
  return height;
}

/** One page of frame while the estimate fits below the header; then one more per page of estimate. */
function citrusFramePages(estimate: number): number {
  // The 284 is the frame's top at 204, the 30 under it at the foot, and the column's 50 of
  // vertical padding. On later pages the top is 34 instead, which gives 114.
  const firstRoom = A4.height - 284;
  const laterRoom = A4.height - 114;
  // On A4 the first page has room for about 558 points and a later one for about 728. An estimate
  // of 700 leaves 142 over, which rounds up to one more page, so the frame is drawn on 2. An
  // estimate equal to the first room still gives 1.
  return estimate > firstRoom ? Math.ceil((estimate - firstRoom) / laterRoom) + 1 : 1;
}

/** The ink width of the text in the font at the size (no letter spacing; 0 for an empty text). */
function measureTextWidth(value: string, font: Font, size: number): number {
  // Returns early so that no metrics are requested for a text without glyphs. The metrics are in
  // units of the font size, hence the multiplication below.
  if (value.length === 0) return 0;
  const { left, right } = font.stringMetrics(value);
  return (right - left) * size;
}

export function buildCitrus(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const svgIcon = iconBuilder('citrus');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const name = nameParts(info.fullName);
  // The same list feeds the height estimate and the sidebar, so the rows counted are the rows
  // drawn.
  const contacts = contactItems(data, { order: ['phone', 'location', 'projectLink', 'email'] });
  // Worked out once, ahead of the page flow, because the background callback needs it for the
  // pages it draws.
  const framePages = citrusFramePages(
    estimateCitrusSidebarHeight({
      contactItems: contacts,
      educationEntries: data.education,
      skills: data.skills,
      sidebarInnerWidth,
    }),
  );

  // Pages count from 1. The frame spans 46 to 216 from the left, and 216 is also the width of the
  // left partition, so its right edge falls on the column boundary. Past framePages the expression
  // is false and the page keeps just the three coloured blocks.
  const background = (page: number) =>
    stack(
      [
        positioned({ left: 0, top: 0, right: 0, height: 3 }, box({ color: greyE0E0E0 })),
        positioned({ left: 0.46 * A4.width, top: 0, width: 40, height: 26 }, box({ color: primary })),
        positioned({ right: 0.28 * A4.width, bottom: 0, width: 24, height: 24 }, box({ color: greyE0E0E0 })),
        page <= framePages &&
          positioned(
            { left: 46, top: page === 1 ? firstFrameTop : laterFrameTop, bottom: frameBottom, width: 170 },
            box({ border: { width: 1.2, color: black } }),
          ),
      ],
      { clip: true },
    );

  // False when there is no job title, which also removes the thin rule that fills the row beside
  // the tag.
  const jobTitleTag =
    nonEmpty(info.jobTitle) &&
    padding(
      { top: 14 },
      row(
        [
          box(
            { color: primary, padding: { left: 14, right: 14, top: 6, bottom: 6 } },
            text(info.jobTitle.toUpperCase(), {
              font: robotoBoldFont,
              size: 10,
              color: grey212121,
              letterSpacing: 2,
            }),
          ),
          hspace(14),
          expanded(box({ height: 1, color: greyBDBDBD })),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The 4-point border on both sides leaves 110 by 140 of the 118 by 148 box, which is the size
  // asked of the picture. Initials stand in when photoPicture returns null or undefined.
  const photoBox = box(
    {
      width: 118,
      height: 148,
      color: greyE0E0E0,
      border: { width: 4, color: grey212121 },
      alignment: Alignment.center,
      clip: true,
    },
    photoPicture(info.photoBase64, { width: 110, height: 140 }) ??
      text(initials(info.fullName), { font: robotoBoldFont, size: 28, color: primary }),
  );

  // The top padding of 56 and the photo's 148 add up to firstFrameTop, as long as the name column
  // is no taller than the photo. Changing either moves the columns but not the frame, unless
  // firstFrameTop and the 284 in citrusFramePages follow.
  const header = padding(
    { left: 46, top: 56, right: 46 },
    row([
      expanded(
        column([
          text(name.first.toUpperCase(), {
            font: robotoRegularFont,
            size: 26,
            color: grey757575,
            letterSpacing: 4,
          }),
          text(name.second.toUpperCase(), {
            font: fontFor(style.headingFont),
            size: 32,
            color: grey212121,
            letterSpacing: 1,
          }),
          jobTitleTag,
        ]),
      ),
      hspace(24),
      photoBox,
    ]),
  );

  const iconBadge = (path: string, { size = 20, iconSize = 10 }: { size?: number; iconSize?: number } = {}) =>
    box(
      { width: size, height: size, shape: 'circle', color: grey212121, alignment: Alignment.center },
      svgIcon(path, { size: iconSize }),
    );

  // The height is 20 + 20 + 6 + 2.2 + 10 = 58.2: top padding, badge, spacer, thick bar and bottom
  // padding. The estimate uses that sum, so a change to one of these parts has to be carried over
  // there.
  const sectionHeading = (iconPath: string, title: string) =>
    padding(
      { top: 20, bottom: 10 },
      column(
        [
          row(
            [
              iconBadge(iconPath),
              hspace(9),
              text(title.toUpperCase(), {
                font: fontFor(style.titleFont),
                size: 11.5,
                color: grey212121,
                letterSpacing: 1.2,
              }),
            ],
            { crossAxis: 'center' },
          ),
          space(6),
          row(
            [
              box({ width: 26, height: 2.2, color: grey212121 }),
              hspace(4),
              expanded(box({ height: 0.75, color: greyBDBDBD })),
            ],
            { crossAxis: 'center' },
          ),
        ],
        { crossAxis: 'stretch' },
      ),
    );

  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: grey212121, iconSize: 10, below: 9 });

  const skillChip = (skill: string) =>
    box(
      { color: grey212121, radius: 2, padding: { left: 6, right: 6, top: 3, bottom: 3 } },
      text(skill, { font: robotoRegularFont, size: 8, color: white }),
    );

  // The spacer stays even when the dates are missing. The degree line has no placeholder here,
  // unlike the company name in experienceEntry.
  const educationEntry = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      14,
      column([
        nonEmpty(dates) && text(dates, { font: robotoBoldFont, size: 8.5, color: grey616161 }),
        space(2),
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
          font: robotoBoldFont,
          size: 9.5,
          color: grey212121,
        }),
        nonEmpty(entry.institution) &&
          padding(
            { top: 2 },
            text(entry.institution, { font: robotoRegularFont, size: 8, color: grey757575 }),
          ),
      ]),
    );
  };

  // The company column is as wide as the company or the location, whichever is wider, at most 118.
  const experienceEntry = (entry: ExperienceEntry) => {
    // The placeholder is chosen before measuring, so the column is sized for the text that is
    // really printed.
    const company = entry.company || 'Company Name';
    // Font and size must match those of the text widgets below, or the column would be fitted to a
    // different width than the one drawn.
    const widthA = measureTextWidth(company, robotoBoldFont, 10);
    const widthB = nonEmpty(entry.location) ? measureTextWidth(entry.location, robotoRegularFont, 8.5) : 0;
    // The 6 extra points leave room beyond the ink. A widest text of 60 gives a column of 66; one
    // of 130 would give 136 and is held at 118. The width is worked out per entry, so the bullets
    // of two entries can start at different places.
    const columnWidth = Math.min(118, Math.max(0, Math.max(widthA, widthB) + 6));
    return entryBlock(
      16,
      row([
        sized(
          { width: columnWidth },
          column([
            text(company, { font: robotoBoldFont, size: 10, color: grey212121 }),
            nonEmpty(entry.location) &&
              padding(
                { top: 2 },
                text(entry.location, { font: robotoRegularFont, size: 8.5, color: grey757575 }),
              ),
          ]),
        ),
        hspace(18),
        expanded(bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9, color: grey616161 })),
      ]),
    );
  };

  // Supplies the theme colour and keeps the index and array that map also passes from reaching
  // compactProjectEntry.
  const projectEntry = (entry: ProjectEntry) => compactProjectEntry(entry, primary);

  // The left padding of 61 is the frame's offset of 46 plus 15 inside it, mirrored by the 15 on
  // the right.
  const left = padding(
    { left: 61, top: 30, right: 15, bottom: 20 },
    column([
      ...section(contacts.length > 0, sectionHeading(IconPerson, 'Contact Me'), () =>
        contacts.map(contactRow),
      ),
      ...section(data.education.length > 0, sectionHeading(IconSchool, 'Education'), () =>
        data.education.map(educationEntry),
      ),
      ...section(data.skills.length > 0, sectionHeading(IconPieChart, 'Skills'), () => [
        wrap(data.skills.map(skillChip), { spacing: 6, runSpacing: 6 }),
      ]),
    ]),
  );

  // The left padding of 28 is measured from the frame's right edge, where this partition begins.
  const right = padding(
    { left: 28, top: 30, right: 40, bottom: 30 },
    column([
      ...section(data.experience.length > 0, sectionHeading(IconWork, 'Work Experience'), () =>
        data.experience.map(experienceEntry),
      ),
      ...section(data.projects.length > 0, sectionHeading(IconFolder, 'Projects'), () =>
        data.projects.map(projectEntry),
      ),
    ]),
  );

  // On page 1 the header callback returns false, because the name band already fills the top;
  // later pages get the 34-point spacer instead.
  document.addPageFlow(
    pageFlow({ margins: pageBreakMargins, background, header: (page) => page > 1 && continuedTop }, [
      header,
      splitFlow([partition({ width: 216 }, left), partition({ flex: 1 }, right)]),
    ]),
  );
}
