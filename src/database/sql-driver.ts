import { MemorySqlDriver } from './memory-sql-driver.ts';
import type { SqlDriver } from './sql-types.ts';

let current: SqlDriver | undefined;

/** Chooses where databases live; call before the first database is opened. */
export function setSqlDriver(driver: SqlDriver): void {
  current = driver;
}

/** The chosen driver; in memory unless the app chose another (tests, the command line). */
export function sqlDriver(): SqlDriver {
  current ??= new MemorySqlDriver();
  return current;
}
