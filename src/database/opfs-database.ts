import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { poolDirectory } from './opfs-pool.ts';
import { loadSqlite } from './sqlite-engine.ts';

/** The pool's files are held by another page of this origin. */
export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';
  constructor() {
    super('Quorvel is open in another tab');
  }
}

// The pool's own default: the database, its journal and room for SQLite's other files.
const poolCapacity = 6;

// A reloaded page's old worker lets go of the files within a moment; another tab never does.
const retryDelaysMs = [50, 100, 200, 400, 800];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

// Options the engine takes that its type declarations leave out.
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
  verbosity?: number;
};

const poolOptions: PoolOptions = {
  directory: poolDirectory,
  // The default on a failed start deletes the pool's files, and with them every resume.
  preserveOnInitFailure: true,
  // A failed start is remembered; a later try (a retry here, "Try again") must start afresh.
  forceReinitIfPreviouslyFailed: true,
  // Failures reach the caller; the pool's console messages would only repeat them.
  verbosity: 0,
};

async function installPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      if (!isHeldElsewhere(error)) throw error;
      const delay = retryDelaysMs[attempt];
      if (delay === undefined) throw new DatabaseInUseError();
      await sleep(delay);
    }
  }
}

/** Opens a database file in the Origin Private File System, inside a worker. */
export async function openOpfsDatabase(fileName: string): Promise<Database> {
  const pool = await installPool(await loadSqlite());
  // The pool only fills itself when it is empty; a first start cut short (a reload while it was
  // creating its files) leaves too few for the journal, and every write would then fail.
  await pool.reserveMinimumCapacity(poolCapacity);
  const database = new pool.OpfsSAHPoolDb(`/${fileName}`);
  // Every commit is flushed to the file before its call returns, so a saved change survives the page.
  database.exec('PRAGMA synchronous = FULL');
  return database;
}

async function opfsFileExists(root: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await root.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** Writes the bytes to a new file at the top of the Origin Private File System; an existing one is never replaced. */
async function writeOpfsFile(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  if (await opfsFileExists(root, name)) throw new Error(`${name} already exists`);
  const access = await (await root.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    const written = access.write(bytes as Uint8Array<ArrayBuffer>, { at: 0 });
    access.flush();
    if (written !== bytes.length)
      throw new Error(`Only ${written} of ${bytes.length} bytes of ${name} were written`);
  } finally {
    access.close();
  }
}

/**
 * Copies a pool file and its journal byte for byte out of the pool under `asName`, then frees
 * its name in the pool. The pool has no rename, and its import rewrites a file's header and
 * refuses one that is not a database, so the copy sits beside the pool: it is never deleted.
 */
export async function setAsideOpfsFile(fileName: string, asName: string): Promise<void> {
  const pool = await installPool(await loadSqlite());
  const present = new Set(pool.getFileNames());
  for (const suffix of ['', '-journal']) {
    const path = `/${fileName}${suffix}`;
    if (!present.has(path)) continue;
    await writeOpfsFile(`${asName}${suffix}`, pool.exportFile(path));
  }
  for (const suffix of ['-journal', '']) pool.unlink(`/${fileName}${suffix}`);
}

// An I/O failure is tested against the storage with a write of this size.
const probeBytes = 256 * 1024;
const probeName = '.quorvel-space-probe';

/** Whether the storage refuses to grow a file: the browser's quota (or the disk) is used up. */
async function storageIsFull(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    const access = await (await root.getFileHandle(probeName, { create: true })).createSyncAccessHandle();
    try {
      access.truncate(probeBytes);
      return false;
    } finally {
      access.close();
    }
  } catch (error) {
    return error instanceof DOMException && error.name === 'QuotaExceededError';
  } finally {
    await root.removeEntry(probeName).catch(() => undefined);
  }
}

/**
 * The engine reports a write the storage refused as a bare I/O error; it is passed on as the
 * browser's quota error when the storage is found full, and as it was otherwise.
 */
export async function explainOpfsFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof Error) || !/\bSQLITE_IOERR/.test(error.message)) return error;
  if (!(await storageIsFull())) return error;
  return Object.assign(new Error(error.message), { name: 'QuotaExceededError' });
}
