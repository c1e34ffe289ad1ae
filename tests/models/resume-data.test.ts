/*
 * Checks the resume content, the stored resume around it and the date-time type that stamps it.
 * Content is read from JSON text, held in entry objects and written back with its keys in a fixed
 * order; a stored resume turns that text and its two times into a flat row and back. The tests
 * rely on written times having a fixed width, so that comparing them as text is comparing them in
 * time.
 */
import { describe, expect, test } from 'vitest';
import { LocalDateTime } from '../../src/models/local-date-time.ts';
import { Resume } from '../../src/models/resume.ts';
import { ExperienceEntry, PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { fixtureNames, fixtureText } from '../fixtures/resumes.ts';

/**
 * The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the fourth
 * is the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('resume JSON', () => {
  test('empty content is written compactly with every key in the stored order', () => {
    expect(ResumeData.empty().toJson()).toBe(
      '{"personalInfo":{"fullName":"","jobTitle":"","email":"","phone":"","location":"","summary":"","photoBase64":null},' +
        '"education":[],"experience":[],"skills":[],"projects":[]}',
    );
  });

  test('entries are written with their keys in the stored order', () => {
    // The input has its keys shuffled, lacks some and carries an extra one. The output must still
    // follow the stored order, fill in the missing keys and leave "extra" out.
    const data = ResumeData.fromJson(
      JSON.stringify({
        projects: [{ link: 'l', title: 't', id: 'p', description: 'd', extra: 1 }],
        education: [{ grade: 'g', id: 'e' }],
      }),
    );
    const map = data.toMap();
    expect(Object.keys((map.projects as object[])[0]!)).toEqual(['id', 'title', 'description', 'link']);
    expect(Object.keys((map.education as object[])[0]!)).toEqual([
      'id',
      'institution',
      'degree',
      'fieldOfStudy',
      'startDate',
      'endDate',
      'grade',
    ]);
  });

  test.each(fixtureNames)('fixture %s reads and writes back byte for byte', (name) => {
    const text = fixtureText(name);
    // Parsing and writing the fixture again removes its layout but keeps its key order, so the
    // comparison covers keys, order and values, not white space.
    expect(ResumeData.fromJson(text).toJson()).toBe(JSON.stringify(JSON.parse(text)));
  });

  test('an empty object and missing or null keys read as empty content', () => {
    expect(ResumeData.fromJson('{}').toJson()).toBe(ResumeData.empty().toJson());
    const data = ResumeData.fromJson('{"personalInfo":null,"skills":null,"experience":[{"company":null}]}');
    expect(data.personalInfo.fullName).toBe('');
    // A missing photo is undefined in memory but is written as null, as the empty content above
    // shows.
    expect(data.personalInfo.photoBase64).toBeUndefined();
    expect(data.experience[0]!.company).toBe('');
    expect(data.experience[0]!.id).toBe('');
  });

  test('skills are coerced to text; nothing else is', () => {
    expect(ResumeData.fromJson('{"skills":[1,"Go",2.5,true]}').skills).toEqual(['1', 'Go', '2.5', 'true']);
  });

  test.each([
    ['an education object instead of an array', '{"education":{}}', 'education'],
    ['a number in a string field', '{"personalInfo":{"fullName":42}}', 'fullName'],
    ['an entry that is no object', '{"experience":["job"]}', 'experience[0]'],
    ['a personalInfo that is no object', '{"personalInfo":[]}', 'personalInfo'],
    ['a photo that is no string', '{"personalInfo":{"photoBase64":7}}', 'photoBase64'],
    ['a project field holding an object', '{"projects":[{"link":{}}]}', 'link'],
    ['a top value that is no object', '[1,2]', 'object'],
    ['text that is not JSON', '{"personalInfo":', 'JSON'],
  ])('%s fails the whole read, naming the key', (_, text, key) => {
    // The third column is a piece the message must contain, so that a failed read tells which key
    // was wrong.
    expect(() => ResumeData.fromJson(text)).toThrow(key);
  });

  test('clone is a deep, independent copy', () => {
    const data = ResumeData.fromJson(fixtureText('typical'));
    const copy = data.clone();
    expect(copy).not.toBe(data);
    // The entries must be new objects too; a copy of the list alone would still share them with
    // the original.
    expect(copy.experience[0]).not.toBe(data.experience[0]);
    expect(copy.toJson()).toBe(data.toJson());
  });
});

describe('content rules', () => {
  test('achievement lines are trimmed, empty ones dropped, markers kept', () => {
    // The carriage return of a Windows line ending goes with the trimming. The marker stays at
    // this stage: cleanBulletLine is what removes it.
    const entry = new ExperienceEntry({ description: 'Shipped the app\n\n  • Led the team   \r\n' });
    expect(entry.bulletPoints).toEqual(['Shipped the app', '• Led the team']);
    expect(new ExperienceEntry({ description: ' \n\t \n ' }).bulletPoints).toEqual([]);
  });

  test('achievement lines are split once per entry, and an entry made from another splits its own', () => {
    const entry = new ExperienceEntry({ description: 'Shipped the app\nLed the team' });
    // toBe compares identity, so the second read has to return the very same array. As all readers
    // share it, it must be frozen, or one of them could change the lines for the rest.
    expect(entry.bulletPoints).toBe(entry.bulletPoints);
    expect(Object.isFrozen(entry.bulletPoints)).toBe(true);
    // The spread copies the entry's own enumerable fields. If the lines already split came along
    // with them, the new entry would show the old text instead of "Hired four".
    const edited = new ExperienceEntry({ ...entry, description: 'Hired four' });
    expect(edited.bulletPoints).toEqual(['Hired four']);
    expect(entry.bulletPoints).toEqual(['Shipped the app', 'Led the team']);
  });

  // Only a name or summary with visible text counts among the personal fields, while skills count
  // by being in the list: even [''] makes the content non-empty.
  test.each([
    ['nothing', {}, false],
    ['only a job title', { personalInfo: new PersonalInfo({ jobTitle: 'Engineer' }) }, false],
    ['only an email', { personalInfo: new PersonalInfo({ email: 'a@b.c' }) }, false],
    ['only a photo', { personalInfo: new PersonalInfo({ photoBase64: 'AAAA' }) }, false],
    [
      'a blank name and summary',
      { personalInfo: new PersonalInfo({ fullName: '  ', summary: '\n' }) },
      false,
    ],
    ['a name', { personalInfo: new PersonalInfo({ fullName: ' Ann ' }) }, true],
    ['a summary', { personalInfo: new PersonalInfo({ summary: 'Hello' }) }, true],
    ['one skill', { skills: [''] }, true],
  ])('hasAnyContent with %s is %s', (_, fields, expected) => {
    expect(new ResumeData(fields).hasAnyContent).toBe(expected);
  });
});

describe('stored resume', () => {
  test('create gives a fresh v4 id, the name as given, empty content, modern, equal timestamps', () => {
    const resume = Resume.create('  CV ');
    expect(resume.id).toMatch(uuidV4);
    expect(resume.name).toBe('  CV ');
    expect(resume.theme).toBe('modern');
    expect(resume.data.toJson()).toBe(ResumeData.empty().toJson());
    // now() gives a later time on each call, so equal stamps mean that one reading was used for
    // both.
    expect(resume.createdAt.equals(resume.updatedAt)).toBe(true);
  });

  test('duplicate copies content and theme but not id or timestamps', () => {
    const source = Resume.fromRow({
      id: 'a',
      name: 'CV',
      data: fixtureText('typical'),
      theme: 'petal',
      created_at: '2020-01-01T00:00:00.000001',
      updated_at: '2020-01-02T00:00:00.000001',
    });
    const copy = source.duplicate('CV copy');
    expect(copy.id).toMatch(uuidV4);
    expect(copy.name).toBe('CV copy');
    expect(copy.theme).toBe('petal');
    expect(copy.data.toJson()).toBe(source.data.toJson());
    expect(copy.data).not.toBe(source.data);
    // Text comparison works here because both times are written at the same width, from year down
    // to microsecond.
    expect(copy.createdAt.toIso8601() > source.updatedAt.toIso8601()).toBe(true);
  });

  test('the row form round-trips, times with microseconds unchanged', () => {
    // A Date holds whole milliseconds only, so .123456 would come back as .123 if the time went
    // through one. The unknown theme id is kept as well, so saving a row does not replace it with
    // modern.
    const row = {
      id: 'id-1',
      name: 'Mine',
      data: ResumeData.empty().toJson(),
      theme: 'unknown-theme',
      created_at: '2026-12-30T21:04:05.123456',
      updated_at: '2026-12-30T21:04:05.999999',
    };
    const resume = Resume.fromRow(row);
    expect(resume.theme).toBe('unknown-theme');
    expect(resume.toRow()).toEqual(row);
    expect(Object.keys(resume.toRow())).toEqual(['id', 'name', 'data', 'theme', 'created_at', 'updated_at']);
  });

  test('a NULL theme reads as modern; a bad time or bad data fails', () => {
    const row = {
      id: 'x',
      name: 'n',
      data: '{}',
      theme: null,
      created_at: '2024-05-01T10:00:00.000',
      updated_at: '2024-05-01T10:00:00',
    };
    expect(Resume.fromRow(row).theme).toBe('modern');
    // The message names the column, which shows which of the two times was bad.
    expect(() => Resume.fromRow({ ...row, updated_at: 'yesterday' })).toThrow('updated_at');
    expect(() => Resume.fromRow({ ...row, data: 'not json' })).toThrow('JSON');
  });
});

describe('local date-time', () => {
  test('now() is strictly increasing and its text sorts in time order', () => {
    // Fifty calls in a row can fall within one millisecond, so the clock has to move on by itself
    // between them. Sorting checks the order, and the set checks that no time occurs twice.
    const times = Array.from({ length: 50 }, () => LocalDateTime.now().toIso8601());
    expect([...times].sort()).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
  });

  // A short fraction is filled up on the right, so .1 means 100000 microseconds. Seconds may be
  // left out, and a space may stand in place of the T.
  test.each([
    ['2026-01-02T03:04:05.123456', '2026-01-02T03:04:05.123456'],
    ['2026-01-02T03:04:05.1', '2026-01-02T03:04:05.100000'],
    ['2026-01-02T03:04:05', '2026-01-02T03:04:05.000000'],
    ['2026-01-02 03:04', '2026-01-02T03:04:00.000000'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000000'],
    ['2000-02-29T00:00:00', '2000-02-29T00:00:00.000000'],
  ])('parses %s', (text, iso) => {
    expect(LocalDateTime.parse(text).toIso8601()).toBe(iso);
  });

  // Days that do not exist are refused, whereas Date would roll 31 February over into March. 1900
  // was no leap year but 2000 was, hence the century rows here and above. A date without a time is
  // refused too.
  test.each([
    '',
    '2026-13-01T00:00:00',
    '2026-01-01',
    'T12:00',
    '2026-02-31T10:00:00',
    '2026-04-31T10:00:00',
    '2025-02-29T10:00:00',
    '1900-02-29T10:00:00',
  ])('rejects %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow('ISO 8601');
  });
});
