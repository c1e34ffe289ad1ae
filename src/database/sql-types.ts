/** A value SQLite stores in a column or binds to a `?`. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** SQL text with `?` placeholders and the values bound to them, in order. */
export interface SqlStatement {
  readonly sql: string;
  readonly bind: readonly SqlValue[];
}

export interface SqlResult {
  readonly rows: SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

/** An open database. Statements run one at a time, in the order they were issued. */
export interface SqlConnection {
  execute(statement: SqlStatement): Promise<SqlResult>;
  /**
   * Runs the statements as one transaction handed over in one call, so that nothing waits on the
   * caller between them (the page may be closing): all of them take effect or, when one fails, none.
   */
  executeInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** Where databases live on this platform: opens (or creates) one by file name. */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
  /**
   * Moves a closed file, with its journal, aside under `asName`: its bytes are kept as they are and
   * `fileName` is free for a new file.
   */
  setAside(fileName: string, asName: string): Promise<void>;
}
