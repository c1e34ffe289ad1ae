import type { ResumeData } from '../../models/resume-data.ts';

/** The first letter of the first and of the last word, upper-cased; one letter for one word; "" for none. */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  const first = parts[0];
  const last = parts.at(-1);
  if (!first || !last) return '';
  return (parts.length === 1 ? first.charAt(0) : first.charAt(0) + last.charAt(0)).toUpperCase();
}

/** Email, phone and location, in this order, each kept as stored when its trimmed text is not empty. */
export function contactBits(data: ResumeData): string[] {
  const { email, phone, location } = data.personalInfo;
  return [email, phone, location].filter((value) => value.trim().length > 0);
}

/** "start - end", or the start alone without an end, or "" without both; no substitutions. */
export function dateRange(start: string, end: string): string {
  if (start.length === 0 && end.length === 0) return '';
  if (end.length === 0) return start;
  return `${start} - ${end}`;
}

/** The non-empty parts joined with the separator, so that no separator stands next to a missing part. */
export function joinNonEmpty(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part.length > 0).join(separator);
}

/** Whether the summary counts: its trimmed text is not empty (it is then printed as stored). */
export function hasSummary(data: ResumeData): boolean {
  return data.personalInfo.summary.trim().length > 0;
}

/** A field counts as present by its stored length, untrimmed. */
export function nonEmpty(value: string): boolean {
  return value.length > 0;
}

/**
 * A name in two parts: the first word ("Your" without any) and the other words joined with single
 * spaces ("Name" unless there are at least two words).
 */
export function nameParts(fullName: string): { first: string; second: string } {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  return { first: words[0] ?? 'Your', second: words.length >= 2 ? words.slice(1).join(' ') : 'Name' };
}

/** The words of a name: the trimmed name split at runs of white space; none for an empty name. */
export function nameWords(fullName: string): string[] {
  const trimmed = fullName.trim();
  return trimmed.length > 0 ? trimmed.split(/\s+/) : [];
}
