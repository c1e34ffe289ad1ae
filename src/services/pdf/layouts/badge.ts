/*
 * Draws a two-column resume: a sidebar on a strip of the primary colour, with a round photo badge,
 * summary and skills, beside a main column with the name, contact details and a dated timeline.
 * Small local functions capture the theme's colours and fonts and build one pill, row or entry
 * each; the sidebar and main columns are then assembled from them, with `section` leaving out a
 * title whose data is empty. Nothing reaches the document until the closing `addPageFlow`, which
 * sets the two columns side by side over the painted strip.
 */
import type { ProjectEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets as bulletList } from '../bullet-lists.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { contactItems } from '../contact-items.ts';
import { filledIconMarkup } from '../icon-markup.ts';
import { entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { grey9E9E9E, grey212121, grey424242, grey757575, greyE0E0E0, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  center,
  clipOval,
  color,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  row,
  sized,
  space,
  splitFlow,
  stack,
  svgPicture,
  text,
  wrap,
} from '../toolkit/index.ts';

const mustard = color(0xffd8a23a);
/**
 * Sets the painted strip, the sidebar's partition and the badge arithmetic together, so the
 * sidebar's white text stays on the coloured ground when the width changes.
 */
const stripWidth = 220;
/**
 * The sidebar's content is 220 - 22 - 22 = 176 wide, so the overhang below comes to (180 - 176) /
 * 2 = 2. Both 22s repeat the sidebar's side padding and must change with it.
 */
const badgeSize = 180;
/** The badge is 4 wider than the sidebar's content: it reaches 2 into the padding on each side. */
const badgeOverhang = (badgeSize - (stripWidth - 22 - 22)) / 2;

/**
 * The common shape that experience and education entries are mapped to, so that one function draws
 * both. Education leaves `bullets` out.
 */
interface TimelineItem {
  readonly dateRange: string;
  readonly title: string;
  readonly subtitle: string;
  readonly bullets?: readonly string[];
}

export function buildBadge(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const titleFont = fontFor(style.titleFont);

  const contactRows = contactItems(data);
  const name = nameParts(info.fullName);

  // The 4 is the white box's padding on each side, which shows as a ring: 180 - 8 leaves 172 for
  // the photo. With no picture to show, a grey disc with the initials takes its place inside the
  // same ring.
  const photoInside = badgeSize - 2 * 4;
  const photoBadge = padding(
    { left: -badgeOverhang, right: -badgeOverhang },
    center(
      box(
        { width: badgeSize, height: badgeSize, shape: 'circle', color: white, padding: 4 },
        clipOval(
          photoPicture(info.photoBase64, { width: photoInside, height: photoInside }) ??
            box(
              { color: greyE0E0E0, alignment: Alignment.center },
              text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: primary }),
            ),
        ),
      ),
    ),
  );

  // The left margin of 6 equals the left padding of the section contents, so pill and text start
  // on the same edge.
  const sidebarPill = (title: string) =>
    box(
      {
        margin: { left: 6, bottom: 10 },
        padding: { top: 6, bottom: 6 },
        border: { width: 1.5, color: white },
        radius: 14,
      },
      center(text(title.toUpperCase(), { font: titleFont, size: 11, color: white, letterSpacing: 2 })),
    );

  // The fixed width makes the skills fall into columns. The sidebar leaves 176 - 6 = 170 for them,
  // and two cells with their gap take 72 + 8 + 72 = 152, while a third would need 232. A longer
  // skill wraps inside its cell.
  const skillPoint = (skill: string) =>
    box(
      { width: 72, margin: { bottom: 4 } },
      row([
        padding({ top: 3, right: 4 }, box({ width: 3, height: 3, shape: 'circle', color: mustard })),
        expanded(text(skill, { font: robotoRegularFont, size: 8, color: white })),
      ]),
    );

  // The closing space of 30 belongs to the section's content, so a section that is left out takes
  // its gap with it.
  const sidebar = padding(
    { left: 22, top: 45, right: 22, bottom: 30 },
    column([
      photoBadge,
      space(50),
      ...section(hasSummary(data), sidebarPill('About Me'), () => [
        padding({ left: 6 }, text(info.summary, { font: robotoRegularFont, size: 9, color: greyE0E0E0 })),
        space(30),
      ]),
      ...section(data.skills.length > 0, sidebarPill('Skill'), () => [
        padding({ left: 6 }, wrap(data.skills.map(skillPoint), { spacing: 8, runSpacing: 4 })),
        space(30),
      ]),
    ]),
  );

  // The bar runs through the middle of the pill.
  const mainPill = (title: string) =>
    keepTogether(
      padding(
        { top: 18, bottom: 10 },
        stack(
          [
            box({ height: 3, color: primary }),
            box(
              { color: primary, radius: 14, padding: { left: 46, right: 46, top: 7, bottom: 7 } },
              text(title.toUpperCase(), { font: titleFont, size: 12, color: white, letterSpacing: 2.5 }),
            ),
          ],
          { alignment: Alignment.center },
        ),
      ),
    );

  // The text is expanded, so a long address wraps beside the disc instead of running out of the
  // cell, and the disc stays centred on the wrapped lines.
  const contactRow = (iconPath: string, value: string) =>
    padding(
      { bottom: 3 },
      row(
        [
          box(
            { width: 15, height: 15, shape: 'circle', color: primary, alignment: Alignment.center },
            svgPicture(filledIconMarkup(iconPath, white), { width: 7, height: 7 }),
          ),
          hspace(6),
          expanded(text(value, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The `dateRange` field is renamed to `dates` here because the imported function of that name is
  // in scope. The dates keep a fixed column of 68, so titles line up from entry to entry however
  // long the dates are.
  const timelineItem = ({ dateRange: dates, title, subtitle, bullets = [] }: TimelineItem) =>
    entryBlock(
      12,
      row([
        sized({ width: 68 }, column([text(dates, { font: robotoBoldFont, size: 9, color: primary })])),
        expanded(
          column([
            text(title.toUpperCase(), {
              font: robotoBoldFont,
              size: 10.5,
              color: grey212121,
              letterSpacing: 0.5,
            }),
            nonEmpty(subtitle) && text(subtitle, { font: robotoItalicFont, size: 9.5, color: grey757575 }),
            bullets.length > 0 &&
              padding({ top: 3 }, bulletList(bullets, robotoRegularFont, { fontSize: 9.5 })),
          ]),
        ),
      ]),
    );

  // Binds the colour, and takes the entry alone: `map` also passes an index, which would otherwise
  // land in the second parameter.
  const projectEntry = (entry: ProjectEntry) => compactProjectEntry(entry, primary);

  // An experience entry with an empty position takes its company as the title. Contact details sit
  // in cells 190 wide, so they form even columns where the width allows more than one.
  const main = padding(
    { left: 30, top: 40, right: 34, bottom: 30 },
    column([
      text(name.first.toUpperCase(), {
        font: robotoRegularFont,
        size: 24,
        color: grey757575,
        letterSpacing: 3,
      }),
      text(`${name.second.toUpperCase()}.`, {
        font: fontFor(style.headingFont),
        size: 30,
        color: primary,
        letterSpacing: 1,
      }),
      nonEmpty(info.jobTitle) &&
        padding(
          { top: 6 },
          text(info.jobTitle.toUpperCase(), {
            font: robotoItalicFont,
            size: 10.5,
            color: grey9E9E9E,
            letterSpacing: 2,
          }),
        ),
      ...section(contactRows.length > 0, mainPill('Contact'), () => [
        wrap(contactRows.map(({ icon, value }) => sized({ width: 190 }, contactRow(icon, value)))),
      ]),
      ...section(data.experience.length > 0, mainPill('Experience'), () =>
        data.experience.map((entry) =>
          timelineItem({
            dateRange: dateRange(entry.startDate, entry.endDate),
            title: entry.position || entry.company,
            subtitle: joinNonEmpty([entry.company, entry.location], '  •  '),
            bullets: entry.bulletPoints,
          }),
        ),
      ),
      ...section(data.education.length > 0, mainPill('Education'), () =>
        data.education.map((entry) =>
          timelineItem({
            dateRange: dateRange(entry.startDate, entry.endDate),
            title: joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '),
            subtitle: joinNonEmpty([entry.institution, entry.grade], '  -  '),
          }),
        ),
      ),
      ...section(data.projects.length > 0, mainPill('Projects'), () => data.projects.map(projectEntry)),
    ]),
  );

  // The strip is painted as page background rather than as the sidebar's own colour, so it runs
  // the full height of a page even where the sidebar's content is shorter. With margins of 0 it
  // reaches the paper's edge, and the white space around the text comes from the padding of the
  // two columns.
  document.addPageFlow(
    pageFlow({ margins: 0, background: () => stack([verticalStrip(0, stripWidth, primary)]) }, [
      splitFlow([partition({ width: stripWidth }, sidebar), partition({ flex: 1 }, main)]),
    ]),
  );
}
