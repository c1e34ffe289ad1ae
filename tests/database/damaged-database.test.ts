/*
 * Checks how database failures are named and what can still be read from a file with damage in it.
 * The file tests build real database bytes, overwrite a page or use random bytes, and plant the
 * result in an in-memory driver before a helper opens it. From there they follow the path of a
 * recovery: the ordinary read rejects, the row-by-row read gives what is left, and a new database
 * starts while the damaged file stays under another name.
 */
import { describe, expect, test } from 'vitest';
import {
  classifyDatabaseError,
  DatabaseDamagedError,
  OutOfStorageError,
} from '../../src/database/database-errors.ts';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import { rescueRows } from '../../src/database/row-rescue.ts';
import { Resume } from '../../src/models/resume.ts';
import { ResumeData } from '../../src/models/resume-data.ts';
import { bigResumes, damagePageHolding, databaseBytes, marker, pageSize } from './damaged-file.ts';

describe('classifying database failures', () => {
  // The name matters as much as the message: the same SQLITE_IOERR text counts as full storage
  // under QuotaExceededError and stays unclassified under SQLite3Error.
  const engineError = (message: string, name = 'SQLite3Error') => Object.assign(new Error(message), { name });
  test.each([
    ['SQLite3Error', 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database', DatabaseDamagedError],
    [
      'SQLite3Error',
      'SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed',
      DatabaseDamagedError,
    ],
    ['SQLite3Error', 'SQLITE_CORRUPT_INDEX: sqlite3 result code 779: malformed', DatabaseDamagedError],
    ['SQLite3Error', 'SQLITE_FULL: sqlite3 result code 13: database or disk is full', OutOfStorageError],
    // As the worker passes on an I/O error once it has found the storage full.
    ['QuotaExceededError', 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error', OutOfStorageError],
    ['SQLite3Error', 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error', Error],
    ['SQLite3Error', 'SQLITE_CONSTRAINT: UNIQUE constraint failed: resumes.id', Error],
  ])('%s: %s', (name, message, expected) => {
    const original = engineError(message, name);
    const classified = classifyDatabaseError(original);
    expect(classified).toBeInstanceOf(expected);
    // Every error here is an instance of Error, so that check proves nothing for the unclassified
    // cases. They must come back as the very same object, while a classified error carries the
    // original as its cause.
    if (expected === Error) expect(classified).toBe(original);
    else expect((classified as Error).cause).toBe(original);
  });

  test("the messages are the app's own", () => {
    expect(new OutOfStorageError().message).toBe('The device is out of storage for Quorvel');
    expect(new DatabaseDamagedError().message).toBe('Your resume database is damaged');
  });
});

const rowCount = 30;

/**
 * The bytes must be in place under this name before the helper's first call, so that the helper
 * opens them instead of creating an empty database.
 */
async function plantedDriver(bytes: Uint8Array): Promise<MemorySqlDriver> {
  const driver = new MemorySqlDriver();
  await driver.writeFile('quorvel.db', bytes);
  return driver;
}

describe('a damaged database file', () => {
  test('one damaged page fails the whole read, and the row-by-row read loses only the rows near it', async () => {
    const stored = bigResumes(rowCount);
    const bytes = await databaseBytes(stored);
    // Pages count from 1, and page 1 of an SQLite file holds the header and the start of the
    // schema. A page beyond 2 keeps this a case of lost rows in a file that still opens.
    expect(damagePageHolding(bytes, marker(17))).toBeGreaterThan(2);
    const helper = new DatabaseHelper(await plantedDriver(bytes));

    await expect(helper.readAllResumes()).rejects.toBeInstanceOf(DatabaseDamagedError);
    const rescued = await helper.readWhatCanBeRead();

    // Keyed by id, so the comparison below does not depend on the order in which rows are rescued.
    const original = new Map(stored.map((resume) => [resume.id, resume.toRow()]));
    expect(rescued.incomplete).toBe(true);
    // Rows lost with their page show only in `incomplete`; `unreadable` stays empty because no row
    // was fetched that then failed to parse.
    expect(rescued.unreadable).toEqual([]);
    // The lookup of a neighbour may pass through the damaged page too; everything else comes back whole.
    expect(rescued.resumes.length).toBeGreaterThanOrEqual(rowCount - 2);
    expect(rescued.resumes.map((resume) => resume.name)).not.toContain(marker(17));
    for (const resume of rescued.resumes) expect(resume.toRow()).toEqual(original.get(resume.id));
  });

  test('the saved versions are read row by row too, beside the resumes', async () => {
    const stored = bigResumes(rowCount);
    const edited = stored[3]!;
    // The version is saved before the damage is done. The edit replaces the skills, so the marker
    // inside the version's data can only come from the row as it was before.
    const bytes = await databaseBytes(stored, async (helper) => {
      const before = edited.toRow();
      edited.data = ResumeData.fromJson('{"skills":["Edited"]}');
      await helper.updateResumeKeepingVersion(edited, before);
    });
    damagePageHolding(bytes, marker(17));

    const rescued = await new DatabaseHelper(await plantedDriver(bytes)).readWhatCanBeRead();

    expect(rescued.versions).toEqual([
      expect.objectContaining({
        resume_id: edited.id,
        name: marker(3),
        data: expect.stringContaining(marker(3)),
      }),
    ]);
    expect(rescued.resumes.find((resume) => resume.id === edited.id)?.data.skills).toEqual(['Edited']);
  });

  test('an undamaged file reads whole and complete row by row', async () => {
    const stored = bigResumes(rowCount).slice(0, 3);
    const helper = new DatabaseHelper(await plantedDriver(await databaseBytes(stored)));

    const rescued = await helper.readWhatCanBeRead();

    expect(rescued.incomplete).toBe(false);
    expect(new Set(rescued.resumes.map((resume) => resume.id))).toEqual(
      new Set(stored.map((resume) => resume.id)),
    );
  });

  test('random bytes: nothing reads, and a new database starts with the old file kept aside as it was', async () => {
    // Random bytes carry no SQLite header, apart from a negligible chance, so the whole file is
    // rejected and not just single pages.
    const junk = crypto.getRandomValues(new Uint8Array(3 * pageSize));
    const driver = await plantedDriver(junk);
    const helper = new DatabaseHelper(driver);

    await expect(helper.readAllResumes()).rejects.toBeInstanceOf(DatabaseDamagedError);
    // A write must fail like the read does; otherwise the first save could replace a file that the
    // user may still want to keep.
    await expect(helper.insertResume(Resume.create('Before'))).rejects.toBeInstanceOf(DatabaseDamagedError);
    expect(await helper.readWhatCanBeRead()).toEqual({
      resumes: [],
      unreadable: [],
      versions: [],
      incomplete: true,
    });

    const keptAs = await helper.startNewDatabase();
    await helper.insertResume(Resume.create('After'));

    expect(keptAs).toMatch(/^quorvel-damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.db$/);
    expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['After']);
    // The NOTADB error on the old name shows that the junk itself was kept there, not a fresh or
    // repaired database.
    const kept = await driver.open(keptAs);
    await expect(kept.execute({ sql: 'SELECT * FROM resumes', bind: [] })).rejects.toThrow(/SQLITE_NOTADB/);
    await kept.close();
  });

  test('the file set aside after a damaged page still gives the same rows', async () => {
    const bytes = await databaseBytes(bigResumes(rowCount));
    damagePageHolding(bytes, marker(5));
    const driver = await plantedDriver(bytes);
    const helper = new DatabaseHelper(driver);
    const before = await helper.readWhatCanBeRead();

    const kept = await driver.open(await helper.startNewDatabase());
    const after = await rescueRows(kept, 'resumes');
    await kept.close();

    // Only the counts are compared, since the helper gives resumes and `rescueRows` gives plain
    // rows. The same helper then lists nothing, as it has moved on to the new file.
    expect(after.rows.length).toBe(before.resumes.length);
    expect(await helper.getAllResumes()).toEqual([]);
  });
});
