/*
 * Builds a résumé as one continuous vertical timeline below a header with photo, name and
 * contacts. Each section becomes one or more rows with a label area on the left and a dot, a line
 * and the content on the right. The entry functions make only the content, `sectionRows` decides
 * which row gets the label and the closing space, and `timelineRow` draws the rail. The line looks
 * unbroken only because the rows follow one another directly, so space between sections has to be
 * added inside a row and not between rows.
 */
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { ringBullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { black, grey212121, grey424242, grey616161 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  box,
  type Child,
  color,
  column,
  type Document,
  expanded,
  hspace,
  padding,
  pageFlow,
  positioned,
  row,
  sized,
  space,
  stack,
  text,
  type Widget,
} from '../toolkit/index.ts';

/**
 * Fills the photo disc, behind the initials drawn in the primary colour.
 */
const discGrey = color(0xffe0e0e0);

/** Space below a section's last row, before the next section's label. */
const sectionEnd = 26;

export function buildTimeline(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const svgIcon = iconBuilder('timeline');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const titleFont = fontFor(style.titleFont);

  const contactRow = ({ icon, value }: ContactItem) =>
    row([
      padding({ top: 2, right: 8 }, svgIcon(icon, { size: 13 })),
      expanded(text(value, { font: robotoRegularFont, size: 10.5, color: grey212121 })),
    ]);

  // Each contact is requested separately because phone and email share one header cell while
  // location has its own. Taking the first element of an empty list gives undefined, which the
  // header checks before drawing.
  const [phone] = contactItems(data, { order: ['phone'] });
  const [email] = contactItems(data, { order: ['email'] });
  const [location] = contactItems(data, { order: ['location'] });

  // The location cell is kept even when there is no location, with a zero space in it. Its share
  // of 6 therefore still counts, and phone and email stay within 5/11 of the width.
  const header = row([
    photoDisc(info.photoBase64, {
      diameter: 130,
      fill: discGrey,
      initials: text(initials(info.fullName), { font: robotoBoldFont, size: 34, color: primary }),
    }),
    hspace(26),
    expanded(
      column([
        space(8),
        text((info.fullName || 'Your Name').toUpperCase(), {
          font: fontFor(style.headingFont),
          size: 32,
          color: grey212121,
          letterSpacing: 3,
        }),
        space(18),
        row([
          expanded(column([phone && contactRow(phone), email && padding({ top: 8 }, contactRow(email))]), {
            flex: 5,
          }),
          expanded(location ? contactRow(location) : space(0), { flex: 6 }),
        ]),
      ]),
    ),
  ]);

  // The line of each row reaches the row's bottom, 3 above the next row's dot: one line down the page.
  const timelineRow = (
    content: Widget,
    { extraBottom = 0, label }: { extraBottom?: number; label?: string },
  ) =>
    row([
      sized(
        { width: 145 },
        label === undefined
          ? undefined
          : padding(
              { top: 1, right: 6 },
              text(label.toUpperCase(), {
                font: titleFont,
                size: 19,
                color: grey212121,
                letterSpacing: 0.5,
                align: 'right',
              }),
            ),
      ),
      expanded(
        stack(
          [
            padding({ left: 38, bottom: 22 + extraBottom }, content),
            positioned({ left: 10.25, top: 14, bottom: 0, width: 1.5 }, box({ color: black })),
            positioned({ left: 6, top: 3 }, box({ width: 11, height: 11, shape: 'circle', color: black })),
          ],
          { clip: true },
        ),
      ),
    ]);

  /** One row per entry: the label on the first, the extra space below the last. */
  const sectionRows = <T>(
    label: string,
    entries: readonly T[],
    content: (entry: T) => Widget,
    lastExtra: number,
  ): Widget[] =>
    entries.map((entry, index) =>
      timelineRow(content(entry), {
        label: index === 0 ? label : undefined,
        extraBottom: index === entries.length - 1 ? lastExtra : 0,
      }),
    );

  // The title is the position, or the company when the position is empty.
  const experienceEntry = (entry: ExperienceEntry) => {
    // The company appears here only beside a position; otherwise it is already the title and would
    // be printed twice, so just the dates are left. If those are missing too, the detail line is
    // omitted.
    const detail = joinNonEmpty(
      [nonEmpty(entry.position) ? entry.company : '', dateRange(entry.startDate, entry.endDate)],
      ' / ',
    );
    return column([
      text((entry.position || entry.company).toUpperCase(), { font: titleFont, size: 11, color: grey212121 }),
      nonEmpty(detail) && text(detail, { font: robotoRegularFont, size: 10, color: grey616161 }),
      entry.bulletPoints.length > 0 &&
        padding({ top: 6 }, ringBullets(entry.bulletPoints, robotoRegularFont)),
    ]);
  };

  // Upper case is applied after joining, so it covers both parts: "BSc" and "Physics" become "BSC,
  // PHYSICS".
  const educationEntry = (entry: EducationEntry) =>
    column([
      text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ').toUpperCase(), {
        font: robotoBoldFont,
        size: 11,
        color: grey212121,
      }),
      text(joinNonEmpty([entry.institution, dateRange(entry.startDate, entry.endDate)], ' / '), {
        font: robotoRegularFont,
        size: 10,
        color: grey616161,
      }),
    ]);

  // Description and link each take a line only when filled in, so a project with just a title is a
  // single line.
  const projectEntry = (entry: ProjectEntry) =>
    column([
      text(entry.title.toUpperCase(), { font: robotoBoldFont, size: 11, color: grey212121 }),
      nonEmpty(entry.description) &&
        text(entry.description, { font: robotoRegularFont, size: 10, color: grey616161 }),
      nonEmpty(entry.link) && text(entry.link, { font: robotoRegularFont, size: 9.5, color: primary }),
    ]);

  // Profile and skills are one row each, however long, and need their own emptiness test, which
  // leaves `false` in the list. The other sections need none, since mapping an empty list adds no
  // rows. A section's last row has 22 + 26 = 48 below its content, and the line runs through that
  // space to the next dot. Projects come last and add nothing beyond the 22.
  const rows: Child[] = [
    hasSummary(data) &&
      timelineRow(text(info.summary, { font: robotoRegularFont, size: 10.5, color: grey424242 }), {
        label: 'Profile',
        extraBottom: sectionEnd,
      }),
    ...sectionRows('Work Experience', data.experience, experienceEntry, sectionEnd),
    ...sectionRows('Education', data.education, educationEntry, sectionEnd),
    data.skills.length > 0 &&
      timelineRow(ringBullets(data.skills, robotoRegularFont), { label: 'Skills', extraBottom: sectionEnd }),
    ...sectionRows('Projects', data.projects, projectEntry, 0),
  ];

  // The bottom margin is 0, so no blank band is reserved under the line where the timeline carries
  // on to another page. The header and the thick rule are ordinary flow content and appear once,
  // at the start.
  document.addPageFlow(
    pageFlow(
      {
        margins: { left: 46, top: 40, right: 46, bottom: 0 },
        // Only the style's colour is painted; this layout does not read the style's artwork.
        background: () => box({ color: style.backgroundColor }),
      },
      [
        header,
        space(26),
        box({ height: 2.5, color: black }),
        space(30),
        column(rows, { crossAxis: 'center' }),
      ],
    ),
  );
}
