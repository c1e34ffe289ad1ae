/*
 * Checks SqlDatabase against a real in-memory SQLite engine: how rows are written and read, what
 * is refused before it runs, and which errors reach the caller. Every test starts from a fresh
 * "people" table holding Ada, 36, and Bob, 41, so the expected counts and rows below build on
 * those two. Values are expected to be bound, while table and column names, which SQL cannot bind,
 * are checked instead.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import { SqlDatabase } from '../../src/database/sql-database.ts';

let database: SqlDatabase;

beforeEach(async () => {
  database = new SqlDatabase(await new MemorySqlDriver().open('test.db'));
  await database.execute('CREATE TABLE people (id TEXT PRIMARY KEY, name TEXT NOT NULL, age INTEGER)');
  await database.insert('people', { id: 'a', name: 'Ada', age: 36 });
  await database.insert('people', { id: 'b', name: 'Bob', age: 41 });
});

describe('values always travel as bound parameters', () => {
  // Quotes, a comment marker, a lone placeholder and a NUL character: each would change or cut
  // short a statement that was built by joining text.
  const hostile = ["Robert'); DROP TABLE people; --", 'a" OR "1"="1', "' OR 1=1 --", '?', 'x\u0000y'];

  test.each(hostile)('%j is stored and matched as plain text', async (text) => {
    await database.insert('people', { id: text, name: text, age: null });
    await database.update('people', { name: `${text}!` }, { where: 'id = ?', args: [text] });

    expect(await database.query('people', { where: 'id = ?', args: [text] })).toEqual([
      { id: text, name: `${text}!`, age: null },
    ]);
    // Two rows from the set-up plus the new one: the table still exists and nothing else was added
    // or removed.
    expect(await database.query('people', { columns: ['id'], orderBy: 'id' })).toHaveLength(3);
  });
});

// Each attempt is a function because the table of cases is built before beforeEach has assigned
// the database. Calling it inside the test gives it the fresh one.
test.each([
  ['a table name', () => database.query('people; DROP TABLE people')],
  ['a quoted table name', () => database.query('"people"')],
  ['a column name from data', () => database.insert('people', { 'name) VALUES (1); --': 'x' })],
  ['an empty column list', () => database.update('people', {}, { where: 'id = ?', args: ['a'] })],
  ['an update without a where clause', () => database.update('people', { name: 'All' }, { where: ' ' })],
  ['a delete without a where clause', () => database.delete('people', { where: '' })],
])('%s is refused before anything runs', async (_, attempt) => {
  await expect(attempt()).rejects.toThrow(RangeError);
  expect(await database.query('people', { columns: ['name'], orderBy: 'id' })).toEqual([
    { name: 'Ada' },
    { name: 'Bob' },
  ]);
});

test('query selects columns, filters with bound arguments and orders', async () => {
  const rows = await database.query('people', {
    columns: ['name'],
    where: 'age > ?',
    args: [30],
    orderBy: 'age DESC',
  });
  expect(rows).toEqual([{ name: 'Bob' }, { name: 'Ada' }]);
});

test('insert with conflict REPLACE replaces the row; without it a duplicate key fails', async () => {
  await expect(database.insert('people', { id: 'a', name: 'Again' })).rejects.toThrow(/UNIQUE/);
  await database.insert('people', { id: 'a', name: 'Ada Lovelace' }, { conflict: 'replace' });
  // Replacing deletes the old row and inserts a new one, so the age that was not given becomes
  // null instead of staying 36.
  expect(await database.query('people', { where: 'id = ?', args: ['a'] })).toEqual([
    { id: 'a', name: 'Ada Lovelace', age: null },
  ]);
});

test('update and delete report how many rows they changed, zero for an unknown key', async () => {
  expect(await database.update('people', { age: 37 }, { where: 'id = ?', args: ['a'] })).toBe(1);
  expect(await database.update('people', { age: 1 }, { where: 'id = ?', args: ['nobody'] })).toBe(0);
  expect(await database.delete('people', { where: 'id = ?', args: ['nobody'] })).toBe(0);
  // Ada is 37 after the update above and Bob is 41, so both match and the count is 2.
  expect(await database.delete('people', { where: 'age > ?', args: [30] })).toBe(2);
  expect(await database.query('people')).toEqual([]);
});

test('a failing statement reaches the caller with the engine message', async () => {
  await expect(database.query('missing')).rejects.toThrow(/no such table: missing/);
  await expect(database.insert('people', { id: 'c', name: null })).rejects.toThrow(/NOT NULL/);
});
