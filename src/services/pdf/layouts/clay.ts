/*
 * Lays out a resume with a tinted sidebar for photo, contacts, education and skills, and a main
 * column for name, summary, work and projects. The tint is painted by the page background, while
 * the sidebar's content flows in a partition on top of it. Since the background is told just a
 * page number, the sidebar's height is first estimated from the data and turned into the number of
 * pages to tint. Panel and partition meet because they share the same margin and width constants,
 * and the estimate holds while its figures follow the sizes used by the sidebar's builders.
 */
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { hangingEntry } from '../hanging-entry.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconQuote } from '../icon-paths.ts';
import { entryBlock, section, squareMarked } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  type Child,
  color,
  column,
  type Document,
  expanded,
  flexible,
  hspace,
  type PdfColor,
  padding,
  pageFlow,
  partition,
  positioned,
  row,
  sized,
  space,
  splitFlow,
  text,
} from '../toolkit/index.ts';

const ink = grey212121;
const lightGrey = color(0xff9e9e9e);
const ruleGrey = color(0xffbdbdbd);
const photoBox = color(0xffe0e0e0);
const timelineLine = color(0xffe0e0e0);
const sidebarPanel = color(0xffedebe8);

/**
 * Serves as the page margin and as the panel's offset from the page edges, which keeps the
 * sidebar's text over its tint.
 */
const margin = 24;
/**
 * Used for both the painted panel and the sidebar partition; the photo's width of 129 is this less
 * the two side paddings of 18.
 */
const sidebarWidth = 165;
/** The page's height inside its top and bottom margins. */
const usableHeight = A4.height - 2 * margin;

/**
 * Shared by the estimate and the builder, so the contact count matches the rows drawn.
 */
const contactValues = (data: ResumeData) => contactItems(data, { order: ['email', 'phone', 'location'] });

/**
 * Empty when both parts are; the estimate and the drawn entry test this same text to decide on the
 * degree line.
 */
const degreeLine = (entry: EducationEntry) => joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ');

/** A rough height of the sidebar's content, in points, from how many items it holds. */
export function estimateClaySidebarHeight(data: ResumeData): number {
  const contactCount = contactValues(data).length;
  // The 180 is the photo's 140 plus the sidebar's padding of 18 above and 22 below. With contacts,
  // 46 more covers their heading: a gap of 22, 10 below, and 14 for the title line. Three contacts
  // give 226 + 63 = 289.
  let height = contactCount > 0 ? 226 + 21 * contactCount : 180;
  if (data.education.length > 0) {
    // Heading height again, now with the larger top gap of 32: 32 + 14 + 10.
    height += 56;
    for (const entry of data.education) {
      // Starts from 12 for the institution line, which is printed even when empty in the data
      // because the builder supplies a placeholder, and adds 12 for a degree.
      height += nonEmpty(degreeLine(entry)) ? 24 : 12;
      if (nonEmpty(entry.startDate) || nonEmpty(entry.endDate)) height += 11;
      // The gap below an entry, equal to the 12 educationItem passes to entryBlock.
      height += 12;
    }
  }
  // Five skills add 56 + 90 = 146. Of the 18 per skill, 7 is the padding under a skillLine.
  if (data.skills.length > 0) height += 56 + 18 * data.skills.length;
  return height;
}

/** On how many pages the sidebar panel is painted, for a sidebar of the estimated height. */
export function claySidebarPages(estimate: number): number {
  // An A4 page has about 794 usable points. An estimate of 900 exceeds that by 106, which rounds
  // up to one extra page, so the result is 2; exactly one page's worth stays at 1. The sidebar's
  // padding is already in the estimate, so nothing is subtracted for it here.
  return estimate > usableHeight ? Math.ceil((estimate - usableHeight) / usableHeight) + 1 : 1;
}

