// Entries in the smaller sizes that several layouts share: 10.5-point titles over 9 and 9.5-point details.
import type { PdfColor } from '../../models/pdf-color.ts';
import type { EducationEntry, ExperienceEntry, ProjectEntry } from '../../models/resume-data.ts';
import { entryBlock } from './layout-helpers.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { cleanBulletLine, dateRange, joinNonEmpty, nonEmpty } from './resume-helpers.ts';
import { column } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { text } from './toolkit/text/text-widget.ts';

/** Bold title, its description, and its link in italics in the given colour; 8 below. */
export function compactProjectEntry(entry: ProjectEntry, linkColor: PdfColor): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    8,
    column([
      text(entry.title, { font: robotoBoldFont, size: 10.5 }),
      nonEmpty(entry.description) && text(entry.description, { font: robotoRegularFont, size: 9.5 }),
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
