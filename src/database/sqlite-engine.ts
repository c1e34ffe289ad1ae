import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlStatement } from './sql-types.ts';

let loading: Promise<Sqlite3Static> | undefined;

/** The SQLite engine, loaded once per thread on first use (it weighs about a megabyte). */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm')
    .then(async (module) => {
      const sqlite = await module.default();
      // A failed statement reaches its caller as an error; the engine's warning would only repeat it.
      sqlite.config.warn = () => undefined;
      return sqlite;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Runs the statements between BEGIN IMMEDIATE and COMMIT; a failure rolls all of them back. */
export function runTransaction(database: Database, statements: readonly SqlStatement[]): SqlResult[] {
  database.exec('BEGIN IMMEDIATE');
  try {
    const results = statements.map((statement) => runStatement(database, statement));
    database.exec('COMMIT');
    return results;
  } catch (error) {
    try {
      database.exec('ROLLBACK');
    } catch {
      // SQLite has rolled back already (a failed COMMIT, or an error that ends the transaction itself).
    }
    throw error;
  }
}

/** Runs one statement on an open engine database. */
export function runStatement(database: Database, { sql, bind }: SqlStatement): SqlResult {
  const rows = database.exec({
    sql,
    bind: bind.length > 0 ? [...bind] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  // The engine's rows have no prototype; plain objects travel and compare like any other.
  // Its value type also covers what it accepts for binding; results hold blobs as Uint8Array.
  return { rows: rows.map((row) => ({ ...row }) as SqlRow), changes: database.changes() };
}
