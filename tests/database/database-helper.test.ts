import { describe, expect, test } from 'vitest';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import type { SqlValue } from '../../src/database/sql-types.ts';
import { LocalDateTime } from '../../src/models/local-date-time.ts';
import { Resume } from '../../src/models/resume.ts';
import { fixture, fixtureText } from '../fixtures/resumes.ts';
import { delay, RecordingDriver } from './recording-driver.ts';

function resumeNamed(name: string, updatedAt?: string): Resume {
  const resume = Resume.create(name);
  if (updatedAt) resume.updatedAt = LocalDateTime.parse(updatedAt);
  return resume;
}

/** A file as the first version of the app left it: one profile table, user_version 1. */
async function versionOneFile(driver: RecordingDriver, profile?: Record<string, SqlValue>): Promise<void> {
  const database = await driver.inspect();
  await database.execute(
    'CREATE TABLE resume_profile (id INTEGER PRIMARY KEY, data TEXT, theme TEXT, updated_at TEXT)',
  );
  if (profile) await database.insert('resume_profile', { id: 1, ...profile });
  await database.execute('PRAGMA user_version = 1');
  await database.close();
}

async function tableNames(driver: RecordingDriver): Promise<unknown[]> {
  const rows = await (await driver.inspect()).execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

test('a fresh install has the resumes table exactly as declared and no resumes', async () => {
  const driver = new RecordingDriver();
  const helper = new DatabaseHelper(driver);

  expect(await helper.getAllResumes()).toEqual([]);
  const inspect = await driver.inspect();
  expect(await tableNames(driver)).toEqual(['resumes']);
  expect(await inspect.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  const columns = await inspect.execute('PRAGMA table_info(resumes)');
  expect(
    columns.map(({ name, type, notnull, dflt_value, pk }) => [name, type, notnull, dflt_value, pk]),
  ).toEqual([
    ['id', 'TEXT', 0, null, 1],
    ['name', 'TEXT', 1, null, 0],
    ['data', 'TEXT', 1, null, 0],
    ['theme', 'TEXT', 1, "'modern'", 0],
    ['created_at', 'TEXT', 1, null, 0],
    ['updated_at', 'TEXT', 1, null, 0],
  ]);
});

describe('upgrading a version-1 database', () => {
  const oldData = fixtureText('typical');

  test.each([
    {
      case: 'theme and time',
      theme: 'classic',
      updatedAt: '2024-05-06T07:08:09.123456',
      wantTheme: 'classic',
    },
    { case: 'no theme', theme: null, updatedAt: '2024-05-06T07:08:09.123456', wantTheme: 'modern' },
  ])(
    'with a profile row ($case) gives one "My Resume" with the old content',
    async ({ theme, updatedAt, wantTheme }) => {
      const driver = new RecordingDriver();
      await versionOneFile(driver, { data: oldData, theme, updated_at: updatedAt });

      const [resume, ...others] = await new DatabaseHelper(driver).getAllResumes();

      expect(others).toEqual([]);
      expect(resume?.id).toBe('legacy-resume-1');
      expect(resume?.name).toBe('My Resume');
      expect(resume?.data.toJson()).toBe(fixture('typical').toJson());
      expect(resume?.theme).toBe(wantTheme);
      expect(resume?.createdAt.toIso8601()).toBe(updatedAt);
      expect(resume?.updatedAt.toIso8601()).toBe(updatedAt);
    },
  );

  test('with a profile row without a time gives both timestamps the same current time', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver, { data: '{}', theme: 'noir', updated_at: null });
    const before = LocalDateTime.now().toIso8601();

    const [resume] = await new DatabaseHelper(driver).getAllResumes();

    expect(resume?.createdAt.toIso8601()).toBe(resume?.updatedAt.toIso8601());
    expect(resume!.updatedAt.toIso8601() > before).toBe(true);
  });

  test('with an empty profile table creates the empty resumes table only and keeps the old table', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver);

    expect(await new DatabaseHelper(driver).getAllResumes()).toEqual([]);
    expect(await tableNames(driver)).toEqual(['resume_profile', 'resumes']);
  });

  test('leaves the old table unchanged', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver, { data: oldData, theme: null, updated_at: null });

    await new DatabaseHelper(driver).getAllResumes();

    expect(await (await driver.inspect()).query('resume_profile')).toEqual([
      { id: 1, data: oldData, theme: null, updated_at: null },
    ]);
  });

  test('that fails fails the opening, and a later call opens again', async () => {
    const driver = new RecordingDriver();
    const database = await driver.inspect();
    await database.execute('PRAGMA user_version = 1'); // but no resume_profile table
    const helper = new DatabaseHelper(driver);

    await expect(helper.getAllResumes()).rejects.toThrow(/no such table: resume_profile/);
    await expect(helper.insertResume(Resume.create('Lost?'))).rejects.toThrow(/resume_profile/);
    expect(await tableNames(driver)).toEqual([]);

    await database.execute(
      'CREATE TABLE resume_profile (id INTEGER PRIMARY KEY, data TEXT, theme TEXT, updated_at TEXT)',
    );
    await helper.insertResume(Resume.create('Kept'));
    expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['Kept']);
  });
});

