import type { SqlConnection, SqlRow, SqlValue } from './sql-types.ts';

/** What could be read of a table in a damaged file. */
export interface RescuedRows {
  readonly rows: SqlRow[];
  /** Some lookups failed on damaged pages: rows may be missing. */
  readonly incomplete: boolean;
}

// Gaps between known row ids are probed one by one, up to this many lookups.
const mostProbes = 10_000;

async function tryRows(
  connection: SqlConnection,
  sql: string,
  bind: SqlValue[],
): Promise<SqlRow[] | undefined> {
  try {
    return (await connection.execute({ sql, bind })).rows;
  } catch {
    return undefined;
  }
}

/**
 * The row ids a walk in row id order reaches, one lookup per row, until a damaged page stops it.
 * `source` is the table or an index that covers the row id.
 */
async function walkRowIds(connection: SqlConnection, source: string, into: Set<number>): Promise<boolean> {
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const rows = await tryRows(
      connection,
      `SELECT rowid AS id FROM ${source} WHERE rowid > ? ORDER BY rowid LIMIT 1`,
      [after],
    );
    if (!rows) return false;
    const id = rows[0]?.id;
    if (typeof id !== 'number') return true;
    into.add(id);
    after = id;
  }
}

/**
 * Reads a table of a damaged file row by row: each row is looked up on its own, so a damaged
 * page loses only the rows on it. Row ids come from a walk of the table, a walk of an index on
 * it (its pages are elsewhere in the file) and every id between the lowest and highest found.
 * `table` and `index` are names from our code.
 */
export async function rescueRows(
  connection: SqlConnection,
  table: string,
  index?: string,
): Promise<RescuedRows> {
  const ids = new Set<number>();
  let complete = await walkRowIds(connection, `"${table}"`, ids);
  if (index) complete = (await walkRowIds(connection, `"${table}" INDEXED BY "${index}"`, ids)) && complete;
  const [lowest] = (await tryRows(connection, `SELECT min(rowid) AS id FROM "${table}"`, [])) ?? [];
  const [highest] = (await tryRows(connection, `SELECT max(rowid) AS id FROM "${table}"`, [])) ?? [];
  for (const bound of [lowest?.id, highest?.id]) if (typeof bound === 'number') ids.add(bound);
  if (!complete && ids.size > 0) {
    const known = [...ids];
    const from = Math.min(...known);
    const to = Math.min(Math.max(...known), from + mostProbes);
    for (let id = from; id <= to; id++) ids.add(id);
  }
  const rows: SqlRow[] = [];
  for (const id of [...ids].sort((a, b) => a - b)) {
    const found = await tryRows(connection, `SELECT * FROM "${table}" WHERE rowid = ?`, [id]);
    if (found) rows.push(...found);
    else complete = false;
  }
  return { rows, incomplete: !complete };
}
