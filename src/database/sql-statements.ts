import type { SqlStatement, SqlValue } from './sql-types.ts';

/** Column values of a row to write. */
export type SqlValues = Readonly<Record<string, SqlValue>>;

/** A where clause written by our code, with `?` for every value; the values travel in `args`. */
export interface SqlWhere {
  readonly where: string;
  readonly args?: readonly SqlValue[];
}

export interface SqlQueryOptions extends Partial<SqlWhere> {
  readonly columns?: readonly string[];
  /** An ORDER BY clause written by our code, e.g. "updated_at DESC". */
  readonly orderBy?: string;
}

const identifierPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from our code only; anything else is refused rather than quoted. */
function quoteIdentifier(name: string): string {
  if (!identifierPattern.test(name)) throw new RangeError(`"${name}" is not a plain SQL name`);
  return `"${name}"`;
}

function whereClause(where: Partial<SqlWhere>): { sql: string; bind: readonly SqlValue[] } {
  return where.where ? { sql: ` WHERE ${where.where}`, bind: where.args ?? [] } : { sql: '', bind: [] };
}

function columnsAndValues(values: SqlValues): [columns: string[], bind: SqlValue[]] {
  const entries = Object.entries(values);
  if (entries.length === 0) throw new RangeError('No column values to write');
  return [entries.map(([column]) => quoteIdentifier(column)), entries.map(([, value]) => value)];
}

export function selectStatement(table: string, options: SqlQueryOptions = {}): SqlStatement {
  const columns = options.columns?.map(quoteIdentifier).join(', ') ?? '*';
  const where = whereClause(options);
  const orderBy = options.orderBy ? ` ORDER BY ${options.orderBy}` : '';
  return { sql: `SELECT ${columns} FROM ${quoteIdentifier(table)}${where.sql}${orderBy}`, bind: where.bind };
}

export function insertStatement(
  table: string,
  values: SqlValues,
  { conflict }: { conflict?: 'replace' } = {},
): SqlStatement {
  const [columns, bind] = columnsAndValues(values);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const placeholders = columns.map(() => '?').join(', ');
  return {
    sql: `${verb} INTO ${quoteIdentifier(table)} (${columns.join(', ')}) VALUES (${placeholders})`,
    bind,
  };
}

/** An update or delete must say which rows; an empty clause would reach every row. */
function requiredWhere(where: SqlWhere): { sql: string; bind: readonly SqlValue[] } {
  if (where.where.trim() === '') throw new RangeError('An update or delete needs a where clause');
  return whereClause(where);
}

export function updateStatement(table: string, values: SqlValues, where: SqlWhere): SqlStatement {
  const [columns, bind] = columnsAndValues(values);
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  const clause = requiredWhere(where);
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments}${clause.sql}`,
    bind: [...bind, ...clause.bind],
  };
}

export function deleteStatement(table: string, where: SqlWhere): SqlStatement {
  const clause = requiredWhere(where);
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${clause.sql}`, bind: clause.bind };
}
