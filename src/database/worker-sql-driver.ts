/*
 * Turns database calls into numbered messages to a worker and the worker's replies back into
 * settled promises. A connection holds just the driver and a number, so its work goes through the
 * driver's `call`, which files a promise's callbacks under a fresh id and posts the request.
 * `settle` later finds them by the id in the reply, so replies may come back in any order.
 */
import type { SqlConnection, SqlDriver, SqlResult, SqlStatement } from './sql-types.ts';
import {
  type MessageEndpoint,
  receiveError,
  type SqliteCall,
  type SqliteResponse,
} from './worker-protocol.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Databases held by a worker (see sqlite-worker-host.ts); calls reach it in the order they are made. */
export class WorkerSqlDriver implements SqlDriver {
  private readonly pending = new Map<number, Pending>();
  private nextRequest = 1;
  private failure: Error | undefined;

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', (event) => this.settle(event.data as SqliteResponse));
    // A MessagePort listened to through `addEventListener` delivers nothing until it is started; a
    // Worker has no such method, hence the optional call.
    endpoint.start?.();
  }

  async open(fileName: string): Promise<SqlConnection> {
    // The reply to an open is the number that later requests send back to say which connection
    // they mean.
    const connection = (await this.call({ kind: 'open', fileName })) as number;
    return new WorkerSqlConnection(this, connection);
  }

  async setAside(fileName: string, asName: string): Promise<void> {
    await this.call({ kind: 'setAside', fileName, asName });
  }

  /** The worker is gone: waiting and later calls fail with `error` rather than wait forever. */
  fail(error: Error): void {
    // Nothing in this class clears the failure, so a failed driver stays failed.
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    // With the map emptied, a reply that still arrives finds no entry and `settle` drops it.
    this.pending.clear();
  }

  call(call: SqliteCall): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextRequest++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ ...call, id });
    });
  }

  private settle(response: SqliteResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(receiveError(response.error));
  }
}

class WorkerSqlConnection implements SqlConnection {
  constructor(
    private readonly driver: WorkerSqlDriver,
    private readonly connection: number,
  ) {}

  async execute(statement: SqlStatement): Promise<SqlResult> {
    return (await this.driver.call({ kind: 'execute', connection: this.connection, statement })) as SqlResult;
  }

  async executeInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return (await this.driver.call({
      kind: 'transaction',
      connection: this.connection,
      statements,
    })) as SqlResult[];
  }

  async close(): Promise<void> {
    await this.driver.call({ kind: 'close', connection: this.connection });
  }
}
