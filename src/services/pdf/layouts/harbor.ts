/*
 * Lays out a resume with a header of name, photo and contacts above two columns: profile and
 * experience on the left, skills, achievements and education on the right. Coloured bars mark the
 * name, the summary and the experience entries, and they start at the paper's edge because the
 * flow has no side margins. Distances from the edges are therefore kept by the parts themselves,
 * through sideInset and pageEdgeInset. Header, rule and split columns follow one another in a
 * single page flow.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { PdfColor } from '../../../models/pdf-color.ts';
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { endsApart, entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
  flexible,
  hspace,
  padding,
  pageEdgeInset,
  pageFlow,
  partition,
  positioned,
  row,
  sized,
  space,
  spacer,
  splitFlow,
  stack,
  text,
  type Widget,
  wrap,
} from '../toolkit/index.ts';

/**
 * Colours the bar beside the name; the other bars fall back to the theme's primary colour.
 */
const nameBar = color(0xff203d3f);
const discGrey = color(0xffeeeeee);

/** What the headings and contact rows keep from the page's side edges. */
const sideInset = 40;

/**
 * The header and both columns are evaluated in place, so the closures they call, leftBarBlock
 * above all, have to be defined before them.
 */
export function buildHarbor(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('harbor');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  // Fixes the sequence of the rows in the header: email, phone, project link, then location.
  const contactList = contactItems(data, { order: ['email', 'phone', 'projectLink', 'location'] });

  // The block clips the bar, so beside a child shorter than the bar it ends at the child's bottom.
  const leftBarBlock = (
    child: Widget,
    { barWidth = 40, color: barColor = primary }: { barWidth?: number; color?: PdfColor } = {},
  ) =>
    stack(
      [
        padding({ left: barWidth }, child),
        positioned({ left: 0, top: 2, width: barWidth - 16, height: 35 }, box({ color: barColor })),
      ],
      { clip: true },
    );

  // The right column is already padded by pageEdgeInset, so its headings add just the difference,
  // and the two sum up to sideInset from the paper's edge. Left headings sit in a partition that
  // starts at the edge and need the full 40. The rule lies inside the same padding and so is as
  // wide as the heading's column.
  const sectionHeading = (
    title: string,
    { left = true, topGap = 0 }: { left?: boolean; topGap?: number } = {},
  ) =>
    padding(
      left ? { left: sideInset } : { right: sideInset - pageEdgeInset },
      column([
        space(topGap),
        text(title.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 12.5,
          color: grey212121,
          letterSpacing: 1.2,
        }),
        space(4),
        box({ height: 1.6, color: primary }),
        space(10),
      ]),
    );

  // The text comes before the icon and the row is packed to its end, so the icons line up on the
  // right. flexible lets a short value stay narrow next to its icon and still makes a long one
  // wrap within the 160 of the contact column.
  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { right: sideInset, bottom: 6 },
      row(
        [
          flexible(text(value, { font: robotoRegularFont, size: 9, color: grey424242, align: 'right' })),
          hspace(7),
          svgIcon(icon, { color: primary, size: 10 }),
        ],
        { mainAxis: 'end', crossAxis: 'center' },
      ),
    );

  // Name and spacer share the width left by the photo and the contact column in the ratio 5 to 1.
  // Without contacts the spacer goes too, so the name takes all the room but the photo and the
  // edge inset. The ring is 76 wide with a border of 3, which leaves 76 - 2 * 3 = 70, exactly the
  // photo disc's diameter. The name's bar is drawn 40 - 16 = 24 wide, leaving 16 before the text.
  const header = row([
    expanded(
      leftBarBlock(
        column([
          text(info.fullName || 'Your Name', {
            font: fontFor(style.headingFont),
            size: 26,
            color: grey212121,
          }),
          nonEmpty(info.jobTitle) &&
            padding({ top: 3 }, text(info.jobTitle, { font: robotoBoldFont, size: 11.5, color: primary })),
        ]),
        { color: nameBar },
      ),
      { flex: 5 },
    ),
    box(
      {
        width: 76,
        height: 76,
        shape: 'circle',
        border: { width: 3, color: primary },
        alignment: Alignment.center,
      },
      photoDisc(info.photoBase64, {
        diameter: 70,
        fill: discGrey,
        initials: text(initials(info.fullName), { font: robotoBoldFont, size: 26, color: primary }),
      }),
    ),
    // Without contacts the photo closes the row, kept off the paper's edge that printers cut.
    ...(contactList.length > 0
      ? [
          spacer({ flex: 1 }),
          sized({ width: 160 }, column(contactList.map(contactRow), { crossAxis: 'end' })),
        ]
      : [hspace(pageEdgeInset)]),
  ]);

  // Draws its own square markers, so the lines go through cleanBulletLine first. The marker is
  // pushed down by 3 to sit beside the first line of text, and expanded keeps wrapped lines clear
  // of it.
  const squareBullets = (lines: readonly string[], { fontSize = 9.5 }: { fontSize?: number } = {}) =>
    column(
      lines.map((line) =>
        padding(
          { bottom: 4 },
          row([
            padding({ top: 3, right: 8 }, box({ width: 5, height: 5, color: primary })),
            expanded(
              text(cleanBulletLine(line), { font: robotoRegularFont, size: fontSize, color: grey424242 }),
            ),
          ]),
        ),
      ),
    );

  // The space below an entry lies outside the bar block, so the bar is clipped at the entry's own
  // content and does not run into the gap. The last entry keeps 4 in place of 18.
  const experienceEntry = (entry: ExperienceEntry, { isLast = false }: { isLast?: boolean } = {}) => {
    // One style for dates and location, which stand at the two ends of the same line. An entry
    // without a location passes an empty space there, as endsApart is given two widgets either
    // way.
    const detail = { font: robotoItalicFont, size: 9, color: primary };
    return padding(
      { bottom: isLast ? 4 : 18 },
      leftBarBlock(
        column([
          text(entry.position || 'Position Title', { font: robotoBoldFont, size: 12, color: grey212121 }),
          nonEmpty(entry.company) &&
            padding(
              { top: 1 },
              text(entry.company, { font: robotoRegularFont, size: 10, color: grey424242 }),
            ),
          padding(
            { top: 3, bottom: 3 },
            endsApart(
              text(dateRange(entry.startDate, entry.endDate), detail),
              nonEmpty(entry.location) ? text(entry.location, detail) : space(0),
            ),
          ),
          ...(entry.bulletPoints.length > 0
            ? [
                text('ACCOMPLISHMENTS', {
                  font: robotoItalicFont,
                  size: 8,
                  color: grey757575,
                  letterSpacing: 1,
                }),
                space(4),
                squareBullets(entry.bulletPoints),
              ]
            : []),
        ]),
      ),
    );
  };

  // The margin of 6 to the right and below is what separates the pills, since the wrap that holds
  // them is given no spacing. Setting both would double the gaps.
  const skillPill = (skill: string) =>
    box(
      {
        color: primary,
        radius: 2,
        padding: { left: 10, right: 10, top: 5, bottom: 5 },
        margin: { right: 6, bottom: 6 },
      },
      text(skill, { font: robotoBoldFont, size: 8.5, color: white }),
    );

  // The defaults of '' let a caller leave out subtitle or link; the nonEmpty tests then drop the
  // line together with its padding.
  const achievementItem = (
    title: string,
    { subtitle = '', link = '' }: { subtitle?: string; link?: string } = {},
  ) =>
    entryBlock(
      10,
      column([
        text(title, { font: robotoBoldFont, size: 10, color: grey212121 }),
        nonEmpty(subtitle) &&
          padding({ top: 2 }, text(subtitle, { font: robotoItalicFont, size: 8.5, color: grey757575 })),
        nonEmpty(link) &&
          padding({ top: 2 }, text(link, { font: robotoRegularFont, size: 8.5, color: primary })),
      ]),
    );

  const educationItem = (entry: EducationEntry) => {
    // Formatted once, as the text is both tested and printed; without dates the entry ends at the
    // institution.
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      10,
      column([
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
          font: robotoBoldFont,
          size: 10,
          color: grey212121,
        }),
        nonEmpty(entry.institution) &&
          padding(
            { top: 2 },
            text(entry.institution, { font: robotoRegularFont, size: 8.5, color: grey616161 }),
          ),
        nonEmpty(dates) &&
          padding({ top: 1 }, text(dates, { font: robotoItalicFont, size: 8, color: primary })),
      ]),
    );
  };

  // The space of 18 after the summary belongs to the profile section's body and matches the gap
  // between experience entries. isLast compares the index with the length less one, so a single
  // entry counts as the last.
  const left = column([
    ...section(hasSummary(data), sectionHeading('Profile'), () => [
      leftBarBlock(text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
      space(18),
    ]),
    ...section(data.experience.length > 0, sectionHeading('Work Experience'), () =>
      data.experience.map((entry, index) =>
        experienceEntry(entry, { isLast: index === data.experience.length - 1 }),
      ),
    ),
  ]);

  // Projects fill the achievements section, with their description as the subtitle. The second and
  // third headings add 10 above, while skills, which open the column, start level with the left
  // one.
  const right = column([
    ...section(data.skills.length > 0, sectionHeading('Skills & Competencies', { left: false }), () => [
      wrap(data.skills.map(skillPill)),
      space(8),
    ]),
    ...section(
      data.projects.length > 0,
      sectionHeading('Achievements & Certificates', { topGap: 10, left: false }),
      () =>
        data.projects.map((project) =>
          achievementItem(project.title, { subtitle: project.description, link: project.link }),
        ),
    ),
    ...section(data.education.length > 0, sectionHeading('Education', { topGap: 10, left: false }), () =>
      data.education.map(educationItem),
    ),
  ]);

  // Side margins of 0 let the bars and the rule under the header reach the paper's edge. The right
  // column has a fixed 245 and the gap 30, so the left one takes whatever width remains.
  document.addPageFlow(
    pageFlow(
      {
        margins: { left: 0, top: 36, right: 0, bottom: 34 },
        // Ignores the page number, so the theme's layers are the same wherever the columns
        // continue.
        background: () => stack(styledPageLayers(style)),
      },
      [
        header,
        padding({ top: 16, bottom: 16 }, box({ height: 2, color: primary })),
        splitFlow([
          partition({ flex: 3 }, left),
          partition({ width: 30 }, sized({})),
          // Pills and items run towards the page's right edge, but their text stops short of the cut.
          partition({ width: 245 }, padding({ right: pageEdgeInset }, right)),
        ]),
      ],
    ),
  );
}
