/*
 * Checks the translation between the app's resume content and the JSON Resume format, in both
 * directions, and the reading of a picked .json file. Whole fixtures go out and come back first;
 * then small hand-made objects pin down single fields, dates and error messages. fromJsonResume
 * returns the content together with a list of what it had to drop, and readResumeJson chooses
 * between JSON Resume and the app's own form before it reads.
 */
import { describe, expect, test } from 'vitest';
import { cleanBulletLine } from '../../src/models/bullet-markers.ts';
import type { ResumeData } from '../../src/models/resume-data.ts';
import {
  fromIsoDate,
  fromJsonResume,
  isJsonResume,
  toIsoDate,
  toJsonResume,
} from '../../src/services/json-resume/json-resume.ts';
import { largestResumeJsonBytes, readResumeJson } from '../../src/services/json-resume/resume-json-file.ts';
import { fixture } from '../fixtures/resumes.ts';

/** The content with entry ids left out and achievement lines as a reader sees them. */
function comparable(data: ResumeData) {
  const map = data.toMap() as {
    experience: { id?: string; description: string }[];
    education: { id?: string }[];
    projects: { id?: string }[];
  };
  // Ids are removed from both sides of the comparison, so it holds whatever ids the imported
  // entries get.
  for (const list of [map.experience, map.education, map.projects]) for (const entry of list) delete entry.id;
  for (const entry of map.experience) {
    // Markers, outer spaces and blank lines are evened out: "• Led the team" and "Led the team"
    // count as the same line.
    entry.description = entry.description
      .split('\n')
      .map((line) => cleanBulletLine(line.trim()))
      .filter(Boolean)
      .join('\n');
  }
  return map;
}

test.each(['typical', 'typical-photo', 'long'] as const)(
  '%s goes out and comes back with every field',
  (name) => {
    const data = fixture(name);

    // Passing through JSON text drops keys whose value is undefined and leaves plain objects, just
    // as a saved file would.
    const back = fromJsonResume(JSON.parse(JSON.stringify(toJsonResume(data))));

    expect(back.dropped).toEqual([]);
    expect(comparable(back.data)).toEqual(comparable(data));
  },
);

describe('the mapping', () => {
  const one = (resume: Record<string, unknown>) => fromJsonResume(resume).data;
  test.each([
    [
      'basics.name → full name',
      { basics: { name: 'Ada' } },
      (d: ResumeData) => d.personalInfo.fullName,
      'Ada',
    ],
    [
      'basics.label → job title',
      { basics: { label: 'Engineer' } },
      (d: ResumeData) => d.personalInfo.jobTitle,
      'Engineer',
    ],
    [
      'basics.location parts → one location',
      { basics: { location: { city: 'Malmö', region: 'Skåne', countryCode: 'SE' } } },
      (d: ResumeData) => d.personalInfo.location,
      'Malmö, Skåne, SE',
    ],
    [
      'basics.image as a data URL → photo',
      { basics: { image: 'data:image/png;base64,iVBORw0KGgo=' } },
      (d: ResumeData) => d.personalInfo.photoBase64,
      'iVBORw0KGgo=',
    ],
    [
      'work[].name → company',
      { work: [{ name: 'Acme' }] },
      (d: ResumeData) => d.experience[0]?.company,
      'Acme',
    ],
    [
      'work[].summary and highlights → achievement lines',
      { work: [{ summary: 'Ran it.', highlights: ['Grew it', ' '] }] },
      (d: ResumeData) => d.experience[0]?.description,
      'Ran it.\nGrew it',
    ],
    [
      'work[] without an end date runs on',
      { work: [{ startDate: '2020-03' }] },
      (d: ResumeData) => `${d.experience[0]?.startDate} - ${d.experience[0]?.endDate}`,
      'Mar 2020 - Present',
    ],
    [
      'education[] studyType, area, score → degree, field, grade',
      { education: [{ studyType: 'MSc', area: 'Physics', score: '5.0', endDate: '2014-06-30' }] },
      (d: ResumeData) =>
        [
          d.education[0]?.degree,
          d.education[0]?.fieldOfStudy,
          d.education[0]?.grade,
          d.education[0]?.endDate,
        ].join('|'),
      'MSc|Physics|5.0|Jun 2014',
    ],
    [
      'skills[] with keywords → one skill each',
      { skills: [{ name: 'Web', keywords: ['HTML', 'CSS'] }, { name: 'SQL' }] },
      (d: ResumeData) => d.skills.join('|'),
      'Web: HTML, CSS|SQL',
    ],
    [
      'projects[] name, description, url → title, description, link',
      { projects: [{ name: 'Atlas', description: 'Maps', url: 'https://atlas.example' }] },
      (d: ResumeData) => [d.projects[0]?.title, d.projects[0]?.description, d.projects[0]?.link].join('|'),
      'Atlas|Maps|https://atlas.example',
    ],
  ])('%s', (_, resume, read, expected) => {
    // Each reader boils the result down to one string, so toBe can compare by value; several
    // fields are joined with "|".
    expect(read(one(resume))).toBe(expected);
  });

  test('what has no place here is named, and empty values are not', () => {
    const { dropped } = fromJsonResume({
      basics: {
        name: 'Ada',
        url: 'https://ada.example',
        profiles: [{ network: 'X' }],
        image: 'https://ada.example/me.jpg',
      },
      work: [{ name: 'Acme', url: 'https://acme.example', description: '' }],
      awards: [{ title: 'Prize' }],
      languages: [],
      meta: { version: 'v1' },
    });
    // Both lists are sorted because the order of the names is not part of the rule. The empty
    // description and the empty languages list are not reported, and neither is meta, although it
    // holds a value.
    expect([...dropped].sort()).toEqual(
      [
        'awards',
        'basics.image (only an embedded picture is kept)',
        'basics.profiles',
        'basics.url',
        'work[].url',
      ].sort(),
    );
  });

  test.each([
    ['"work" must be a list', { work: { name: 'Acme' } }],
    ['"work[0]" must be an object', { work: ['Acme'] }],
    ['"basics.name" must be text', { basics: { name: ['Ada'] } }],
    ['"work[0].highlights" must be a list', { work: [{ highlights: 'Did it' }] }],
    ['"basics" must be an object', { basics: 'Ada' }],
  ])('fails with %s', (message, resume) => {
    // toThrow with a string looks for it inside the message, so the text around the named path may
    // differ. The path carries the list index, as in "work[0].highlights".
    expect(() => fromJsonResume(resume)).toThrow(message);
  });
});

