import { LocalDateTime } from '../models/local-date-time.ts';
import { Resume, type ResumeRow } from '../models/resume.ts';
import { ResumeVersion } from '../models/resume-version.ts';
import { classifyDatabaseError } from './database-errors.ts';
import { openDatabase } from './open-database.ts';
import { rescueRows } from './row-rescue.ts';
import type { SqlDatabase } from './sql-database.ts';
import { sqlDriver } from './sql-driver.ts';
import { deleteStatement, insertStatement, updateStatement } from './sql-statements.ts';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement } from './sql-types.ts';

const databaseFileName = 'quorvel.db';
const schemaVersion = 3;
const resumes = 'resumes';
const versions = 'resume_versions';
const legacyResumeId = 'legacy-resume-1';
/** Saved versions kept per resume; the oldest go first. */
export const versionsKept = 20;

/** A stored row that does not read as a resume: left as it is in the file, its columns kept as text. */
export interface UnreadableRow {
  readonly id: string;
  readonly name: string;
  /** Why it did not read. */
  readonly reason: string;
  /** Every column as stored, so nothing is lost when it is exported. */
  readonly columns: Readonly<Record<string, string | number | null>>;
}

/** What deleting a resume took out of the file: enough to put it back exactly as it was. */
export interface DeletedRows {
  /** The resume's row as stored; undefined when the id had none. */
  readonly resume: SqlRow | undefined;
  /** Its saved versions, each with its own id, so that they keep their order when put back. */
  readonly versions: readonly SqlRow[];
}

export interface StoredResumes {
  /** The readable resumes, most recently changed first. */
  readonly resumes: Resume[];
  readonly unreadable: UnreadableRow[];
}

/** What could be read of a damaged file. */
export interface RescuedResumes extends StoredResumes {
  /** The saved versions that could be read, every column as stored. */
  readonly versions: UnreadableRow['columns'][];
  /** Some of the file did not read: resumes or versions may be missing. */
  readonly incomplete: boolean;
}

function columnText(row: SqlRow, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : String(value ?? '');
}

/** Rows in the order given; one that does not read never hides the others, and is reported beside them. */
function readRows(rows: readonly SqlRow[]): StoredResumes {
  const stored: StoredResumes = { resumes: [], unreadable: [] };
  for (const row of rows) {
    try {
      stored.resumes.push(Resume.fromRow(row));
    } catch (error) {
      stored.unreadable.push({
        id: columnText(row, 'id'),
        name: columnText(row, 'name'),
        reason: error instanceof Error ? error.message : String(error),
        columns: plainColumns(row),
      });
    }
  }
  return stored;
}

/** "quorvel-damaged-2026-12-31T04-40-12.db" */
function setAsideName(): string {
  return `quorvel-damaged-${LocalDateTime.now().toIso8601().slice(0, 19).replace(/:/g, '-')}.db`;
}

function plainColumns(row: SqlRow): Record<string, string | number | null> {
  const columns: Record<string, string | number | null> = {};
  for (const [column, value] of Object.entries(row)) {
    if (value === null || typeof value === 'string' || typeof value === 'number') columns[column] = value;
    else if (typeof value === 'bigint') columns[column] = value.toString();
    else columns[column] = `base64:${btoa(String.fromCharCode(...value))}`;
  }
  return columns;
}

