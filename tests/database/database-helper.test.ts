/*
 * Runs the database helper against real SQLite through a recording driver, which can open the same
 * file beside the helper, count openings and hook into statements. Old files are built by hand
 * first, and the helper's first call then opens and upgrades them. Later groups cover plain reads
 * and writes, rows that do not parse, saved versions, and deletion with its undo. The hook makes a
 * chosen statement fail or wait, which shows whether a group of writes is undone as a whole and
 * whether calls keep their order.
 */
import { describe, expect, test } from 'vitest';
import { DatabaseHelper, versionsKept } from '../../src/database/database-helper.ts';
import type { SqlValue } from '../../src/database/sql-types.ts';
import { LocalDateTime } from '../../src/models/local-date-time.ts';
import { Resume } from '../../src/models/resume.ts';
import { ResumeData } from '../../src/models/resume-data.ts';
import { fixture, fixtureText } from '../fixtures/resumes.ts';
import { delay, RecordingDriver } from './recording-driver.ts';

/**
 * Without a time the resume keeps the one `Resume.create` gave it; tests about order pass fixed
 * times so that the speed of the inserts cannot matter.
 */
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
  // A new SQLite file has user_version 0, so without this line the file would look like a fresh
  // install and not like one to upgrade.
  await database.execute('PRAGMA user_version = 1');
  await database.close();
}

async function tableNames(driver: RecordingDriver): Promise<unknown[]> {
  // SQLite's internal tables are left out. The sort makes the result fixed: "resume_versions"
  // comes before "resumes" because "_" sorts before "s".
  const rows = await (await driver.inspect()).execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

test('a fresh install has the resumes table exactly as declared and no resumes', async () => {
  const driver = new RecordingDriver();
  const helper = new DatabaseHelper(driver);

  // This first call is what opens the file and creates the tables, so it has to come before the
  // inspection.
  expect(await helper.getAllResumes()).toEqual([]);
  const inspect = await driver.inspect();
  expect(await tableNames(driver)).toEqual(['resume_versions', 'resumes']);
  expect(await inspect.execute('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  const columns = await inspect.execute('PRAGMA table_info(resumes)');
  // SQLite reports a default as SQL text, hence the quotes inside 'modern'. The id shows notnull 0
  // because a TEXT primary key does not imply NOT NULL in SQLite; the last value is the column's
  // position in the key.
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

  // A missing theme becomes 'modern', the same value the new table declares as its default.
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
      // The old profile had a single time, which has to fill both columns with all six decimals
      // intact.
      expect(resume?.createdAt.toIso8601()).toBe(updatedAt);
      expect(resume?.updatedAt.toIso8601()).toBe(updatedAt);
    },
  );

  test('with a profile row without a time gives both timestamps the same current time', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver, { data: '{}', theme: 'noir', updated_at: null });
    // Taken before the upgrade runs. ISO 8601 times of equal width sort as text in time order, so
    // the strings can be compared directly.
    const before = LocalDateTime.now().toIso8601();

    const [resume] = await new DatabaseHelper(driver).getAllResumes();

    expect(resume?.createdAt.toIso8601()).toBe(resume?.updatedAt.toIso8601());
    expect(resume!.updatedAt.toIso8601() > before).toBe(true);
  });

  test('with an empty profile table creates the empty resumes table only and keeps the old table', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver);

    expect(await new DatabaseHelper(driver).getAllResumes()).toEqual([]);
    // The emptied-out profile table must survive too: the upgrade adds tables and drops none.
    expect(await tableNames(driver)).toEqual(['resume_profile', 'resume_versions', 'resumes']);
  });

  test('leaves the old table unchanged', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver, { data: oldData, theme: null, updated_at: null });

    await new DatabaseHelper(driver).getAllResumes();

    expect(await (await driver.inspect()).query('resume_profile')).toEqual([
      { id: 1, data: oldData, theme: null, updated_at: null },
    ]);
  });

  test('without the profile table opens with no resume', async () => {
    const driver = new RecordingDriver();
    // The version number promises a profile table that does not exist. The upgrade has to look for
    // the table first, or copying from it would fail and the database would not open.
    await (await driver.inspect()).execute('PRAGMA user_version = 1');

    expect(await new DatabaseHelper(driver).getAllResumes()).toEqual([]);
    expect(await tableNames(driver)).toEqual(['resume_versions', 'resumes']);
  });

  test('with a profile row without content gives an empty "My Resume"', async () => {
    const driver = new RecordingDriver();
    await versionOneFile(driver, { data: null, theme: 'noir', updated_at: '2024-05-06T07:08:09.123456' });

    const [resume] = await new DatabaseHelper(driver).getAllResumes();

    // A null in the data column counts as an empty resume, not as an unreadable row, and the theme
    // and name are still set.
    expect(resume?.name).toBe('My Resume');
    expect(resume?.theme).toBe('noir');
    expect(resume?.data.toJson()).toBe(ResumeData.empty().toJson());
  });
});

