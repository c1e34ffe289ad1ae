/*
 * Checks how openDatabase settles the schema version that SQLite keeps in user_version: a new file
 * is created, an older one upgraded, a current one opened as it is, and a newer one refused. Each
 * test has its own RecordingDriver, whose files outlive a closed connection, so a test can prepare
 * 'app.db', open it and inspect it in turn. The version and the table names are read back from the
 * file, because the callbacks alone would not show what was kept.
 */
import { expect, test, vi } from 'vitest';
import { openDatabase } from '../../src/database/open-database.ts';
import type { SqlDatabase } from '../../src/database/sql-database.ts';
import { RecordingDriver } from './recording-driver.ts';

async function userVersion(database: SqlDatabase): Promise<unknown> {
  return (await database.execute('PRAGMA user_version'))[0]?.user_version;
}

async function tableNames(database: SqlDatabase): Promise<unknown[]> {
  const rows = await database.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => row.name);
}

/**
 * Goes through inspect(), which reaches the file without adding to the driver's recorded
 * statements or its count of openings. The table "old" marks content that must survive whatever
 * openDatabase does next.
 */
async function fileAtVersion(driver: RecordingDriver, version: number): Promise<void> {
  const database = await driver.inspect('app.db');
  await database.execute('CREATE TABLE old (id INTEGER)');
  await database.execute(`PRAGMA user_version = ${version}`);
  await database.close();
}

const createTable = async (database: SqlDatabase) => {
  await database.execute('CREATE TABLE things (id INTEGER)');
};

test('a new file is created at the version and never upgraded', async () => {
  const driver = new RecordingDriver();
  const onCreate = vi.fn(createTable);
  const onUpgrade = vi.fn(async () => undefined);

  const database = await openDatabase(driver, 'app.db', { version: 3, onCreate, onUpgrade });

  expect(onCreate).toHaveBeenCalledWith(database, 3);
  expect(onUpgrade).not.toHaveBeenCalled();
  expect(await userVersion(database)).toBe(3);
  expect(await tableNames(database)).toEqual(['things']);
});

// An upgrade is one call over the whole distance, 1 to 3, not one call for each version between.
// Equal versions lead to no call.
test.each([
  { found: 1, wanted: 3, upgrades: [[1, 3]] },
  { found: 3, wanted: 3, upgrades: [] },
])(
  'a file at version $found opened at $wanted is upgraded $upgrades.length times',
  async ({ found, wanted, upgrades }) => {
    const driver = new RecordingDriver();
    await fileAtVersion(driver, found);
    const onCreate = vi.fn(createTable);
    const onUpgrade = vi.fn(async (_: SqlDatabase, _old: number, _new: number) => undefined);

    const database = await openDatabase(driver, 'app.db', { version: wanted, onCreate, onUpgrade });

    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade.mock.calls.map(([, from, to]) => [from, to])).toEqual(upgrades);
    expect(await userVersion(database)).toBe(wanted);
  },
);

test('a failing upgrade leaves the file as it was, and the next opening tries again', async () => {
  const driver = new RecordingDriver();
  await fileAtVersion(driver, 1);
  const failingUpgrade = async (database: SqlDatabase) => {
    // The table is made before the throw, so there is a change to roll back.
    await createTable(database);
    throw new Error('upgrade broke');
  };

  await expect(
    openDatabase(driver, 'app.db', { version: 2, onCreate: createTable, onUpgrade: failingUpgrade }),
  ).rejects.toThrow('upgrade broke');
  const untouched = await driver.inspect('app.db');
  expect(await userVersion(untouched)).toBe(1);
  expect(await tableNames(untouched)).toEqual(['old']);

  // The retry starts from version 1 again. Had "things" stayed behind after the failure, this
  // CREATE TABLE would fail.
  const database = await openDatabase(driver, 'app.db', {
    version: 2,
    onCreate: createTable,
    onUpgrade: createTable,
  });
  expect(await tableNames(database)).toEqual(['old', 'things']);
  expect(await userVersion(database)).toBe(2);
});

test('a file from a newer version of the app is refused and left alone', async () => {
  const driver = new RecordingDriver();
  await fileAtVersion(driver, 5);

  await expect(
    openDatabase(driver, 'app.db', { version: 2, onCreate: createTable, onUpgrade: createTable }),
  ).rejects.toThrow('app.db was made by a newer version of Quorvel (schema 5; this one reads up to 2)');
  // Both callbacks would have added "things", so its absence shows that neither left anything in
  // the file.
  expect(await tableNames(await driver.inspect('app.db'))).toEqual(['old']);
});
