/** The database file does not read as a database, or some of its pages do not. */
export class DatabaseDamagedError extends Error {
  override name = 'DatabaseDamagedError';
  constructor(options?: ErrorOptions) {
    super('Your resume database is damaged', options);
  }
}

/** A write failed because the browser's storage for this site is full. */
export class OutOfStorageError extends Error {
  override name = 'OutOfStorageError';
  constructor(options?: ErrorOptions) {
    super('The device is out of storage for Quorvel', options);
  }
}

const damagedPattern = /\bSQLITE_(NOTADB|CORRUPT)/;
// The worker reports an I/O failure as the browser's quota error once it has found storage full.
const fullPattern = /\bSQLITE_FULL\b|QuotaExceededError/;

/** The engine's failure as one the app can act on; any other failure is returned as it is. */
export function classifyDatabaseError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  if (error instanceof DatabaseDamagedError || error instanceof OutOfStorageError) return error;
  const text = `${error.name}: ${error.message}`;
  if (damagedPattern.test(text)) return new DatabaseDamagedError({ cause: error });
  if (fullPattern.test(text)) return new OutOfStorageError({ cause: error });
  return error;
}