test('a version-2 file opens with every resume and gains the versions table', async () => {
  const driver = new RecordingDriver();
  const old = await driver.inspect();
  // Written out by hand so that the starting point stays the version-2 layout even when the
  // helper's own table definition changes.
  await old.execute(
    `CREATE TABLE resumes (id TEXT PRIMARY KEY, name TEXT NOT NULL, data TEXT NOT NULL,
      theme TEXT NOT NULL DEFAULT 'modern', created_at TEXT NOT NULL, updated_at TEXT NOT NULL)`,
  );
  const kept = resumeNamed('Kept');
  await old.insert('resumes', kept.toRow());
  await old.execute('PRAGMA user_version = 2');

  // Comparing whole rows shows that the upgrade touched no column, including the times.
  expect((await new DatabaseHelper(driver).getAllResumes()).map((resume) => resume.toRow())).toEqual([
    kept.toRow(),
  ]);
  expect(await tableNames(driver)).toEqual(['resume_versions', 'resumes']);
  expect(await (await driver.inspect()).execute('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
});

test('a stored resume reads back equal, with every column written', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const resume = resumeNamed('Typical');
  resume.data = fixture('typical-photo');
  resume.theme = 'garnet';

  await helper.insertResume(resume);

  const [stored] = await helper.getAllResumes();
  // Rows are compared instead of objects, so each stored column counts: the photo inside the data,
  // the theme and both times.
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

  // Moves the first resume past the second one's 2 January, so the order must turn round. Nothing
  // else about the listing changes.
  first.updatedAt = LocalDateTime.parse('2025-01-03T10:00:00.000001');
  await helper.updateResume(first);

  expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['First', 'Second']);
});

test('updating or deleting an id without a row changes nothing and is no error', async () => {
  const helper = new DatabaseHelper(new RecordingDriver());
  const kept = resumeNamed('Kept');
  await helper.insertResume(kept);

  // An update must not act as an insert: a resume deleted in the meantime would otherwise come
  // back with a late save.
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
    ['a date that does not exist', { updated_at: '2025-02-31T10:00:00.000000' }, /updated_at/],
  ])('(%s) is reported beside the readable ones and left alone', async (_, bad, reason) => {
    const driver = new RecordingDriver();
    const helper = new DatabaseHelper(driver);
    const good = resumeNamed('Good one');
    await helper.insertResume(good);
    // The bad values override the good ones in the spread, and the row goes in through the
    // inspecting connection because the helper writes only rows made from a valid resume.
    const badRow = { ...resumeNamed('Bad one').toRow(), ...bad };
    await (await driver.inspect()).insert('resumes', badRow);

    const { resumes, unreadable } = await helper.readAllResumes();

    expect(resumes.map((resume) => resume.toRow())).toEqual([good.toRow()]);
    // The raw columns come along with the reason, so the content is still at hand although no
    // resume could be made from it.
    expect(unreadable).toEqual([
      { id: badRow.id, name: 'Bad one', reason: expect.stringMatching(reason), columns: badRow },
    ]);
    expect(await helper.getAllResumes()).toHaveLength(1);
    expect(await (await driver.inspect()).query('resumes', { where: 'id = ?', args: [badRow.id] })).toEqual([
      badRow,
    ]);
  });
});

