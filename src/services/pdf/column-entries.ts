// Education set in one narrow column, each line its own text, alike in several two-column layouts.
import type { PdfColor } from '../../models/pdf-color.ts';
import type { EducationEntry } from '../../models/resume-data.ts';
import { entryBlock } from './layout-helpers.ts';
import { grey212121, grey616161 } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { dateRange, joinNonEmpty, nonEmpty } from './resume-helpers.ts';
import { column } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { text } from './toolkit/text/text-widget.ts';

export interface StackedEducationStyle {
  /** Degree and field in capitals. */
  readonly upperCase: boolean;
  /** Between the institution and the dates. */
  readonly datesAbove: number;
  readonly datesColor: PdfColor;
}

/**
 * Degree and field (bold, dark), the institution below in grey, the dates in small italics; the
 * institution and the dates only when present. 12 below.
 */
export function stackedEducationItem(
  entry: EducationEntry,
  { upperCase, datesAbove, datesColor }: StackedEducationStyle,
): Widget {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const title = joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ');
  const dates = dateRange(entry.startDate, entry.endDate);
  return entryBlock(
    12,
    column([
      text(upperCase ? title.toUpperCase() : title, { font: robotoBoldFont, size: 9.5, color: grey212121 }),
      nonEmpty(entry.institution) &&
        padding(
          { top: 2 },
          text(entry.institution, { font: robotoRegularFont, size: 8.5, color: grey616161 }),
        ),
      nonEmpty(dates) &&
        padding({ top: datesAbove }, text(dates, { font: robotoItalicFont, size: 8, color: datesColor })),
    ]),
  );
}
