import { SqlDatabase } from './sql-database.ts';
import type { SqlDriver } from './sql-types.ts';

export interface OpenDatabaseOptions {
  /** The schema version this code expects, kept in the file as `PRAGMA user_version`. */
  readonly version: number;
  /** Builds the schema of a new file (user_version 0). */
  readonly onCreate: (database: SqlDatabase, version: number) => Promise<void>;
  /** Brings an older file up to `newVersion`. */
  readonly onUpgrade: (database: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

async function userVersion(database: SqlDatabase): Promise<number> {
  const [row] = await database.execute('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Opens a database and brings its schema to `version`. Creation or upgrade and the new version
 * number are committed together, so a run cut short leaves the file as it was before.
 */
export async function openDatabase(
  driver: SqlDriver,
  fileName: string,
  { version, onCreate, onUpgrade }: OpenDatabaseOptions,
): Promise<SqlDatabase> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Bad schema version ${version}`);
  const database = new SqlDatabase(await driver.open(fileName));
  try {
    const found = await userVersion(database);
    if (found > version) {
      throw new Error(
        `${fileName} was made by a newer version of Quorvel (schema ${found}; this one reads up to ${version}). Update the app to open it.`,
      );
    }
    if (found < version) {
      await database.execute('BEGIN IMMEDIATE');
      if (found === 0) await onCreate(database, version);
      else await onUpgrade(database, found, version);
      // A pragma takes no bound values; the version is a checked integer from our code.
      await database.execute(`PRAGMA user_version = ${version}`);
      await database.execute('COMMIT');
    }
    return database;
  } catch (error) {
    // Closing rolls back an unfinished transaction; the error to report is the first one.
    await database.close().catch(() => undefined);
    throw error;
  }
}
