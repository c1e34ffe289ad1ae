/*
 * Lays out a résumé with a header above two columns, the left one surrounded by a black outline
 * frame. The frame belongs to the page background, which is drawn page by page and does not know
 * how far the column's content runs. The column's height is therefore estimated from the data
 * beforehand, and the estimate is turned into the number of pages that get a frame. The figures in
 * the estimate mirror the spacing of the headings and entries, so a change to one calls for a
 * change to the other.
 */
import type { EducationEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import {
  compactEducationEntry,
  compactExperienceEntry,
  compactProjectEntry,
  compactSkillChip,
} from '../compact-entries.ts';
import { type ContactItem, compactContactLine, contactItems } from '../contact-items.ts';
import { section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { black, grey212121, grey424242, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoOrInitials } from '../photo-or-initials.ts';
import { dateRange, hasSummary, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  box,
  color,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  positioned,
  row,
  space,
  splitFlow,
  stack,
  text,
  wrap,
} from '../toolkit/index.ts';

const ruleGrey = color(0xffbdbdbd);

/** Where the outline frame around the left column starts: under the header, or near the top of later pages. */
const frameTop = { firstPage: 220, laterPages: 34 };
/**
 * The frame runs down to this distance from the foot of the page, however short the column is.
 */
const frameBottom = 28;

/** How tall the left column will be, for the number of pages its outline frame is drawn on. */
export function estimateOnyxSidebarHeight({
  contactItems: contacts,
  educationEntries,
  skills,
  sidebarInnerWidth,
}: {
  /**
   * Only the number of items counts, at 13 each.
   */
  contactItems: readonly ContactItem[];
  educationEntries: readonly EducationEntry[];
  skills: readonly string[];
  /**
   * The room for chips between the column's side paddings, not the width of the partition.
   */
  sidebarInnerWidth: number;
}): number {
  // The sum of what `sectionHeading` stacks up: 18 above, 13 for the text size, 3, the 2.2 bar and
  // 8 below.
  const headingHeight = 44.2;
  let height = 0;
  if (contacts.length > 0) height += contacts.length * 13 + headingHeight;
  if (educationEntries.length > 0) {
    height += headingHeight;
    // An entry with an institution and dates counts 23 + 10 + 12 = 45; one with neither counts 12
    // + 12 = 24. An institution of spaces alone is treated as missing.
    for (const entry of educationEntries) {
      height += entry.institution.trim().length > 0 ? 23 : 12;
      if (dateRange(entry.startDate, entry.endDate).length > 0) height += 10;
      height += 12;
    }
  }
  if (skills.length > 0) {
    // An inner width of 135 gives floor(135 / 46) = 2 chips in a row, so 5 skills need 3 rows, or
    // 63 on top of the heading. The lower limit of 1 keeps a very narrow column from causing a
    // division by zero.
    const chipsPerRow = Math.min(10, Math.max(1, Math.floor(sidebarInnerWidth / 46)));
    height += headingHeight + Math.ceil(skills.length / chipsPerRow) * 21;
  }
  // Stays 0 when there are no contacts, education entries or skills, since headings are counted
  // only along with their content.
  return height;
}

/** The pages the outline frame is drawn on: the first, and as many more as the estimate runs past it. */
export function onyxFramePages(estimate: number): number {
  const firstPageRoom = A4.height - 328;
  const laterPageRoom = A4.height - 142;
  // With A4 about 842 high, the first page has room for 514 and a later one for 700. An estimate
  // of 600 is 86 over, which rounds up to one more page, so 2. An estimate that just fits, or is
  // 0, gives 1.
  return estimate > firstPageRoom ? Math.ceil((estimate - firstPageRoom) / laterPageRoom) + 1 : 1;
}

export function buildOnyx(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const name = nameParts(info.fullName);
  const contacts = contactItems(data, { order: ['phone', 'email', 'location', 'projectLink'] });
  // Uses the same contact list, education and skills as the left column below. The width of 135 is
  // that column's 211 less its paddings of 61 and 15, and has to follow them.
  const framePages = onyxFramePages(
    estimateOnyxSidebarHeight({
      contactItems: contacts,
      educationEntries: data.education,
      skills: data.skills,
      sidebarInnerWidth: 135,
    }),
  );

  // Page numbers start at 1. The frame covers 46 to 211 across the page, so its right edge meets
  // the end of the left partition and the text keeps 15 clear on both sides. It comes after the
  // styled page layers, so it is drawn over them.
  const background = (page: number) =>
    stack(
      [
        ...styledPageLayers(style),
        page <= framePages &&
          positioned(
            {
              left: 46,
              top: page === 1 ? frameTop.firstPage : frameTop.laterPages,
              bottom: frameBottom,
              width: 165,
            },
            box({ border: { width: 1.2, color: black } }),
          ),
      ],
      { clip: true },
    );

  const photoFrame = box(
    { width: 120, height: 120, padding: 8, border: { width: 3, color: grey757575 }, clip: true },
    photoOrInitials(info, { font: robotoBoldFont, size: 26, color: primary }, { fill: greyEEEEEE }),
  );

  // The frame's top is fixed at 220, which leaves 146 for this row under its 74 of padding. The
  // photo alone takes 120, so a larger photo or name soon calls for a new `frameTop.firstPage`.
  const header = padding(
    { left: 46, top: 74, right: 64, bottom: 0 },
    row([
      expanded(
        column([
          space(6),
          text(name.first.toUpperCase(), {
            font: robotoBoldFont,
            size: 34,
            color: grey424242,
            letterSpacing: 2,
          }),
          text(name.second.toUpperCase(), {
            font: fontFor(style.headingFont),
            size: 34,
            color: grey212121,
            letterSpacing: 2,
          }),
          nonEmpty(info.jobTitle) &&
            padding(
              { top: 10 },
              box(
                { color: black, padding: { horizontal: 10, vertical: 5 } },
                text(info.jobTitle.toUpperCase(), {
                  font: robotoBoldFont,
                  size: 10.5,
                  color: white,
                  letterSpacing: 3,
                }),
              ),
            ),
        ]),
      ),
      hspace(20),
      photoFrame,
    ]),
  );

  // A short heavy bar that runs on as a thin grey rule.
  const sectionHeading = (label: string) =>
    keepTogether(
      column([
        space(18),
        text(label.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 13,
          color: grey212121,
          letterSpacing: 1.8,
        }),
        space(3),
        row(
          [
            box({ width: 26, height: 2.2, color: grey424242 }),
            expanded(box({ height: 0.75, color: ruleGrey })),
          ],
          {
            crossAxis: 'center',
          },
        ),
        space(8),
      ]),
    );

  // Dark chips with white text, independent of the theme's primary colour.
  const skillChip = (skill: string) => compactSkillChip(skill, { fill: grey212121, textColor: white });

  const leftColumn = padding(
    { left: 61, top: 50, right: 15, bottom: 30 },
    column([
      ...section(contacts.length > 0, sectionHeading('Contact'), () => contacts.map(compactContactLine)),
      ...section(data.education.length > 0, sectionHeading('Education'), () =>
        data.education.map((entry) => compactEducationEntry(entry, primary)),
      ),
      ...section(data.skills.length > 0, sectionHeading('Skills'), () => [
        wrap(data.skills.map(skillChip), { spacing: 6, runSpacing: 6 }),
      ]),
    ]),
  );

  // Has no outline frame, so its height plays no part in the estimate. The 20 after the summary
  // adds to the 18 that the next heading brings itself.
  const rightColumn = padding(
    { left: 26, top: 50, right: 34, bottom: 0 },
    column([
      ...section(hasSummary(data), sectionHeading('Profile'), () => [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
        space(20),
      ]),
      ...section(data.experience.length > 0, sectionHeading('Work Experience'), () =>
        data.experience.map((entry) => compactExperienceEntry(entry, primary)),
      ),
      ...section(data.projects.length > 0, sectionHeading('Projects'), () =>
        data.projects.map((entry) => compactProjectEntry(entry, primary)),
      ),
    ]),
  );

  // Zero margins let the frame's page coordinates and the column widths count from the same left
  // edge.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      header,
      splitFlow([partition({ width: 211 }, leftColumn), partition({ flex: 1 }, rightColumn)]),
    ]),
  );
}
