import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlDriver, SqlResult, SqlStatement } from './sql-types.ts';
import { loadSqlite, runStatement, runTransaction } from './sqlite-engine.ts';

let nextDriver = 1;

class EngineConnection implements SqlConnection {
  constructor(private readonly database: Database) {}

  async execute(statement: SqlStatement): Promise<SqlResult> {
    return runStatement(this.database, statement);
  }

  async executeInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return runTransaction(this.database, statements);
  }

  async close(): Promise<void> {
    this.database.close();
  }
}

/**
 * Databases in the engine's in-memory file system, on this thread. A file outlives its
 * connections until the process ends, so closing and opening again behaves like a restart;
 * every driver has its own set of files.
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly prefix = `/memory-${nextDriver++}-`;
  /** File names moved to another path by `setAside`. */
  private readonly paths = new Map<string, string>();
  private setAsideCount = 0;

  private path(fileName: string): string {
    return this.paths.get(fileName) ?? this.prefix + fileName;
  }

  async open(fileName: string): Promise<SqlConnection> {
    const sqlite = await loadSqlite();
    return new EngineConnection(new sqlite.oo1.DB(this.path(fileName), 'c'));
  }

  /** The file stays where it is under its new name; the old name points at a path not used yet. */
  async setAside(fileName: string, asName: string): Promise<void> {
    if (this.paths.has(asName)) throw new Error(`${asName} already exists`);
    this.paths.set(asName, this.path(fileName));
    this.paths.set(fileName, `${this.prefix}${++this.setAsideCount}-${fileName}`);
  }

  /** Puts raw bytes in a file, as a file copied from elsewhere (or a damaged one) would arrive. */
  async writeFile(fileName: string, bytes: Uint8Array): Promise<void> {
    const sqlite = await loadSqlite();
    sqlite.capi.sqlite3_js_posix_create_file(this.path(fileName), bytes);
  }
}
