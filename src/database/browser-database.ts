import { poolMayHoldFiles } from './opfs-pool.ts';
import { setSqlDriver } from './sql-driver.ts';
import type { MessageEndpoint } from './worker-protocol.ts';
import { WorkerSqlDriver } from './worker-sql-driver.ts';

/** The database worker, started by the first message to it or ahead of that by `launch`. */
class DatabaseWorker implements MessageEndpoint {
  #worker: Worker | undefined;
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  constructor(private readonly onStopped: (error: Error) => void) {}

  /** Starts the worker, which starts fetching the engine at once. */
  launch(): Worker {
    if (this.#worker) return this.#worker;
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
      type: 'module',
      name: 'quorvel-database',
    });
    for (const listener of this.listeners) worker.addEventListener('message', listener);
    worker.addEventListener('error', (event) => {
      this.onStopped(new Error(`The database stopped working${event.message ? `: ${event.message}` : ''}`));
    });
    this.#worker = worker;
    return worker;
  }

  postMessage(message: unknown): void {
    this.launch().postMessage(message);
  }

  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
    this.#worker?.addEventListener(type, listener);
  }
}

let databaseWorker: DatabaseWorker | undefined;

/**
 * Keeps the app's databases on the Origin Private File System, in a worker of their own. Call once at
 * start-up, before anything opens the database. Resolves to whether the storage may hold a database:
 * false only when it surely holds none (a first visit).
 *
 * When it may, the worker starts fetching the engine (about a megabyte) at once, beside the interface.
 * When it holds none there is nothing to read, and that fetch would only slow the first screen down:
 * the worker then waits for `launchDatabaseWorker` or the first use. A start that has already asked
 * whether the storage holds a database passes that answer.
 */
export function installBrowserDatabase(mayHoldDatabase = poolMayHoldFiles()): Promise<boolean> {
  const worker = new DatabaseWorker((error) => driver.fail(error));
  const driver = new WorkerSqlDriver(worker);
  databaseWorker = worker;
  setSqlDriver(driver);
  void mayHoldDatabase.then((mayHold) => mayHold && worker.launch());
  return mayHoldDatabase;
}

/** Starts the database worker if nothing has yet, so that the first change does not wait for the engine. */
export function launchDatabaseWorker(): void {
  databaseWorker?.launch();
}
