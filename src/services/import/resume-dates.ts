/** Date lines of imported resume text: recognising them, normalising dates, and the heading they carry. */
import { monthNames as fullMonthNames } from '../../models/month-format.ts';

// "Jan" to "Dec": the month of a normalised date, as the form writes it.
const monthNames = fullMonthNames.map((name) => name.slice(0, 3));
const monthKeys = monthNames.map((name) => name.toLowerCase());
const dateWords = [...monthKeys, 'present', 'current'];

const wordAndYear = /(\b[a-zA-Z]{3,}\b)\s*(\d{4})/i;
const monthSlashYear = /(\d{1,2})[/-](\d{4})/;
const yearSlashMonth = /(\d{4})[/-](\d{1,2})/;
const lonelyYear = /\b(\d{4})\b/;
const dateLikeDigits = /\d{4}\s*[-–]\s*\d{4}|\d{1,2}\/\d{4}|\d{4}/;
const datesInLine =
  /(\b(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\s+\d{4}\s*[-–]\s*(?:Present|Current|\d{4}|\b\w+\s+\d{4})?)|(\d{4}\s*[-–]\s*\d{4})|(\d{1,2}\/\d{4}\s*[-–]\s*\d{1,2}\/\d{4})|(\b(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\s+\d{4})|(\b\d{4}\b)/gi;
const brackets = /[()[\]]/g;

function validMonth(month: number): number | undefined {
  return month >= 1 && month <= 12 ? month : undefined;
}

/** "Mar 2021" for 03/2021, Mar 2021, 2021-03 and the like; "Present" for a running entry; else "". */
export function normalizeDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0) return '';
  if (['present', 'current', 'ongoing'].includes(trimmed.toLowerCase())) return 'Present';

  let month: number | undefined;
  let year: number | undefined;
  const named = wordAndYear.exec(trimmed);
  if (named) {
    const index = monthKeys.indexOf(named[1]!.slice(0, 3).toLowerCase());
    if (index >= 0) {
      month = index + 1;
      year = Number.parseInt(named[2]!, 10);
    }
  }
  if (month === undefined || year === undefined) {
    const match = monthSlashYear.exec(trimmed);
    if (match) {
      month = validMonth(Number.parseInt(match[1]!, 10));
      year = Number.parseInt(match[2]!, 10);
    }
  }
  if (month === undefined || year === undefined) {
    const match = yearSlashMonth.exec(trimmed);
    if (match) {
      year = Number.parseInt(match[1]!, 10);
      month = validMonth(Number.parseInt(match[2]!, 10));
    }
  }
  if (year === undefined) {
    const match = lonelyYear.exec(trimmed);
    if (match) {
      year = Number.parseInt(match[1]!, 10);
      month = 1;
    }
  }
  if (month === undefined || year === undefined || year < 1900 || year > 2100) return '';
  return `${monthNames[month - 1]} ${year}`;
}

/** True for a line that mentions a month syllable, "present", "current" or any four digits in a row. */
export function looksLikeDate(line: string): boolean {
  const lower = line.toLowerCase();
  return dateWords.some((word) => lower.includes(word)) || dateLikeDigits.test(line);
}

/** The title and organisation left in a date line once its dates and brackets are taken out. */
export function parseHeaderFromDateLine(
  line: string,
): [title: string | undefined, organisation: string | undefined] {
  const rest = line.replace(datesInLine, '').trim().replace(brackets, '').trim();
  if (rest.length === 0) return [undefined, undefined];
  for (const separator of [' at ', ' | ']) {
    const parts = rest.split(separator);
    if (parts.length > 1) return [parts[0]!.trim(), parts.slice(1).join(separator).trim()];
  }
  return [rest, undefined];
}
