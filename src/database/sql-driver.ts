import type { SqlDriver } from './sql-types.ts';

let current: SqlDriver | undefined;

/** Chooses where databases live; call before the first database is opened. */
export function setSqlDriver(driver: SqlDriver): void {
  current = driver;
}

export function sqlDriver(): SqlDriver {
  if (!current) throw new Error('No database driver is set up');
  return current;
}
