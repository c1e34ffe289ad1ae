import { setSqlDriver } from './sql-driver.ts';
import { WorkerSqlDriver } from './worker-sql-driver.ts';

/**
 * Keeps the app's databases on the Origin Private File System, in a worker of their own.
 * Call once at start-up, before anything opens the database.
 */
export function installBrowserDatabase(): void {
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: 'quorvel-database',
  });
  const driver = new WorkerSqlDriver(worker);
  worker.addEventListener('error', (event) => {
    driver.fail(new Error(`The database stopped working${event.message ? `: ${event.message}` : ''}`));
  });
  setSqlDriver(driver);
}
