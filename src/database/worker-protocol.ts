import type { SqlStatement } from './sql-types.ts';

/** What the page asks of the database worker. */
export type SqliteCall =
  | { readonly kind: 'open'; readonly fileName: string }
  | { readonly kind: 'execute'; readonly connection: number; readonly statement: SqlStatement }
  | {
      readonly kind: 'transaction';
      readonly connection: number;
      readonly statements: readonly SqlStatement[];
    }
  | { readonly kind: 'close'; readonly connection: number }
  | { readonly kind: 'setAside'; readonly fileName: string; readonly asName: string };

export type SqliteRequest = SqliteCall & { readonly id: number };

export interface TransferredError {
  readonly name: string;
  readonly message: string;
}

export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: TransferredError };

/** One end of the channel: a Worker, the worker's own scope, or a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/** Errors cross the channel as name and message, so the page sees what the worker saw. */
export function transferError(error: unknown): TransferredError {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

export function receiveError({ name, message }: TransferredError): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
