/*
 * Lays out a resume with a name, summary and round photo on top, then a narrow contact and skills
 * column beside a wide one for work, education and projects. A grey divider between the columns is
 * painted by the page background, which is set up before the content is placed. The estimate
 * functions therefore add up rough heights from the data, and the page count they give tells the
 * background where to draw. Their numbers mirror the sizes used by the builders further down, so
 * the two have to be changed together.
 */
import type { EducationEntry, ProjectEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets as bulletList } from '../bullet-lists.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconBuilding, IconFolder, IconPerson, IconPieChart, IconSchool, IconWork } from '../icon-paths.ts';
import { endsApart, entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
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
} from '../toolkit/index.ts';

const ruleGrey = color(0xffbdbdbd);
const dividerGrey = color(0xffe0e0e0);
const discGrey = color(0xffeeeeee);

/**
 * The bottom margin is 0, which is why pageRoom takes off only the top one.
 */
const margins = { left: 20, top: 24, right: 20, bottom: 0 };
const photoSize = 92;
/** The header's text column: the page less the margins, the two gaps, the rule and the photo. */
const headerTextWidth = A4.width - margins.left - margins.right - 18 - 18 - 1 - photoSize;
/**
 * With the left margin of 20 and the gap of 26, the divider lands at 20 + 140 + 13 = 173.
 */
