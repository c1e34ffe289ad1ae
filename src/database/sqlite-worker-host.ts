import type { Database } from '@sqlite.org/sqlite-wasm';
import { runStatement, runTransaction } from './sqlite-engine.ts';
import {
  type MessageEndpoint,
  type SqliteCall,
  type SqliteRequest,
  type SqliteResponse,
  transferError,
} from './worker-protocol.ts';

/** How the worker reaches its files. */
export interface SqliteFiles {
  open(fileName: string): Promise<Database>;
  setAside(fileName: string, asName: string): Promise<void>;
  /** The failure to report to the page, with what the worker can find out about its cause. */
  explainFailure(error: unknown): Promise<unknown>;
}

/**
 * Answers the page's database calls inside the worker, strictly one after another in the order
 * they arrive: a statement that follows an opening waits for it.
 */
export function serveSqlite(endpoint: MessageEndpoint, files: SqliteFiles): void {
  const connections = new Map<number, Database>();
  let nextConnection = 1;
  let last: Promise<void> = Promise.resolve();

  function connection(id: number): Database {
    const database = connections.get(id);
    if (!database) throw new Error(`Database connection ${id} is not open`);
    return database;
  }

  async function perform(call: SqliteCall): Promise<unknown> {
    switch (call.kind) {
      case 'open': {
        const id = nextConnection++;
        connections.set(id, await files.open(call.fileName));
        return id;
      }
      case 'execute':
        return runStatement(connection(call.connection), call.statement);
      case 'transaction':
        return runTransaction(connection(call.connection), call.statements);
      case 'close':
        connection(call.connection).close();
        connections.delete(call.connection);
        return null;
      case 'setAside':
        await files.setAside(call.fileName, call.asName);
        return null;
    }
  }

  async function answer(request: SqliteRequest): Promise<void> {
    let response: SqliteResponse;
    try {
      response = { id: request.id, ok: true, value: await perform(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: transferError(await files.explainFailure(error)) };
    }
    endpoint.postMessage(response);
  }

  endpoint.addEventListener('message', (event) => {
    const request = event.data as SqliteRequest;
    last = last.then(() => answer(request));
  });
  endpoint.start?.();
}