// The day is dropped, since the app's dates stop at the month. An impossible month falls back to
// the year, so "2020-13" gives "2020", and text that is no date passes through as it is.
test.each([
  ['2020-03', 'Mar 2020'],
  ['2020-03-15', 'Mar 2020'],
  ['2020', '2020'],
  ['2020-13', '2020'],
  ['Spring 2020', 'Spring 2020'],
])('the date %j reads as %j', (iso, ours) => {
  expect(fromIsoDate(iso)).toBe(ours);
});

// The opposite direction takes month names in full or short and in either case: "september 2019"
// becomes "2019-09". Text without a month that can be read goes out unchanged, so nothing the user
// typed is lost.
test.each([
  ['Mar 2020', '2020-03'],
  ['september 2019', '2019-09'],
  ['2021', '2021'],
  ['Spring 2020', 'Spring 2020'],
])('the date %j is written as %j', (ours, iso) => {
  expect(toIsoDate(ours)).toBe(iso);
});

test('a running entry is written without an end date', () => {
  // Relies on the fixture listing a job that is still running first and one that ended in February
  // 2020 second.
  const exported = toJsonResume(fixture('typical')) as { work: Record<string, unknown>[] };
  expect(exported.work[0]).not.toHaveProperty('endDate');
  expect(exported.work[1]?.endDate).toBe('2020-02');
});

// Having a telling key is enough, even with an empty value. The third row is the app's own form:
// "skills" occurs in both formats, so it cannot decide the matter by itself.
test.each([
  [{ basics: {} }, true],
  [{ work: [] }, true],
  [{ personalInfo: {}, skills: [] }, false],
  [[], false],
  ['text', false],
])('%j is a JSON Resume: %s', (value, expected) => {
  expect(isJsonResume(value)).toBe(expected);
});

describe('a picked .json file', () => {
  test('reads a JSON Resume, our own resume form, and a file that starts with a byte-order mark', () => {
    expect(readResumeJson('{"basics":{"name":"Ada"}}').data.personalInfo.fullName).toBe('Ada');
    // Compares the full text, ids included, because the app's own form is read back without any
    // translation.
    expect(readResumeJson(fixture('typical').toJson()).data.toJson()).toBe(fixture('typical').toJson());
    // JSON.parse does not accept a leading U+FEFF, so the mark has to be removed before parsing.
    expect(readResumeJson('\uFEFF{"work":[]}').data.experience).toEqual([]);
  });

  // A space takes one byte in UTF-8, so the last row is exactly one byte over the limit. It must
  // fail for its size and not as bad JSON, although blank text is not JSON either.
  test.each([
    ['not JSON', '{"basics":', 'That file is not JSON.'],
    ['another kind of JSON', '{"format":"quorvel-backup"}', 'That file is not a JSON Resume.'],
    ['a list', '[1, 2]', 'That file is not a JSON Resume.'],
    ['wrong types', '{"work":{"name":"Acme"}}', 'That resume file does not read: "work" must be a list.'],
    ['our form with wrong types', '{"personalInfo":{"fullName":3}}', 'That resume file does not read'],
    ['a huge file', ' '.repeat(largestResumeJsonBytes + 1), 'That file is too large (over 20 MB).'],
  ])('refuses %s with one clear line', (_, text, message) => {
    expect(() => readResumeJson(text)).toThrow(message);
  });
});