const sidebarWidth = 140;
const columnGap = 26;
/** The divider stands in the middle of the gap between the columns. */
const dividerLeft = margins.left + sidebarWidth + columnGap / 2;
/** A page's height below the top margin, on the pages after the first. */
const pageRoom = A4.height - margins.top;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function buildDossier(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('dossier');
  const svgIconHollow = iconBuilder('dossier', 'svgIconHollow');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const contactList = contactItems(data, { order: ['phone', 'email', 'projectLink', 'location'] });

  // Guesses the height of the header's text without measuring it. The result only matters when it
  // exceeds photoSize, since the taller of the two sets the header's height.
  const estimateHeaderTextHeight = () => {
    let height = nonEmpty(info.jobTitle) ? 51 : 38;
    const characters = info.summary.trim().length;
    if (characters > 0) {
      // The text column is about 426 wide, which at 4.3 per character makes 99 to a line. A
      // summary of 250 characters counts as 3 lines, adding 36; with a job title that makes 87,
      // still under the photo's 92.
      const perLine = clamp(Math.floor(headerTextWidth / 4.3), 20, 200);
      height += 12 * clamp(Math.ceil(characters / perLine), 1, 50);
    }
    return height;
  };

  // The first section's heading counts as 31.75 and the second as 53.75, the difference being the
  // default topGap of 22 in sectionHeading. Contacts and skills count as one row apiece, however
  // long the text. Four contacts and ten skills give 107.75 + 223.75 = 331.5.
  const estimateSidebarColumnHeight = () =>
    (contactList.length > 0 ? 31.75 + 19 * contactList.length : 0) +
    (data.skills.length > 0 ? 53.75 + 17 * data.skills.length : 0);

  // Sums the main column the same way, section by section, skipping the empty ones.
  const estimateMainColumnHeight = () => {
    let height = 0;
    if (data.experience.length > 0) {
      height += 31.75;
      for (const entry of data.experience) {
        height += nonEmpty(entry.company) || nonEmpty(entry.location) ? 36 : 16;
        const count = entry.bulletPoints.length;
        // A bullet counts as one line of 12, and the list adds 12 once. A job with a company and
        // three bullets comes to 36 + 48 = 84.
        if (count > 0) height += 12 * count + 12;
      }
    }
    if (data.education.length > 0) {
      height += 53.75;
      for (const entry of data.education)
        height += nonEmpty(entry.institution) || nonEmpty(entry.grade) ? 38 : 25;
    }
    if (data.projects.length > 0) {
      height += 53.75;
      for (const project of data.projects)
        height += (nonEmpty(project.description) ? 38 : 24) + (nonEmpty(project.link) ? 13 : 0);
    }
    return height;
  };

  // The background cannot see the content, so the divider is drawn on as many pages as the estimate says.
  const headerBlockHeight = Math.max(estimateHeaderTextHeight(), photoSize) + margins.top + 30;
  const columnsHeight = Math.max(estimateSidebarColumnHeight(), estimateMainColumnHeight());
  const firstPageRoom = A4.height - headerBlockHeight;
  // What does not fit on the first page is spread over full later pages, and the 1 added is the
  // first page itself. With a header block of 146 the first page has about 696 left and later ones
  // about 818, so columns of 2000 leave 1304, which is rounded up to 2 more pages: 3 in all.
  const estimatedPages =
    columnsHeight > firstPageRoom ? Math.ceil((columnsHeight - firstPageRoom) / pageRoom) + 1 : 1;

  // Pages count from 1. On the first the divider starts under the header block, on later ones at
  // the top margin; past the estimate the entry is false and only the themed layers remain.
  const background = (page: number) =>
    stack([
      ...styledPageLayers(style),
      page <= estimatedPages &&
        positioned(
          { left: dividerLeft, top: page === 1 ? headerBlockHeight : margins.top, bottom: 0, width: 1 },
          box({ color: dividerGrey }),
        ),
    ]);

  const iconBadge = (path: string, { iconSize = 10, size = 19 }: { iconSize?: number; size?: number } = {}) =>
    box(
      { width: size, height: size, shape: 'circle', color: primary, alignment: Alignment.center },
      svgIconHollow(path, { color: white, size: iconSize }),
    );

  // The first section of either column passes a topGap of 0, so Contact and Work Experience start
  // level under the header. The estimates above rely on both that 0 and the default 22.
  const sectionHeading = (iconPath: string, title: string, { topGap = 22 }: { topGap?: number } = {}) =>
    padding(
      { top: topGap, bottom: 10 },
      column([
        row(
          [
            iconBadge(iconPath),
            hspace(8),
            text(title.toUpperCase(), {
              font: fontFor(style.titleFont),
              size: 12,
              color: grey212121,
              letterSpacing: 1,
            }),
          ],
          { crossAxis: 'center' },
        ),
        space(2),
        box({ height: 0.75, color: ruleGrey }),
      ]),
    );

  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: primary, iconSize: 10, below: 8 });

  const skillLine = (skill: string) =>
    padding({ bottom: 6 }, text(skill, { font: robotoRegularFont, size: 9, color: grey424242 }));

  // The date text is renamed to dates because a local called dateRange would hide the imported
  // function. The bullets parameter hides nothing, as the import of that name is aliased to
  // bulletList.
  const experienceEntry = ({
    title,
    company,
    location,
    dateRange: dates,
    bullets = [],
  }: {
    title: string;
    company: string;
    location: string;
    dateRange: string;
    bullets?: readonly string[];
  }) => {
    // One string both decides whether the row is built and fills it, so the building icon does not
    // appear without text beside it.
    const place = joinNonEmpty([company, location], '  |  ');
    return entryBlock(
      16,
      column([
        endsApart(
          text(title, { font: robotoBoldFont, size: 11.5, color: grey212121 }),
          nonEmpty(dates) ? text(dates, { font: robotoItalicFont, size: 9, color: primary }) : space(0),
        ),
        nonEmpty(place) &&
          padding(
            { top: 3, bottom: 6 },
            row(
              [
                svgIcon(IconBuilding, { color: primary, size: 9 }),
                hspace(6),
                expanded(text(place, { font: robotoRegularFont, size: 9.5, color: grey616161 })),
              ],
              { crossAxis: 'center' },
            ),
          ),
        ...(bullets.length > 0
          ? [
              text('KEY RESPONSIBILITIES', {
                font: robotoBoldFont,
                size: 8,
                color: grey757575,
                letterSpacing: 1,
              }),
              space(4),
              bulletList(bullets, robotoRegularFont, { fontSize: 9.5, color: grey616161 }),
            ]
          : []),
      ]),
    );
  };

  // The heading falls back to "Degree" when the join of degree and field gives an empty string,
  // while the detail and the dates are left out when empty.
  const educationItem = (entry: EducationEntry) => {
    const detail = joinNonEmpty([entry.institution, entry.grade], '  |  ');
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      12,
      row(
        [
          expanded(
            column([
              text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ') || 'Degree', {
                font: robotoBoldFont,
                size: 11,
                color: grey212121,
              }),
              nonEmpty(detail) &&
                padding({ top: 2 }, text(detail, { font: robotoRegularFont, size: 9.5, color: grey616161 })),
            ]),
          ),
          nonEmpty(dates) && text(dates, { font: robotoItalicFont, size: 9, color: primary }),
        ],
        { mainAxis: 'spaceBetween' },
      ),
    );
  };

  const projectItem = (entry: ProjectEntry) =>
    entryBlock(
      12,
      column([
        text(entry.title, { font: robotoBoldFont, size: 10.5, color: grey212121 }),
        nonEmpty(entry.description) &&
          padding(
            { top: 3 },
            bulletList([entry.description], robotoRegularFont, { fontSize: 9.5, color: grey616161 }),
          ),
        nonEmpty(entry.link) &&
          padding({ top: 2 }, text(entry.link, { font: robotoItalicFont, size: 9, color: primary })),
      ]),
    );

  // The widths here, two gaps of 18, a rule of 1 and the photo, are the ones subtracted in
  // headerTextWidth. A change to this row must be carried over there, or the estimated line count
  // drifts.
  const header = row([
    expanded(
      column([
        text(info.fullName ? info.fullName.toUpperCase() : 'Your Name', {
          font: fontFor(style.headingFont),
          size: 22,
          color: grey212121,
          letterSpacing: 0.5,
        }),
        nonEmpty(info.jobTitle)
          ? padding(
              { top: 4, bottom: 10 },
              text(info.jobTitle.toUpperCase(), {
                font: robotoBoldFont,
                size: 9,
                color: primary,
                letterSpacing: 2,
              }),
            )
          : space(10),
        hasSummary(data) && text(info.summary, { font: robotoRegularFont, size: 9, color: grey616161 }),
      ]),
    ),
    hspace(18),
    box({ width: 1, height: photoSize, color: ruleGrey }),
    hspace(18),
    photoDisc(info.photoBase64, {
      diameter: photoSize,
      fill: discGrey,
      border: { width: 2.5, color: primary },
      overBorder: true,
      initials: text(initials(info.fullName), { font: robotoBoldFont, size: 22, color: primary }),
    }),
  ]);

  const sidebar = column([
    ...section(contactList.length > 0, sectionHeading(IconPerson, 'Contact', { topGap: 0 }), () =>
      contactList.map(contactRow),
    ),
    ...section(data.skills.length > 0, sectionHeading(IconPieChart, 'Skills'), () =>
      data.skills.map(skillLine),
    ),
  ]);

  const main = column([
    ...section(data.experience.length > 0, sectionHeading(IconWork, 'Work Experience', { topGap: 0 }), () =>
      data.experience.map((entry) =>
        experienceEntry({
          title: entry.position || 'Job Title',
          company: entry.company,
          location: entry.location,
          dateRange: dateRange(entry.startDate, entry.endDate),
          bullets: entry.bulletPoints,
        }),
      ),
    ),
    ...section(data.education.length > 0, sectionHeading(IconSchool, 'Educational Qualifications'), () =>
      data.education.map(educationItem),
    ),
    ...section(data.projects.length > 0, sectionHeading(IconFolder, 'Project Works'), () =>
      data.projects.map(projectItem),
    ),
  ]);

  // The 30 under the header is the same 30 that headerBlockHeight adds, which makes the divider
  // start level with the columns. The gap is a partition of its own with an empty box, and margins
  // is the object dividerLeft was worked out from.
  document.addPageFlow(
    pageFlow({ margins, background }, [
      header,
      space(30),
      splitFlow([
        partition({ width: sidebarWidth }, sidebar),
        partition({ width: columnGap }, sized({})),
        partition({ flex: 1 }, main),
      ]),
    ]),
  );
}
