import {
  deleteStatement,
  insertStatement,
  type SqlQueryOptions,
  type SqlValues,
  type SqlWhere,
  selectStatement,
  updateStatement,
} from './sql-statements.ts';
import type { SqlConnection, SqlResult, SqlRow, SqlStatement } from './sql-types.ts';

/** Table-level helpers over an open connection; every value is bound, never spliced into SQL. */
export class SqlDatabase {
  constructor(private readonly connection: SqlConnection) {}

  /** Runs SQL written by our code with no values in it (schema statements, pragmas) and returns its rows. */
  async execute(sql: string): Promise<SqlRow[]> {
    return (await this.connection.execute({ sql, bind: [] })).rows;
  }

  /**
   * Runs statements made by `sql-statements` as one transaction, handed to the database in one call:
   * all take effect or none, and none waits on this side (the app may be closing) between them.
   */
  async writeTogether(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.connection.executeInTransaction(statements);
  }

  async query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]> {
    return (await this.connection.execute(selectStatement(table, options))).rows;
  }

  async insert(table: string, values: SqlValues, options?: { conflict?: 'replace' }): Promise<void> {
    await this.connection.execute(insertStatement(table, values, options));
  }

  /** Returns the number of rows changed. */
  async update(table: string, values: SqlValues, where: SqlWhere): Promise<number> {
    return (await this.connection.execute(updateStatement(table, values, where))).changes;
  }

  /** Returns the number of rows deleted. */
  async delete(table: string, where: SqlWhere): Promise<number> {
    return (await this.connection.execute(deleteStatement(table, where))).changes;
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