/** The only code that touches the resume database. Opens it on first use and keeps it open. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private opening: Promise<SqlDatabase> | undefined;
  private last: Promise<unknown> = Promise.resolve();

  /** Without a driver, the one chosen at start-up (`setSqlDriver`) is used when the database opens. */
  constructor(private readonly driver?: SqlDriver) {}

  /** The open database; the first use opens it, and a failed opening is tried again by the next use. */
  get database(): Promise<SqlDatabase> {
    this.opening ??= this.initDatabase().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The readable resumes, most recently changed first; rows that do not read are skipped. */
  async getAllResumes(): Promise<Resume[]> {
    return (await this.readAllResumes()).resumes;
  }

  /** Every row: one that does not read never hides the others, and is reported beside them. */
  readAllResumes(): Promise<StoredResumes> {
    return this.inOrder(async (database) =>
      readRows(await database.query(resumes, { orderBy: 'updated_at DESC' })),
    );
  }

  /**
   * Every resume row that can still be read from a damaged file, each read on its own. The file
   * is only read; one that does not open at all gives nothing.
   */
  readWhatCanBeRead(): Promise<RescuedResumes> {
    return this.withDatabaseClosed(async (driver) => {
      let connection: SqlConnection;
      try {
        connection = await driver.open(databaseFileName);
      } catch {
        return { resumes: [], unreadable: [], versions: [], incomplete: true };
      }
      try {
        const { rows, incomplete } = await rescueRows(connection, resumes, 'sqlite_autoindex_resumes_1');
        rows.sort((a, b) => columnText(b, 'updated_at').localeCompare(columnText(a, 'updated_at')));
        // A file from before saved versions has no table of them, which is nothing missing.
        const versionsListed = await connection
          .execute({ sql: "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", bind: [versions] })
          .then(
            ({ rows: listed }) => listed.length > 0,
            () => true,
          );
        const saved = versionsListed
          ? await rescueRows(connection, versions, 'resume_versions_by_resume')
          : { rows: [], incomplete: false };
        return {
          ...readRows(rows),
          versions: saved.rows.map(plainColumns),
          incomplete: incomplete || saved.incomplete,
        };
      } finally {
        await connection.close().catch(() => undefined);
      }
    });
  }

  /**
   * Moves the database file aside under a dated name, never deleting it; the next use creates a
   * new, empty database. Returns the name the old file is kept under.
   */
  startNewDatabase(): Promise<string> {
    return this.withDatabaseClosed(async (driver) => {
      const asName = setAsideName();
      await driver.setAside(databaseFileName, asName);
      return asName;
    });
  }

  /** Inserts the resume as it is now; a row with the same id is replaced. */
  insertResume(resume: Resume): Promise<void> {
    const row = resume.toRow();
    return this.inOrder((database) => database.insert(resumes, row, { conflict: 'replace' }));
  }

  /** Writes all columns of the resume as it is now; an id without a row changes nothing. */
  async updateResume(resume: Resume): Promise<void> {
    const row = resume.toRow();
    await this.inOrder((database) => database.update(resumes, row, { where: 'id = ?', args: [resume.id] }));
  }

  /**
   * Writes the resume and keeps `before` (its row before the change) as a saved version, in one
   * transaction and one call (a save as the app closes must not stop half-way); nothing is kept when
   * the content did not change or the resume has no row.
   */
  async updateResumeKeepingVersion(resume: Resume, before: ResumeRow): Promise<void> {
    const row = resume.toRow();
    const update = updateStatement(resumes, row, { where: 'id = ?', args: [resume.id] });
    const statements = before.data === row.data ? [update] : [update, ...keepVersion(before)];
    await this.inOrder((database) => database.writeTogether(statements));
  }

  /** The saved versions of a resume, newest first; a version that does not read is left out. */
  getVersions(resumeId: string): Promise<ResumeVersion[]> {
    return this.inOrder(async (database) => {
      const rows = await database.query(versions, {
        where: 'resume_id = ?',
        args: [resumeId],
        orderBy: 'id DESC',
      });
      return rows.flatMap((row) => {
        try {
          return [ResumeVersion.fromRow(row)];
        } catch {
          return [];
        }
      });
    });
  }

  /**
   * Deletes the resume and its saved versions in one transaction, and gives back the rows it deleted
   * (for `putBackResume`); an unknown id is no error and gives no rows.
   */
  deleteResume(id: string): Promise<DeletedRows> {
    return this.inOrder((database) =>
      inTransaction(database, async () => {
        const [resume] = await database.query(resumes, { where: 'id = ?', args: [id] });
        const saved = await database.query(versions, { where: 'resume_id = ?', args: [id], orderBy: 'id' });
        await database.delete(resumes, { where: 'id = ?', args: [id] });
        await database.delete(versions, { where: 'resume_id = ?', args: [id] });
        return { resume, versions: saved };
      }),
    );
  }

  /**
   * Writes deleted rows back as they were: the resume and all its versions or, on failure, none of
   * them, in one call to the database, so that it completes even when the app is closed right after.
   */
  async putBackResume(deleted: DeletedRows): Promise<void> {
    const { resume } = deleted;
    if (!resume) return;
    const statements = [
      insertStatement(resumes, resume, { conflict: 'replace' }),
      ...deleted.versions.map((version) => insertStatement(versions, version, { conflict: 'replace' })),
    ];
    await this.inOrder((database) => database.writeTogether(statements));
  }

  /**
   * Runs the operations one at a time in the order they were called. The row is taken when
   * the call is made, so of two saves of one resume the later content is the one that stays.
   */
  private inOrder<T>(operation: (database: SqlDatabase) => Promise<T>): Promise<T> {
    return this.queued(async () => operation(await this.database));
  }

  /** Runs in turn with the other operations, the database closed: the work reaches the file itself. */
  private withDatabaseClosed<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.queued(async () => {
      const opening = this.opening;
      this.opening = undefined;
      const open = await opening?.catch(() => undefined);
      await open?.close().catch(() => undefined);
      return work(this.driver ?? sqlDriver());
    });
  }

  /** A failure reaches the caller as the app's own error where it has one (damaged, out of storage). */
  private queued<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.last.then(operation).catch((error: unknown) => {
      throw classifyDatabaseError(error);
    });
    this.last = result.catch(() => undefined);
    return result;
  }

  private initDatabase(): Promise<SqlDatabase> {
    return openDatabase(this.driver ?? sqlDriver(), databaseFileName, {
      version: schemaVersion,
      onCreate: async (database) => {
        await createResumesTable(database);
        await createVersionsTable(database);
      },
      onUpgrade: async (database, oldVersion) => {
        if (oldVersion < 2) await migrateProfile(database);
        if (oldVersion < 3) await createVersionsTable(database);
      },
    });
  }
}

