/*
 * Runs the page's WorkerSqlDriver and the worker's serveSqlite against each other in one process,
 * joined by the two ports of a MessageChannel. A call goes out through port1, is carried out on
 * the SQLite engine behind port2, and its result or error comes back the same way. The tests cover
 * what this crossing could lose: the order of calls, the identity of errors, answers that never
 * come, and the all-or-nothing effect of a group of statements.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, expect, test } from 'vitest';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { DatabaseInUseError } from '../../src/database/opfs-database.ts';
import { SqlDatabase } from '../../src/database/sql-database.ts';
import { deleteStatement, insertStatement, updateStatement } from '../../src/database/sql-statements.ts';
import { loadSqlite } from '../../src/database/sqlite-engine.ts';
import { serveSqlite } from '../../src/database/sqlite-worker-host.ts';
import type { MessageEndpoint } from '../../src/database/worker-protocol.ts';
import { WorkerSqlDriver } from '../../src/database/worker-sql-driver.ts';
import { Resume } from '../../src/models/resume.ts';

// The page and the worker talk over a MessageChannel here, with in-memory files in place of OPFS.
const channels: MessageChannel[] = [];
/**
 * Numbers the file prefix of each driver, so that equal file names in two tests do not meet in an
 * engine they may share.
 */
let nextFile = 1;

afterEach(() => {
  // splice(0) empties the list while handing over its channels, so each one is closed once. An
  // open port can keep the process alive.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/**
 * A test can pass its own open function to make opening fail. Otherwise the engine is loaded on
 * the first open, and the 'c' flag creates the file when it is missing.
 */
function workerDriver(open?: (fileName: string) => Promise<Database>): WorkerSqlDriver {
  const channel = new MessageChannel();
  channels.push(channel);
  const prefix = `/worker-test-${nextFile++}-`;
  serveSqlite(channel.port2 as MessageEndpoint, {
    open: open ?? (async (fileName) => new (await loadSqlite()).oo1.DB(prefix + fileName, 'c')),
    setAside: () => Promise.reject(new Error('These tests set no file aside')),
    explainFailure: async (error) => error,
  });
  return new WorkerSqlDriver(channel.port1 as MessageEndpoint);
}

test('the resume database works through the worker', async () => {
  const helper = new DatabaseHelper(workerDriver());
  const resume = Resume.create('Through the worker');

  await helper.insertResume(resume);

  expect((await helper.getAllResumes()).map((stored) => stored.toRow())).toEqual([resume.toRow()]);
});

test('calls issued without waiting are answered in the order issued', async () => {
  const database = new SqlDatabase(await workerDriver().open('order.db'));
  await database.execute('CREATE TABLE log (entry INTEGER)');

  // Neither the inserts nor the query is awaited before the DELETE is sent. If the DELETE overtook
  // them, or the query overtook an insert, the rows read would not be 1, 2 and 3.
  const writes = [1, 2, 3].map((entry) => database.insert('log', { entry }));
  const read = database.query('log');
  await database.execute('DELETE FROM log');

  await Promise.all(writes);
  expect(await read).toEqual([{ entry: 1 }, { entry: 2 }, { entry: 3 }]);
});

test('an error in the worker reaches the page with its name and message', async () => {
  const held = workerDriver(async () => {
    throw new DatabaseInUseError();
  });

  // The error is compared by name and message, the two things the page relies on here, not by its
  // class.
  await expect(held.open('quorvel.db')).rejects.toMatchObject({
    name: 'DatabaseInUseError',
    message: 'Quorvel is open in another tab',
  });
  const database = new SqlDatabase(await workerDriver().open('errors.db'));
  await expect(database.query('missing')).rejects.toThrow('no such table: missing');
});

test('when the worker stops, waiting and later calls fail instead of hanging', async () => {
  const silent = new MessageChannel(); // nobody answers on the other end
  channels.push(silent);
  const driver = new WorkerSqlDriver(silent.port1 as MessageEndpoint);
  // This call is left pending on purpose. fail() has to reject it, and also the call made after
  // it, which would otherwise wait for an answer that cannot come.
  const waiting = driver.open('quorvel.db');

  driver.fail(new Error('The database stopped working'));

  await expect(waiting).rejects.toThrow('The database stopped working');
  await expect(driver.open('quorvel.db')).rejects.toThrow('The database stopped working');
});

test('statements written together through the worker all take effect, or none when one fails', async () => {
  const database = new SqlDatabase(await workerDriver().open('together.db'));
  await database.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const note = (id: number, text: string | null) => insertStatement('notes', { id, text });

  await database.writeTogether([note(1, 'one'), note(2, 'two'), note(3, 'three')]);
  // The failure comes in the middle: note 4 was already inserted and has to be undone, and note 6
  // must not appear either.
  await expect(database.writeTogether([note(4, 'four'), note(5, null), note(6, 'six')])).rejects.toThrow(
    /NOT NULL/,
  );
  // Here the statement to undo is a delete. Note 3 is removed first, then id 1 collides, and note
  // 3 has to be back in the final list.
  await expect(
    database.writeTogether([deleteStatement('notes', { where: 'id = ?', args: [3] }), note(1, 'taken')]),
  ).rejects.toThrow(/UNIQUE/);
  const [replaced] = await database.writeTogether([
    updateStatement('notes', { text: 'changed' }, { where: 'id = ?', args: [1] }),
  ]);

  expect(replaced?.changes).toBe(1);
  expect(await database.query('notes', { orderBy: 'id' })).toEqual([
    { id: 1, text: 'changed' },
    { id: 2, text: 'two' },
    { id: 3, text: 'three' },
  ]);
  // No failure left a transaction open behind it.
  await database.execute('BEGIN');
  await database.execute('COMMIT');
});
