// Entries that several layouts draw alike, differing only in a separator or a colour.
import type { PdfColor } from '../../models/pdf-color.ts';
import type { EducationEntry, ExperienceEntry, ProjectEntry } from '../../models/resume-data.ts';
import { achievementBullets } from './bullet-lists.ts';
import { endsApart, entryBlock } from './layout-helpers.ts';
import { grey616161 } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { dateRange, joinNonEmpty, nonEmpty } from './resume-helpers.ts';
import { column } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import type { TextStyle } from './toolkit/text/text-style.ts';
import { text } from './toolkit/text/text-widget.ts';

/** Bold title, its description, and its link in the given style; 8 below. */
export function projectEntry(entry: ProjectEntry, linkStyle: TextStyle): Widget {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  return entryBlock(
    8,
    column([
      text(entry.title, { font: robotoBoldFont, size: 11 }),
      nonEmpty(entry.description) && text(entry.description, { font: robotoRegularFont, size: 10 }),
      nonEmpty(entry.link) && text(entry.link, { size: 9.5, ...linkStyle }),
    ]),
  );
}

/** The project entry of the single-column layouts and those built on them: the link italic, in the primary colour. */
export function sharedProjectEntry(entry: ProjectEntry, primary: PdfColor): Widget {
  return projectEntry(entry, { font: PdfFonts.robotoItalicFont, color: primary });
}

/**
 * Position and company at the left, the dates at the right, vertically centred; the location in grey
 * below when there is one; then the achievements. 10 below.
 */
export function datedExperienceEntry(
  entry: ExperienceEntry,
  { titleSeparator, dateColor }: { titleSeparator: string; dateColor: PdfColor },
): Widget {
  const { robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    10,
    column([
      endsApart(
        text(joinNonEmpty([entry.position, entry.company], titleSeparator), {
          font: robotoBoldFont,
          size: 11,
        }),
        text(dateRange(entry.startDate, entry.endDate), {
          font: robotoItalicFont,
          size: 9.5,
          color: dateColor,
        }),
      ),
      nonEmpty(entry.location) &&
        text(entry.location, { font: robotoItalicFont, size: 9.5, color: grey616161 }),
      achievementBullets(entry.bulletPoints, { above: 3 }),
    ]),
  );
}

/**
 * Degree and field at the left, the dates at the right; below, the institution and grade. 8 below.
 * `centred` centres the two ends on each other; otherwise they share their top.
 */
export function datedEducationEntry(
  entry: EducationEntry,
  { dateColor, detailColor, centred }: { dateColor: PdfColor; detailColor?: PdfColor; centred: boolean },
): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  return entryBlock(
    8,
    column([
      endsApart(
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), { font: robotoBoldFont, size: 11 }),
        text(dateRange(entry.startDate, entry.endDate), {
          font: robotoItalicFont,
          size: 9.5,
          color: dateColor,
        }),
        { centred },
      ),
      text(joinNonEmpty([entry.institution, entry.grade], '  -  '), {
        font: robotoRegularFont,
        size: 10,
        color: detailColor,
      }),
    ]),
  );
}