describe('saved versions', () => {
  // Saves the same resume object `count` times, each time passing the row as it was before the
  // change. Save n therefore keeps the content of save n - 1, and the first save keeps the
  // original, whose full name is empty.
  async function savedTimes(helper: DatabaseHelper, resume: Resume, count: number): Promise<void> {
    for (let save = 1; save <= count; save++) {
      // The row has to be taken before the data changes; taken afterwards it would equal the new
      // content and no version would be kept.
      const previous = resume.toRow();
      resume.data = ResumeData.fromJson(JSON.stringify({ personalInfo: { fullName: `Save ${save}` } }));
      await helper.updateResumeKeepingVersion(resume, previous);
    }
  }

  test('each save keeps the content before it, newest first, and the same content keeps nothing', async () => {
    const helper = new DatabaseHelper(new RecordingDriver());
    const resume = resumeNamed('Versioned');
    await helper.insertResume(resume);

    await savedTimes(helper, resume, 3);
    // Previous and current content are the same here, so this fourth save must add nothing to the
    // three versions.
    await helper.updateResumeKeepingVersion(resume, resume.toRow());

    const versions = await helper.getVersions(resume.id);
    expect(versions.map((version) => version.resume.data.personalInfo.fullName)).toEqual([
      'Save 2',
      'Save 1',
      '',
    ]);
    expect(
      versions.every((version) => version.resume.id === resume.id && version.resume.name === 'Versioned'),
    ).toBe(true);
    expect((await helper.getAllResumes())[0]?.data.personalInfo.fullName).toBe('Save 3');
  });

  test('a save of a resume that has no row writes nothing and keeps no version', async () => {
    const helper = new DatabaseHelper(new RecordingDriver());
    const gone = resumeNamed('Never stored');

    // The update finds no row to change. A version written all the same would belong to a resume
    // that does not exist.
    await savedTimes(helper, gone, 1);

    expect(await helper.getAllResumes()).toEqual([]);
    expect(await helper.getVersions(gone.id)).toEqual([]);
  });

  test('keeps the newest twenty, per resume, and they go with their resume', async () => {
    const helper = new DatabaseHelper(new RecordingDriver());
    const many = resumeNamed('Many');
    const other = resumeNamed('Other');
    await helper.insertResume(many);
    await helper.insertResume(other);

    // With 20 versions kept this makes 25 saves, which leave 25 earlier contents: the empty
    // original and Save 1 to Save 24. The oldest five go, the empty one and Save 1 to Save 4, so
    // Save 24 is the newest left and Save 5 the oldest.
    await savedTimes(helper, many, versionsKept + 5);
    await savedTimes(helper, other, 2);

    const versions = await helper.getVersions(many.id);
    expect(versions).toHaveLength(versionsKept);
    expect(versions[0]?.resume.data.personalInfo.fullName).toBe(`Save ${versionsKept + 4}`);
    expect(versions.at(-1)?.resume.data.personalInfo.fullName).toBe('Save 5');

    await helper.deleteResume(many.id);
    expect(await helper.getVersions(many.id)).toEqual([]);
    // The other resume's two versions show that both the limit and the deletion apply per resume
    // and not to the whole table.
    expect(await helper.getVersions(other.id)).toHaveLength(2);
  });

  test('a save that fails keeps no version and leaves the row as it was', async () => {
    const driver = new RecordingDriver();
    const helper = new DatabaseHelper(driver);
    const resume = resumeNamed('Kept');
    await helper.insertResume(resume);
    // Only the DELETE within the save fails, so whatever the save wrote before it has to be rolled
    // back. The checks below pass only if the row and its version are written in one transaction.
    driver.beforeStatement = ({ sql }) => {
      if (sql.startsWith('DELETE')) throw new Error('disk full');
    };

    await expect(savedTimes(helper, resume, 1)).rejects.toThrow('disk full');

    driver.beforeStatement = () => undefined;
    expect(await helper.getVersions(resume.id)).toEqual([]);
    expect((await helper.getAllResumes())[0]?.data.personalInfo.fullName).toBe('');
  });
});