/**
 * Keeps the row as its resume's newest version (only while the resume still has a row), and drops the
 * oldest versions past the limit.
 */
function keepVersion(before: ResumeRow): SqlStatement[] {
  return [
    {
      sql: `INSERT INTO ${versions} (resume_id, name, data, theme, saved_at) SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM ${resumes} WHERE id = ?)`,
      bind: [before.id, before.name, before.data, before.theme, LocalDateTime.now().toIso8601(), before.id],
    },
    deleteStatement(versions, {
      where: `resume_id = ? AND id NOT IN (SELECT id FROM ${versions} WHERE resume_id = ? ORDER BY id DESC LIMIT ${versionsKept})`,
      args: [before.id, before.id],
    }),
  ];
}

async function inTransaction<T>(database: SqlDatabase, work: () => Promise<T>): Promise<T> {
  await database.execute('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await database.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  await database.execute('COMMIT');
  return result;
}

async function createResumesTable(database: SqlDatabase): Promise<void> {
  await database.execute(
    `CREATE TABLE IF NOT EXISTS resumes (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      data TEXT NOT NULL,
      theme TEXT NOT NULL DEFAULT 'modern',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
  );
}

async function createVersionsTable(database: SqlDatabase): Promise<void> {
  await database.execute(
    `CREATE TABLE IF NOT EXISTS resume_versions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      resume_id TEXT NOT NULL,
      name TEXT NOT NULL,
      data TEXT NOT NULL,
      theme TEXT NOT NULL,
      saved_at TEXT NOT NULL
    )`,
  );
  await database.execute(
    'CREATE INDEX IF NOT EXISTS resume_versions_by_resume ON resume_versions (resume_id, id)',
  );
}

async function tableExists(database: SqlDatabase, table: string): Promise<boolean> {
  const rows = await database.query('sqlite_master', { where: "type = 'table' AND name = ?", args: [table] });
  return rows.length > 0;
}

/**
 * Version 1 kept one resume in `resume_profile`; it becomes a resume of its own and the old table
 * stays. A file without that table, or a row without content, still opens: no table is no row, and
 * no content is an empty resume.
 */
async function migrateProfile(database: SqlDatabase): Promise<void> {
  await createResumesTable(database);
  if (!(await tableExists(database, 'resume_profile'))) return;
  const [profile] = await database.query('resume_profile', { where: 'id = ?', args: [1] });
  if (!profile) return;
  const updatedAt = profile.updated_at ?? LocalDateTime.now().toIso8601();
  await database.insert(
    resumes,
    {
      id: legacyResumeId,
      name: 'My Resume',
      data: profile.data ?? '{}',
      theme: profile.theme ?? 'modern',
      created_at: updatedAt,
      updated_at: updatedAt,
    },
    { conflict: 'replace' },
  );
}
