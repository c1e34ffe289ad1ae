/*
 * Checks that months are written as "MMM yyyy" and read back; month numbers are those of Date,
 * counted from 0, so 2 is March.
 */
import { describe, expect, test } from 'vitest';
import { formatMonthYear, parseMonthYear } from '../../src/models/month-format.ts';

describe('"MMM yyyy"', () => {
  test.each([
    [new Date(2021, 2, 17), 'Mar 2021'],
    [new Date(1900, 0, 1), 'Jan 1900'],
    [new Date(2019, 8, 30), 'Sep 2019'],
    [new Date(2024, 11, 31, 23, 59), 'Dec 2024'],
  ])('%s is written as %s', (date, text) => {
    expect(formatMonthYear(date)).toBe(text);
  });

  // Reading is looser than writing about case, spaces and longer month names. "Jan 0099" must stay
  // year 99, although the Date constructor turns years 0 to 99 into 1900 to 1999.
  test.each([
    ['Mar 2021', 2021, 2],
    ['mar 2021', 2021, 2],
    ['  SEP   2019 ', 2019, 8],
    ['Sept. 2019', 2019, 8],
    ['September 2019', 2019, 8],
    ['Jun, 2014', 2014, 5],
    ['Jan 0099', 99, 0],
  ])('%j reads as the first of that month', (text, year, month) => {
    const date = parseMonthYear(text);
    // A failed parse gives undefined in the first two places, so the row fails instead of
    // crashing.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, 1]);
  });

  test.each([
    '',
    'Present',
    'Summer 2019',
    '03/2021',
    'Ma 2021',
    'Mar 21',
    'Mar 2021 extra',
    '2021 Mar',
    'Marc 2021x',
  ])('%j does not parse', (text) => {
    expect(parseMonthYear(text)).toBeUndefined();
  });

  test('what is written reads back as the same month', () => {
    for (let month = 0; month < 12; month++) {
      const text = formatMonthYear(new Date(2003, month, 15));
      expect(parseMonthYear(text)?.getMonth()).toBe(month);
    }
  });
});
