/** Date lines of imported resume text: recognising them, normalising dates, and the heading they carry. */
import { monthNames as fullMonthNames } from '../../models/month-format.ts';

// "Jan" to "Dec": the month of a normalised date, as the form writes it.
const monthNames = fullMonthNames.map((name) => name.slice(0, 3));
const monthKeys = monthNames.map((name) => name.toLowerCase());

// A month as a whole word, short or long, optionally with a dot ("Sep", "Sept.", "September").
const monthWord = `(?:${fullMonthNames.map((name) => `${name.slice(0, 3)}(?:${name.slice(3)}|t)?`).join('|')})\\b\\.?`;
// One date: a month word and a year, a numeric month and year either way round, or a year alone.
const oneDate = `(?:${monthWord}\\s*\\d{4}|\\d{1,2}[/.]\\d{4}|\\d{4}[/-]\\d{1,2}(?!\\d)|\\d{4})(?!\\d)`;
const ongoing = '(?:present|current|now|today)\\b';
const dash = '(?:\\s*[-–—]\\s*|\\s+to\\s+)';
/** A range: a date, a dash or "to", then a date or "Present". */
const dateRange = new RegExp(`\\b(${oneDate})${dash}(${oneDate}|${ongoing})`, 'i');
/** A date that reads as one on its own: a month word or a numeric month next to a year. */
const namedDate = new RegExp(`\\b(${monthWord}\\s*\\d{4}|\\d{1,2}[/.]\\d{4}|\\d{4}[/-]\\d{1,2})(?!\\d)`, 'i');
/** "Present" next to a date, without a dash ("since 2020, present"). */
const ongoingNextToDate = new RegExp(
  `\\b(${oneDate})[\\s,]+${ongoing}|\\b${ongoing}[\\s,]+(${oneDate})`,
  'i',
);

// A range broken where a narrow column wrapped it: its start and dash (and maybe the end's month) ending
// a line or its first tab-set piece, the rest of it starting the next.
const openRange = `${oneDate}${dash}(?:${monthWord})?`;
const wrappedRange = new RegExp(
  `(^|\\n)([^\\S\\n]*)(${openRange})((?: {2}[^\\n]*)?)\\n(\\s*\\n)?[^\\S\\n]*(${ongoing}|${oneDate})((?: {2}[^\\n]*)?)(?=\\n|$)`,
  'gi',
);

// A range set as its start over its end, each alone on its line, without a dash.
const stackedRange = new RegExp(
  `(^|\\n)([^\\S\\n]*)(${oneDate})[^\\S\\n]*\\n[^\\S\\n]*(${oneDate}|${ongoing})[^\\S\\n]*(?=\\n|$)`,
  'gi',
);

/**
 * Date ranges wrapped over two lines ("Aug 2016 - Feb" over "2020", each maybe the first piece of a row
 * set at tab stops) or set as a start over its end ("Mar 2020" over "Present") are joined up on the
 * first line; what followed the end stays on the second.
 */
export function rejoinWrappedDates(text: string): string {
  return text
    .replace(stackedRange, '$1$2$3 - $4')
    .replace(
      wrappedRange,
      (_, start: string, indent: string, open: string, rest: string, gap = '', end: string, after: string) =>
        `${start}${indent}${open.trimEnd()} ${end}${rest}${after.trim() ? `\n${gap}${after.trim()}` : gap ? '\n' : ''}`,
    );
}

const wordAndYear = /(\b[a-zA-Z]{3,}\b)\.?\s*(\d{4})/i;
const monthSlashYear = /(\d{1,2})[/.-](\d{4})/;
const yearSlashMonth = /(\d{4})[/-](\d{1,2})/;
const lonelyYear = /\b(\d{4})\b/;
const brackets = /[()[\]]/g;
/** Left at either end of a header once its dates are taken out. */
const strayEnds = /^(?:\s*[|·,•@/–—-]\s*)+|(?:\s*[|·,•@/–—-]\s*)+$/g;
/** Between a title and an organisation, the first of these in the line wins; a comma only without them. */
const titleSeparators = [' - ', ' – ', ' — ', ' at ', ' @ ', ' | ', ' · ', ' • ', ' / '];
const lastSeparator = ', ';

function validMonth(month: number): number | undefined {
  return month >= 1 && month <= 12 ? month : undefined;
}

/** "Mar 2021" for 03/2021, Mar 2021, 2021-03 and the like; "Present" for a running entry; else "". */
export function normalizeDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0) return '';
  if (['present', 'current', 'ongoing', 'now', 'today'].includes(trimmed.toLowerCase())) return 'Present';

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

/** Where a line's dates stand, and the start and end they give ("" for a missing end). */
interface FoundDates {
  index: number;
  length: number;
  start: string;
  end: string;
}

function findDates(line: string): FoundDates | undefined {
  const range = dateRange.exec(line);
  if (range) {
    const [whole, start = '', end = ''] = range;
    return { index: range.index, length: whole.length, start: normalizeDate(start), end: normalizeDate(end) };
  }
  const ongoingDate = ongoingNextToDate.exec(line);
  if (ongoingDate) {
    const start = ongoingDate[1] ?? ongoingDate[2] ?? '';
    return {
      index: ongoingDate.index,
      length: ongoingDate[0].length,
      start: normalizeDate(start),
      end: 'Present',
    };
  }
  const single = namedDate.exec(line);
  if (single) {
    return { index: single.index, length: single[0].length, start: normalizeDate(single[1]!), end: '' };
  }
  return undefined;
}

/**
 * True for a line that holds a date: a month as a whole word or a numeric month next to a year, a range
 * of dates or years, or "Present"/"Current" next to a date. A month's letters inside a word
 * ("innovation", "Marketing") and a lone number are no date.
 */
export function looksLikeDate(line: string): boolean {
  return findDates(line) !== undefined;
}

/** The start and end of the line's first date range (or single date); both "" without one. */
export function datesOfLine(line: string): [start: string, end: string] {
  const found = findDates(line);
  return found ? [found.start, found.end] : ['', ''];
}

/** The line without its dates and brackets, and without separators left at either end. */
export function withoutDates(line: string): string {
  const found = findDates(line);
  const pieces = found ? [line.slice(0, found.index), line.slice(found.index + found.length)] : [line];
  return pieces
    .map((piece) => piece.replace(brackets, ' ').replace(/\s+/g, ' ').replace(strayEnds, '').trim())
    .filter((piece) => piece.length > 0)
    .join(' - ');
}

/** A header split into title and organisation at the first separator it holds. */
export function splitTitle(header: string): [title: string, organisation: string | undefined] {
  let best: { at: number; separator: string } | undefined;
  for (const separator of titleSeparators) {
    const at = header.indexOf(separator);
    if (at > 0 && (!best || at < best.at)) best = { at, separator };
  }
  if (!best && header.includes(lastSeparator))
    best = { at: header.indexOf(lastSeparator), separator: lastSeparator };
  if (!best) return [header, undefined];
  const organisation = header
    .slice(best.at + best.separator.length)
    .replace(strayEnds, '')
    .trim();
  return [header.slice(0, best.at).trim(), organisation || undefined];
}

/** The title and organisation left in a date line once its dates and brackets are taken out. */
export function parseHeaderFromDateLine(
  line: string,
): [title: string | undefined, organisation: string | undefined] {
  const rest = withoutDates(line);
  if (rest.length === 0) return [undefined, undefined];
  return splitTitle(rest);
}
