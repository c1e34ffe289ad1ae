/*
 * Pins down how the small text helpers treat blank, padded and partial resume fields. The tables
 * pair each input with its exact output, because these strings are printed as they are.
 */
import { describe, expect, test } from 'vitest';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import {
  contactBits,
  dateRange,
  initials,
  joinNonEmpty,
  nameParts,
} from '../../src/services/pdf/resume-helpers.ts';

describe('initials', () => {
  test.each([
    ['  maria  ', 'M'],
    ['maria del carmen', 'MC'],
    ['Maria Lindqvist', 'ML'],
    ['', ''],
    [' \t ', ''],
    ['élodie martin', 'ÉM'],
  ])('of %j is %j', (name, expected) => {
    // One word gives one letter; several give the first and last word's, so "maria del carmen"
    // skips "del".
    expect(initials(name)).toBe(expected);
  });
});

describe('dateRange', () => {
  test.each([
    ['Jan 2020', '', 'Jan 2020'],
    ['', 'Present', ' - Present'],
    ['Jan 2020', 'Present', 'Jan 2020 - Present'],
    ['', '', ''],
  ])('of %j and %j is %j', (start, end, range) => {
    // A missing start keeps the separator, " - Present", whereas a missing end drops it.
    expect(dateRange(start, end)).toBe(range);
  });
});

test('contactBits keeps email, phone and location in order, dropping the blank ones, untrimmed', () => {
  const data = (email: string, phone: string, location: string) =>
    new ResumeData({ personalInfo: new PersonalInfo({ email, phone, location }) });
  expect(contactBits(data('  ', '0123456789', ''))).toEqual(['0123456789']);
  expect(contactBits(data('a@b.se', ' 01 ', 'Malmö'))).toEqual(['a@b.se', ' 01 ', 'Malmö']);
});

test('joined parts skip the empty ones, so no separator stands next to a missing part', () => {
  expect(joinNonEmpty(['', 'Jan 2020', ''], '   -   ')).toBe('Jan 2020');
  expect(joinNonEmpty(['A', '', 'B'], ', ')).toBe('A, B');
  // Only the empty string is skipped: a lone space counts as a part and keeps its separator.
  expect(joinNonEmpty([' ', 'B'], ', ')).toBe(' , B');
});

test.each([
  ['', 'Your', 'Name'],
  ['   ', 'Your', 'Name'],
  ['Ada', 'Ada', 'Name'],
  [' Ada  King   Byron ', 'Ada', 'King Byron'],
])('the name %j in two parts is %j and %j', (fullName, first, second) => {
  // Each half has its own placeholder, so "Ada" alone still gets "Name".
  expect(nameParts(fullName)).toEqual({ first, second });
});