test('a stored resume reads back equal, with every column written', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const resume = resumeNamed('Typical');
  resume.data = fixture('typical-photo');
  resume.theme = 'garnet';

  await helper.insertResume(resume);

  const [stored] = await helper.getAllResumes();
  expect(stored?.toRow()).toEqual(resume.toRow());
});

test('insertResume of an id that exists replaces the row', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const resume = resumeNamed('First name');
  await helper.insertResume(resume);
  resume.name = 'Second name';

  await helper.insertResume(resume);

  expect((await helper.getAllResumes()).map((stored) => stored.name)).toEqual(['Second name']);
});

test('resumes are listed most recently changed first, also after updates', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const first = resumeNamed('First', '2025-01-01T10:00:00.000000');
  const second = resumeNamed('Second', '2025-01-02T10:00:00.000000');
  await helper.insertResume(first);
  await helper.insertResume(second);
  expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['Second', 'First']);

  first.updatedAt = LocalDateTime.parse('2025-01-03T10:00:00.000001');
  await helper.updateResume(first);

  expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['First', 'Second']);
});

test('updating or deleting an id without a row changes nothing and is no error', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const kept = resumeNamed('Kept');
  await helper.insertResume(kept);

  await helper.updateResume(resumeNamed('Never stored'));
  await helper.deleteResume('00000000-0000-4000-8000-00000000dead');

  expect((await helper.getAllResumes()).map((resume) => resume.toRow())).toEqual([kept.toRow()]);
});

test('deleteResume removes the row of the id', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const gone = resumeNamed('Gone');
  await helper.insertResume(gone);
  await helper.insertResume(resumeNamed('Stays'));

  await helper.deleteResume(gone.id);

  expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['Stays']);
});

describe('a row that does not read', () => {
  test.each([
    ['data that is not JSON', { data: '{"personalInfo":' }, /JSON/],
    ['data whose skills are not a list', { data: '{"skills":{}}' }, /skills/],
    ['a time that is not ISO 8601', { updated_at: 'yesterday' }, /updated_at/],
  ])('(%s) fails getAllResumes as a whole and leaves the rows alone', async (_, bad, message) => {
    const driver = new RecordingDriver();
    const helper = new DatabaseHelper(driver);
    await helper.insertResume(resumeNamed('Good one'));
    await (await driver.inspect()).insert('resumes', { ...resumeNamed('Bad one').toRow(), ...bad });

    await expect(helper.getAllResumes()).rejects.toThrow(message);
    expect(await (await driver.inspect()).query('resumes', { columns: ['name'], orderBy: 'name' })).toEqual([
      { name: 'Bad one' },
      { name: 'Good one' },
    ]);
  });
});

test('two writes of one resume started one after the other end with the later content', async () => {
  const driver = new RecordingDriver();
  const helper = new DatabaseHelper(driver);
  const resume = resumeNamed('Draft');
  await helper.insertResume(resume);
  let updates = 0;
  // The first update takes longer than the second; it must still land first.
  driver.beforeStatement = async ({ sql }) => {
    if (sql.startsWith('UPDATE') && updates++ === 0) await delay(30);
  };

  resume.data = fixture('empty');
  const earlier = helper.updateResume(resume);
  resume.data = fixture('typical');
  const later = helper.updateResume(resume);
  await Promise.all([earlier, later]);

  const [stored] = await helper.getAllResumes();
  expect(stored?.data.toJson()).toBe(fixture('typical').toJson());
});

test('calls made while the database is opening share one opening and run in order', async () => {
  const driver = new RecordingDriver();
  const helper = new DatabaseHelper(driver);
  const resume = resumeNamed('Early');

  const [, , listed] = await Promise.all([
    helper.insertResume(resume),
    helper.deleteResume('other'),
    helper.getAllResumes(),
  ]);

  expect(driver.opens).toBe(1);
  expect(listed.map((stored) => stored.id)).toEqual([resume.id]);
});
