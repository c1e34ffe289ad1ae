/*
 * Draws a resume with a wide main column and a grey panel at the right that carries the name,
 * photo, contacts and skills. buildQuartz builds the two columns and adds them to the document as
 * one split flow, while the page background paints the panel behind the right one. The panel and
 * its column share panelWidth and the page margins are 0, which keeps the text on the grey.
 * Experience and education both go through dateEntry, so their dates, line and text stand at the
 * same distances.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { hangingEntry } from '../hanging-entry.ts';
import { section } from '../layout-helpers.ts';
import { black, grey212121, grey616161, grey757575, greyBDBDBD, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty } from '../resume-helpers.ts';
import { ruledHeading } from '../ruled-heading.ts';
import {
  box,
  type Child,
  color,
  column,
  type Document,
  padding,
  pageFlow,
  partition,
  positioned,
  space,
  splitFlow,
  stack,
  text,
  type Widget,
} from '../toolkit/index.ts';

const ink = grey212121;
const greyText = grey616161;
const labelGrey = grey757575;
const panelFill = color(0xffededeb);

/** The grey panel down the right edge of every page, which the right column sits on. */
const panelWidth = 205;

export function buildQuartz(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const contacts = contactItems(data);

  // Painted per page and from top to bottom, so the panel reaches the foot of the page even where
  // the right column ends early.
  const background = () =>
    stack([positioned({ top: 0, right: 0, bottom: 0, width: panelWidth }, box({ color: panelFill }))]);

  // The defaults suit the panel's Contact heading. The main column asks for size 13 and, after the
  // profile, 50 above each heading to set its sections further apart.
  const sectionHeading = (
    title: string,
    {
      fontSize = 12,
      spacingBefore = 20,
      textAlign = 'left',
    }: { fontSize?: number; spacingBefore?: number; textAlign?: 'left' | 'center' } = {},
  ) =>
    ruledHeading(title, {
      above: spacingBefore,
      ruleHeight: 1,
      ruleColor: greyText,
      font: fontFor(style.titleFont),
      size: fontSize,
      color: ink,
      letterSpacing: 2.2,
      align: textAlign,
    });

  const rule = () => box({ height: 1, color: greyText });

  // The dates at the left, a thin line, the entry at the right; the line runs the block's full height.
  const dateEntry = ({
    dateRange: dates,
    content,
    dateWidth = 64,
    isLast = false,
  }: {
    dateRange: string;
    content: readonly Child[];
    dateWidth?: number;
    isLast?: boolean;
  }) =>
    hangingEntry(
      {
        line: { left: 74, width: 1, top: 0, color: greyText },
        label: box({ width: dateWidth }, text(dates, { font: robotoBoldFont, size: 9, color: greyText })),
        inset: 85,
        below: isLast ? 0 : 14,
      },
      column(content),
    );

  // Bullet points read as one paragraph, their markers dropped.
  const paragraphText = (lines: readonly string[]): Widget => {
    // Empty lines are dropped after the cleaning, since a line may hold nothing but its marker.
    // Left in, each would add a second space to the joined paragraph. When no line remains, a box
    // without size takes the paragraph's place.
    const cleaned = lines.map(cleanBulletLine).filter((line) => line.length > 0);
    return cleaned.length === 0
      ? box({ width: 0, height: 0 })
      : text(cleaned.join(' '), { font: robotoRegularFont, size: 9.5, color: greyText });
  };

  const detail = (value: string) => text(value, { font: robotoItalicFont, size: 9, color: labelGrey });

  // The list comes in as the third argument of map, which is how an entry learns that it is the
  // last one.
  const experienceEntry = (entry: ExperienceEntry, index: number, list: readonly ExperienceEntry[]) => {
    // With just one of company and location there is no slash, and with neither the line is left
    // out.
    const place = joinNonEmpty([entry.company, entry.location], ' / ');
    return dateEntry({
      dateRange: dateRange(entry.startDate, entry.endDate),
      isLast: index === list.length - 1,
      content: [
        text(entry.position || 'Position Title Here', { font: robotoBoldFont, size: 11, color: ink }),
        place.length > 0 && padding({ top: 2, bottom: 4 }, detail(place)),
        entry.bulletPoints.length > 0 && paragraphText(entry.bulletPoints),
      ],
    });
  };

  // Works as experienceEntry does, but the line below the title joins institution and grade. The
  // placeholder title appears only when the degree and the field of study are both empty.
  const educationEntry = (entry: EducationEntry, index: number, list: readonly EducationEntry[]) => {
    const place = joinNonEmpty([entry.institution, entry.grade], '  -  ');
    return dateEntry({
      dateRange: dateRange(entry.startDate, entry.endDate),
      isLast: index === list.length - 1,
      content: [
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ') || 'Enter Your Degree', {
          font: robotoBoldFont,
          size: 11,
          color: ink,
        }),
        place.length > 0 && padding({ top: 2 }, detail(place)),
      ],
    });
  };

  // Bullet sign and skill are one text, so a long skill wraps back under the sign and not beside
  // it.
  const skillBar = (skill: string) =>
    padding({ bottom: 6 }, text(`•  ${skill}`, { font: robotoRegularFont, size: 9.5, color: black }));

  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: black, iconSize: 10, below: 10 });

  // A job title stands between two rules, with 6 above and below it. Without one a single rule
  // remains, 16 below the name, so the name is set off from the photo in both cases.
  const titleLines =
    info.jobTitle.length > 0
      ? [
          space(10),
          rule(),
          space(6),
          text(info.jobTitle.toUpperCase(), {
            font: robotoRegularFont,
            size: 9.5,
            color: black,
            align: 'center',
          }),
          space(6),
          rule(),
        ]
      : [space(16), rule()];

  // Stretching gives each child the full width of the column, which the centred name, job title
  // and headings need to stand in the middle of the panel. The disc sits in a column of its own
  // with centred children, so that it keeps its 110 and is not stretched. The panel's 205 less
  // paddings of 26 on each side leaves 153 for it.
  const panelColumn = column(
    [
      text((info.fullName || 'Your Name').toUpperCase(), {
        font: fontFor(style.headingFont),
        size: 20,
        color: ink,
        letterSpacing: 1,
        align: 'center',
      }),
      ...titleLines,
      space(18),
      column(
        [
          photoDisc(info.photoBase64, {
            diameter: 110,
            border: { width: 1, color: greyBDBDBD },
            fill: white,
            initials: text(initials(info.fullName), {
              font: robotoBoldFont,
              size: 28,
              color: style.primaryColor,
            }),
          }),
        ],
        { crossAxis: 'center' },
      ),
      ...section(contacts.length > 0, sectionHeading('Contact', { textAlign: 'center' }), () =>
        contacts.map(contactRow),
      ),
      ...section(
        data.skills.length > 0,
        sectionHeading('Skills', { spacingBefore: 40, textAlign: 'center' }),
        () => data.skills.map(skillBar),
      ),
    ],
    { crossAxis: 'stretch' },
  );

  // The gaps of 50 belong to the headings and not to the sections before them, so a missing
  // section takes its gap along. Experience keeps its 50 even when it opens the column for lack of
  // a summary.
  const mainColumn = column(
    [
      ...section(hasSummary(data), sectionHeading('Profile', { fontSize: 13 }), () => [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: greyText }),
      ]),
      ...section(
        data.experience.length > 0,
        sectionHeading('Experience', { fontSize: 13, spacingBefore: 50 }),
        () => data.experience.map(experienceEntry),
      ),
      ...section(
        data.education.length > 0,
        sectionHeading('Education', { fontSize: 13, spacingBefore: 50 }),
        () => data.education.map(educationEntry),
      ),
      ...section(
        data.projects.length > 0,
        sectionHeading('Projects', { fontSize: 13, spacingBefore: 50 }),
        () =>
          data.projects.map((entry) =>
            compactProjectEntry(entry, style.primaryColor, { titleSize: 11, below: 10 }),
          ),
      ),
    ],
    { crossAxis: 'stretch' },
  );

  // With page margins of 0 the paddings inside the partitions set the distance from the page
  // edges. The main column is left with about 595 - 205 - 72 = 318, of which a dated entry has 318
  // - 85 = 233 for its text.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      splitFlow([
        partition({ flex: 1 }, padding({ left: 42, top: 30, right: 30, bottom: 30 }, mainColumn)),
        partition({ width: panelWidth }, padding({ left: 26, top: 46, right: 26, bottom: 30 }, panelColumn)),
      ]),
    ]),
  );
}
