// "MMM yyyy" in English, the one date form the form writes into entries ("Mar 2021").

/** The English month names, January first. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The date's month and year as "MMM yyyy"; the day is dropped. */
export function formatMonthYear(date: Date): string {
  const month = monthNames[date.getMonth()]!.slice(0, 3);
  return `${month} ${String(date.getFullYear()).padStart(4, '0')}`;
}

const monthYearPattern = /^([a-z]+)\.?[\s,]*(\d{4})$/;

/**
 * Reads "MMM yyyy" leniently: any letter case, extra blanks, a dot or comma after the month, and the
 * month written out in full ("September 2020", "sept. 2020"). Gives the first day of that month in local
 * time, or undefined for any other text.
 */
export function parseMonthYear(text: string): Date | undefined {
  const match = monthYearPattern.exec(text.trim().toLowerCase());
  if (!match) return undefined;
  const [, word, year] = match as unknown as [string, string, string];
  if (word.length < 3) return undefined;
  const month = monthNames.findIndex((name) => name.toLowerCase().startsWith(word));
  if (month < 0) return undefined;
  const date = new Date(Number(year), month, 1);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(Number(year));
  return date;
}