export function buildClay(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('clay');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const name = nameParts(info.fullName);
  const contacts = contactValues(data);
  // Fixed before the flow is built, since the background callback compares page numbers against
  // it.
  const panelPages = claySidebarPages(estimateClaySidebarHeight(data));

  /** A heading's parts in a row, vertically centred, then a 0.9 rule filling the rest; 10 below. */
  const headingRow = (topGap: number, parts: readonly Child[], ruleColor: PdfColor) =>
    padding(
      { top: topGap, bottom: 10 },
      row([...parts, expanded(box({ height: 0.9, color: ruleColor }))], { crossAxis: 'center' }),
    );

  // Contact keeps the default gap of 22, while Education and Skills pass 32. The estimate counts
  // those gaps, so a new value belongs there too.
  const sidebarHeading = (title: string, { topGap = 22 } = {}) =>
    headingRow(
      topGap,
      [
        text(title.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 11,
          color: ink,
          letterSpacing: 1.2,
        }),
        hspace(8),
      ],
      primary,
    );

  // Without an icon path both the icon and its 6-point gap become false, and the rule follows the
  // title after the remaining 10. The icon's top padding of 3 lowers it against the capitals in
  // the vertically centred row.
  const mainHeading = (title: string, { iconPath = '', topGap = 26 } = {}) =>
    headingRow(
      topGap,
      [
        text(title.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 13,
          color: ink,
          letterSpacing: 1.5,
        }),
        nonEmpty(iconPath) && hspace(6),
        nonEmpty(iconPath) && padding({ top: 3 }, svgIcon(iconPath, { color: grey616161, size: 15 })),
        hspace(10),
      ],
      ruleGrey,
    );

  // Icon size and gap make 20 of the 21 points the estimate allows per contact.
  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: primary, iconSize: 10, below: 10 });

  // Takes ready-made strings, so the placeholder for a missing institution is the caller's choice;
  // an empty degree or date range just drops its line.
  const educationItem = (institution: string, degree: string, dates: string) =>
    entryBlock(
      12,
      squareMarked(
        5,
        primary,
        column([
          text(institution, { font: robotoBoldFont, size: 9.5, color: ink }),
          nonEmpty(degree) &&
            padding({ top: 1 }, text(degree, { font: robotoRegularFont, size: 8.5, color: grey757575 })),
          nonEmpty(dates) &&
            padding({ top: 1 }, text(dates, { font: robotoRegularFont, size: 8, color: lightGrey })),
        ]),
      ),
    );

  // The bullet is a text of its own beside the expanded skill, so a skill that wraps continues
  // under its first word and not under the bullet.
  const skillLine = (skill: string) =>
    padding(
      { bottom: 7 },
      row([
        text('•  ', { font: robotoBoldFont, size: 9.5, color: primary }),
        expanded(text(skill, { font: robotoRegularFont, size: 9, color: grey424242 })),
      ]),
    );

  const experienceEntry = ({
    title,
    subtitle,
    startDate,
    endDate,
    bullets: lines = [],
    isLast = false,
  }: {
    title: string;
    subtitle: string;
    startDate: string;
    endDate: string;
    bullets?: readonly string[];
    /**
     * Sets the gap below to 0 instead of 20.
     */
    isLast?: boolean;
  }) => {
    // Held in a constant because both the spacer and the date text depend on it, so they appear or
    // vanish together.
    const dates = dateRange(startDate, endDate);
    // The last entry's line ends with its text; the others' run on through the gap to the next dot.
    return hangingEntry(
      {
        line: { left: 3, width: 1, top: 10, color: timelineLine },
        marker: { left: 0, top: 2, widget: box({ width: 7, height: 7, shape: 'circle', color: primary }) },
        inset: 16,
        below: isLast ? 0 : 20,
      },
      column([
        row([
          flexible(text(title, { font: robotoBoldFont, size: 11, color: ink })),
          nonEmpty(dates) && hspace(8),
          nonEmpty(dates) && text(dates, { font: robotoBoldFont, size: 8, color: primary }),
        ]),
        nonEmpty(subtitle) &&
          padding(
            { top: 1, bottom: 5 },
            text(subtitle, { font: robotoItalicFont, size: 9, color: grey757575 }),
          ),
        lines.length > 0 && bullets(lines, robotoRegularFont, { fontSize: 9, color: grey616161 }),
      ]),
    );
  };

  // Relies on the index and array from map to find the last entry. Company and location are joined
  // with a bar into the subtitle, which is left out when the result is empty.
  const workEntry = (entry: ExperienceEntry, index: number, entries: readonly ExperienceEntry[]) =>
    experienceEntry({
      title: entry.position || 'Job Title',
      subtitle: joinNonEmpty([entry.company, entry.location], ' | '),
      startDate: entry.startDate,
      endDate: entry.endDate,
      bullets: entry.bulletPoints,
      isLast: index === entries.length - 1,
    });

  // Uses a plain block with no dot or line, so it needs no index, and the gap of 10 follows the
  // last project as well.
  const projectItem = (entry: ProjectEntry) =>
    entryBlock(
      10,
      column([
        text(entry.title, { font: robotoBoldFont, size: 10.5 }),
        nonEmpty(entry.description) && text(entry.description, { font: robotoRegularFont, size: 9.5 }),
        nonEmpty(entry.link) && text(entry.link, { font: robotoItalicFont, size: 9, color: primary }),
      ]),
    );

  // Its height of 140 is part of the estimate's 180. The initials are drawn when photoPicture
  // returns null or undefined, with the grey fill behind them.
  const photo = box(
    { width: 129, height: 140, color: photoBox, clip: true, alignment: Alignment.center },
    photoPicture(info.photoBase64, { width: 129, height: 140 }) ??
      text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: primary }),
  );

  // The paddings and the order of sections mirror estimateClaySidebarHeight; a section added here
  // without a matching term there would leave the tint's page count too low for long content.
  const sidebar = padding(
    { left: 18, top: 18, right: 18, bottom: 22 },
    column([
      photo,
      ...section(contacts.length > 0, sidebarHeading('Contact'), () => contacts.map(contactRow)),
      ...section(data.education.length > 0, sidebarHeading('Education', { topGap: 32 }), () =>
        data.education.map((entry) =>
          educationItem(
            entry.institution || 'Place of Education',
            degreeLine(entry),
            dateRange(entry.startDate, entry.endDate),
          ),
        ),
      ),
      ...section(data.skills.length > 0, sidebarHeading('Skills', { topGap: 32 }), () =>
        data.skills.map(skillLine),
      ),
    ]),
  );

  // The first name is printed as typed and the second in capitals with the theme's heading font,
  // both at size 40. The right padding of 6 comes on top of the page margin.
  const main = padding(
    { top: 14, right: 6 },
    column([
      text(name.first, { font: robotoRegularFont, size: 40, color: grey424242, letterSpacing: 3 }),
      text(name.second.toUpperCase(), {
        font: fontFor(style.headingFont),
        size: 40,
        color: ink,
        letterSpacing: 3,
      }),
      nonEmpty(info.jobTitle) &&
        padding(
          { top: 8 },
          text(info.jobTitle, { font: robotoRegularFont, size: 24, color: lightGrey, letterSpacing: 2 }),
        ),
      space(8),
      ...section(hasSummary(data), mainHeading('About', { iconPath: IconQuote }), () => [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey616161 }),
      ]),
      ...section(data.experience.length > 0, mainHeading('Work Experience', { topGap: 36 }), () =>
        data.experience.map(workEntry),
      ),
      ...section(data.projects.length > 0, mainHeading('Projects', { topGap: 36 }), () =>
        data.projects.map(projectItem),
      ),
    ]),
  );

  // The panel is stretched between the top and bottom margins, so it fills the page's usable
  // height even where the sidebar's text ends sooner. Beyond panelPages styledPage receives false
  // in its place.
  const background = (page: number) =>
    styledPage(
      style,
      page <= panelPages &&
        positioned(
          { left: margin, top: margin, bottom: margin, width: sidebarWidth },
          box({ color: sidebarPanel }),
        ),
    );

  // On an A4 page the margins leave about 547 points; the sidebar takes 165 and the empty gutter
  // 26, so the main column gets about 356.
  document.addPageFlow(
    pageFlow({ margins: margin, background }, [
      splitFlow([
        partition({ width: sidebarWidth }, sidebar),
        partition({ width: 26 }, sized({})),
        partition({ flex: 1 }, main),
      ]),
    ]),
  );
}