describe('putting a deleted resume back', () => {
  /** Both tables as stored, every column, in a fixed order. */
  async function storedTables(driver: RecordingDriver) {
    // Ordered by id, so two snapshots can be compared directly even after rows were removed and
    // inserted again.
    const database = await driver.inspect();
    return {
      resumes: await database.query('resumes', { orderBy: 'id' }),
      versions: await database.query('resume_versions', { orderBy: 'id' }),
    };
  }

  async function twoResumesWithVersions(driver: RecordingDriver) {
    const helper = new DatabaseHelper(driver);
    const deleted = resumeNamed('Deleted', '2025-03-01T09:30:00.123456');
    const other = resumeNamed('Other');
    await helper.insertResume(deleted);
    await helper.insertResume(other);
    // The other resume's save falls between the two of the deleted one, so their versions are
    // mixed in the table. A put-back that gave the versions new ids would then differ from the
    // snapshot taken before.
    const saves: [Resume, ResumeData][] = [
      [deleted, fixture('typical')],
      [other, fixture('long')],
      [deleted, fixture('typical-photo')],
    ];
    for (const [resume, data] of saves) {
      const previous = resume.toRow();
      resume.data = data;
      await helper.updateResumeKeepingVersion(resume, previous);
    }
    return { helper, deleted };
  }

  test('gives back the rows exactly as they were: resume, versions with their ids, times', async () => {
    const driver = new RecordingDriver();
    const { helper, deleted } = await twoResumesWithVersions(driver);
    const before = await storedTables(driver);

    // The returned rows are all that is left of the resume after this call, and they are exactly
    // what `putBackResume` needs.
    const rows = await helper.deleteResume(deleted.id);
    expect((await storedTables(driver)).resumes.map((row) => row.name)).toEqual(['Other']);
    expect(rows.versions).toHaveLength(2);
    await helper.putBackResume(rows);

    expect(await storedTables(driver)).toEqual(before);
    // Newest first: the second save kept the typical content and the first kept the empty one. The
    // photo content is the current row, so it is not among the versions.
    expect((await helper.getVersions(deleted.id)).map((version) => version.resume.data.toJson())).toEqual([
      fixture('typical').toJson(),
      ResumeData.empty().toJson(),
    ]);
  });

  test('a put-back that fails half-way writes nothing, so the deletion stands whole', async () => {
    const driver = new RecordingDriver();
    const { helper, deleted } = await twoResumesWithVersions(driver);
    const rows = await helper.deleteResume(deleted.id);
    const afterDelete = await storedTables(driver);
    let inserts = 0;
    driver.beforeStatement = ({ sql }) => {
      // Putting back takes three inserts, one for the resume and two for its versions. Failing the
      // third means two have already succeeded, and only a rollback of both can restore the state
      // after the deletion.
      if (sql.startsWith('INSERT') && ++inserts === 3) throw new Error('disk full');
    };

    await expect(helper.putBackResume(rows)).rejects.toThrow('disk full');

    driver.beforeStatement = () => undefined;
    expect(await storedTables(driver)).toEqual(afterDelete);
  });

  test('deleting an id without a row gives nothing to put back', async () => {
    const driver = new RecordingDriver();
    const helper = new DatabaseHelper(driver);
    await helper.insertResume(resumeNamed('Stays'));

    const rows = await helper.deleteResume('00000000-0000-4000-8000-00000000dead');
    // With no resume and no versions in the rows, the put-back must pass as a no-op, so a caller
    // need not check whether anything was deleted.
    await helper.putBackResume(rows);

    expect(rows).toEqual({ resume: undefined, versions: [] });
    expect((await helper.getAllResumes()).map((resume) => resume.name)).toEqual(['Stays']);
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
    // The counter is raised after the comparison, so only the first UPDATE waits 30 ms. If the
    // helper let both run side by side, the second would finish first and the earlier content
    // would overwrite it.
    if (sql.startsWith('UPDATE') && updates++ === 0) await delay(30);
  };

  resume.data = fixture('empty');
  // Not awaited, so that the second update is requested while the first is still under way.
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

  // All three calls start before the database is open. One opening must serve them all, and the
  // listing must already see the insert that was requested before it.
  const [, , listed] = await Promise.all([
    helper.insertResume(resume),
    helper.deleteResume('other'),
    helper.getAllResumes(),
  ]);

  expect(driver.opens).toBe(1);
  expect(listed.map((stored) => stored.id)).toEqual([resume.id]);
});
