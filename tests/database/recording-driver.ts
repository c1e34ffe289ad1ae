import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import { SqlDatabase } from '../../src/database/sql-database.ts';
import type { SqlConnection, SqlDriver, SqlStatement } from '../../src/database/sql-types.ts';

const writePattern = /^\s*(INSERT|UPDATE|DELETE)\b/i;

/**
 * An in-memory driver that records what runs on it and lets a test slow down or fail a statement.
 * `inspect()` opens a second connection to the same file, as another run of the app would.
 */
export class RecordingDriver implements SqlDriver {
  readonly statements: SqlStatement[] = [];
  opens = 0;
  /** Runs before each statement: throw to fail it, wait to slow it down. */
  beforeStatement: (statement: SqlStatement) => void | Promise<void> = () => undefined;

  private readonly memory = new MemorySqlDriver();

  async open(fileName: string): Promise<SqlConnection> {
    this.opens++;
    const connection = await this.memory.open(fileName);
    const execute = async (statement: SqlStatement) => {
      await this.beforeStatement(statement);
      this.statements.push(statement);
      return connection.execute(statement);
    };
    return {
      execute,
      // Statement by statement, so that each is recorded and can be slowed down or failed.
      executeInTransaction: async (statements) => {
        await connection.execute({ sql: 'BEGIN IMMEDIATE', bind: [] });
        try {
          const results = [];
          for (const statement of statements) results.push(await execute(statement));
          await connection.execute({ sql: 'COMMIT', bind: [] });
          return results;
        } catch (error) {
          await connection.execute({ sql: 'ROLLBACK', bind: [] });
          throw error;
        }
      },
      close: () => connection.close(),
    };
  }

  setAside(fileName: string, asName: string): Promise<void> {
    return this.memory.setAside(fileName, asName);
  }

  /** The INSERT, UPDATE and DELETE statements that ran. */
  get writes(): SqlStatement[] {
    return this.statements.filter((statement) => writePattern.test(statement.sql));
  }

  async inspect(fileName = 'quorvel.db'): Promise<SqlDatabase> {
    return new SqlDatabase(await this.memory.open(fileName));
  }
}

export const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
