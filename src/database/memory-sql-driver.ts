import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlDriver, SqlResult, SqlStatement } from './sql-types.ts';
import { loadSqlite, runStatement } from './sqlite-engine.ts';

let nextDriver = 1;

class EngineConnection implements SqlConnection {
  constructor(private readonly database: Database) {}

  async execute(statement: SqlStatement): Promise<SqlResult> {
    return runStatement(this.database, statement);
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

  async open(fileName: string): Promise<SqlConnection> {
    const sqlite = await loadSqlite();
    return new EngineConnection(new sqlite.oo1.DB(this.prefix + fileName, 'c'));
  }
}
