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
const fullPattern = /\bSQLITE_FULL\b|QuotaExceededError/;
const ioPattern = /\bSQLITE_IOERR/;

/**
 * The engine's failure as one the app can act on. Its I/O error says nothing of the cause; it is
 * counted as a full device when the browser reports its storage (nearly) used up.
 */
export function classifyDatabaseError(error: unknown, storageNearlyFull: boolean): unknown {
  if (!(error instanceof Error)) return error;
  if (error instanceof DatabaseDamagedError || error instanceof OutOfStorageError) return error;
  const text = `${error.name}: ${error.message}`;
  if (damagedPattern.test(text)) return new DatabaseDamagedError({ cause: error });
  if (fullPattern.test(text) || (ioPattern.test(text) && storageNearlyFull))
    return new OutOfStorageError({ cause: error });
  return error;
}

// Less than this left of the site's quota counts as full: a page write or a journal no longer fits.
const nearlyFullBytes = 4 * 1024 * 1024;

/** Whether the browser says this site's storage is (nearly) used up; false where it cannot tell. */
export async function isStorageNearlyFull(): Promise<boolean> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (estimate?.quota === undefined || estimate.usage === undefined) return false;
    return estimate.quota - estimate.usage < nearlyFullBytes;
  } catch {
    return false;
  }
}

/** `classifyDatabaseError`, asking the browser about its storage only for an I/O error. */
export async function databaseFailure(error: unknown): Promise<unknown> {
  const io = error instanceof Error && ioPattern.test(error.message);
  return classifyDatabaseError(error, io && (await isStorageNearlyFull()));
}
