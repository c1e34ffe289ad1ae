// Entries in the smaller sizes that several layouts share: 10.5-point titles over 9 and 9.5-point details,
// and the small-type education entries and skill chips of the layouts with a narrow left column.
import { cleanBulletLine } from '../../models/bullet-markers.ts';
import type { PdfColor } from '../../models/pdf-color.ts';
import type { EducationEntry, ExperienceEntry, ProjectEntry } from '../../models/resume-data.ts';
import { bullets } from './bullet-lists.ts';
import { endsApart, entryBlock } from './layout-helpers.ts';
import { grey212121, grey616161, grey757575 } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { dateRange, joinNonEmpty, nonEmpty } from './resume-helpers.ts';
import { box } from './toolkit/box.ts';
import { column } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { text } from './toolkit/text/text-widget.ts';

/** A skill in 8 points on a small chip with corners of 2. */
export function compactSkillChip(
  skill: string,
  { fill, textColor }: { fill: PdfColor; textColor: PdfColor },
) {
  return box(
    { color: fill, radius: 2, padding: { horizontal: 4.5, vertical: 2.25 } },
    text(skill, { font: PdfFonts.robotoRegularFont, size: 8, color: textColor }),
  );
}

/** Degree and field in bold, the institution in grey, the dates in the primary colour; 12 below. */
export function compactEducationEntry(entry: EducationEntry, primary: PdfColor): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const dates = dateRange(entry.startDate, entry.endDate);
  return entryBlock(
    12,
    column([
      text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
        font: robotoBoldFont,
        size: 9.5,
        color: grey212121,
      }),
      nonEmpty(entry.institution) &&
        text(entry.institution, { font: robotoRegularFont, size: 8.5, color: grey616161 }),
      nonEmpty(dates) && text(dates, { font: robotoItalicFont, size: 8, color: primary }),
    ]),
  );
}

/**
 * "company  |  position" at the left and the dates in the primary colour at the right, the location in
 * grey below, then the achievements in small grey type; 12 below.
 */
export function compactExperienceEntry(entry: ExperienceEntry, primary: PdfColor): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    12,
    column([
      endsApart(
        text(joinNonEmpty([entry.company, entry.position], '  |  '), { font: robotoBoldFont, size: 10.5 }),
        text(dateRange(entry.startDate, entry.endDate), { font: robotoItalicFont, size: 9, color: primary }),
      ),
      nonEmpty(entry.location) &&
        text(entry.location, { font: robotoItalicFont, size: 8.5, color: grey757575 }),
      entry.bulletPoints.length > 0 &&
        padding(
          { top: 4 },
          bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9, color: grey616161 }),
        ),
    ]),
  );
}

export interface CompactProjectStyle {
  /** 10.5 unless set. */
  readonly titleSize?: number;
  /** Title and description colours; none leaves them black. */
  readonly titleColor?: PdfColor;
  readonly descriptionColor?: PdfColor;
  /** 8 unless set. */
  readonly below?: number;
}

/** Bold title, its description, and its italic link in the link colour, each line only when present. */
export function compactProjectEntry(
  entry: ProjectEntry,
  linkColor: PdfColor,
  { titleSize = 10.5, titleColor, descriptionColor, below = 8 }: CompactProjectStyle = {},
): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    below,
    column([
      text(entry.title, { font: robotoBoldFont, size: titleSize, color: titleColor }),
      nonEmpty(entry.description) &&
        text(entry.description, { font: robotoRegularFont, size: 9.5, color: descriptionColor }),
      nonEmpty(entry.link) && text(entry.link, { font: robotoItalicFont, size: 9, color: linkColor }),
    ]),
  );
}

/** The achievements as plain lines, each cleaned of its own marker and given none; 2 below each. */
function unmarkedLines(bulletPoints: readonly string[]): Widget {
  const style = { font: PdfFonts.robotoRegularFont, size: 9.5 };
  return column(bulletPoints.map((point) => padding({ bottom: 2 }, text(cleanBulletLine(point), style))));
}

/** "Position at Company" in bold, the dates in italics below, then the unmarked achievements; 10 below. */
export function atExperienceEntry(entry: ExperienceEntry, dateColor: PdfColor): Widget {
  const { robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    10,
    column([
      text(joinNonEmpty([entry.position, entry.company], ' at '), { font: robotoBoldFont, size: 10.5 }),
      text(dateRange(entry.startDate, entry.endDate), { font: robotoItalicFont, size: 9, color: dateColor }),
      entry.bulletPoints.length > 0 && padding({ top: 4 }, unmarkedLines(entry.bulletPoints)),
    ]),
  );
}

/** "Degree field - Institution" in bold (the degree and field joined by the separator), the dates below; 8 below. */
export function dashedEducationEntry(
  entry: EducationEntry,
  { degreeSeparator, dateColor }: { degreeSeparator: string; dateColor: PdfColor },
): Widget {
  const { robotoBoldFont, robotoItalicFont } = PdfFonts;
  const study = joinNonEmpty([entry.degree, entry.fieldOfStudy], degreeSeparator);
  return entryBlock(
    8,
    column([
      text(joinNonEmpty([study, entry.institution], ' - '), { font: robotoBoldFont, size: 10.5 }),
      text(dateRange(entry.startDate, entry.endDate), { font: robotoItalicFont, size: 9, color: dateColor }),
    ]),
  );
}
