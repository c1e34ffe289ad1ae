import { LocalDateTime } from '../models/local-date-time.ts';
import { Resume } from '../models/resume.ts';
import { openDatabase } from './open-database.ts';
import type { SqlDatabase } from './sql-database.ts';
import { sqlDriver } from './sql-driver.ts';
import type { SqlDriver } from './sql-types.ts';

const databaseFileName = 'quorvel.db';
const schemaVersion = 2;
const resumes = 'resumes';
const legacyResumeId = 'legacy-resume-1';

/** The only code that touches the resume database. Opens it on first use and keeps it open. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private _opening: Promise<SqlDatabase> | undefined;
  private _last: Promise<unknown> = Promise.resolve();

  /** Without a driver, the one chosen at start-up (`setSqlDriver`) is used when the database opens. */
  constructor(private readonly driver?: SqlDriver) {}

  /** The open database; the first use opens it, and a failed opening is tried again by the next use. */
  get database(): Promise<SqlDatabase> {
    this._opening ??= this._initDatabase().catch((error: unknown) => {
      this._opening = undefined;
      throw error;
    });
    return this._opening;
  }

  getAllResumes(): Promise<Resume[]> {
    return this._inOrder(async (database) => {
      const rows = await database.query(resumes, { orderBy: 'updated_at DESC' });
      return rows.map((row) => Resume.fromRow(row));
    });
  }

  /** Inserts the resume as it is now; a row with the same id is replaced. */
  insertResume(resume: Resume): Promise<void> {
    const row = resume.toRow();
    return this._inOrder((database) => database.insert(resumes, row, { conflict: 'replace' }));
  }

  /** Writes all columns of the resume as it is now; an id without a row changes nothing. */
  async updateResume(resume: Resume): Promise<void> {
    const row = resume.toRow();
    await this._inOrder((database) => database.update(resumes, row, { where: 'id = ?', args: [resume.id] }));
  }

  async deleteResume(id: string): Promise<void> {
    await this._inOrder((database) => database.delete(resumes, { where: 'id = ?', args: [id] }));
  }

  /**
   * Runs the operations one at a time in the order they were called. The row is taken when
   * the call is made, so of two saves of one resume the later content is the one that stays.
   */
  private _inOrder<T>(operation: (database: SqlDatabase) => Promise<T>): Promise<T> {
    const result = this._last.then(async () => operation(await this.database));
    this._last = result.catch(() => undefined);
    return result;
  }

  private _initDatabase(): Promise<SqlDatabase> {
    return openDatabase(this.driver ?? sqlDriver(), databaseFileName, {
      version: schemaVersion,
      onCreate: (database) => this._createResumesTable(database),
      onUpgrade: (database, oldVersion) => this._migrate(database, oldVersion),
    });
  }

  private async _createResumesTable(database: SqlDatabase): Promise<void> {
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

  /** Version 1 kept one resume in `resume_profile`; it becomes a resume of its own and the old table stays. */
  private async _migrate(database: SqlDatabase, oldVersion: number): Promise<void> {
    if (oldVersion >= 2) return;
    await this._createResumesTable(database);
    const [profile] = await database.query('resume_profile', { where: 'id = ?', args: [1] });
    if (!profile) return;
    const updatedAt = profile.updated_at ?? LocalDateTime.now().toIso8601();
    await database.insert(
      resumes,
      {
        id: legacyResumeId,
        name: 'My Resume',
        data: profile.data ?? null,
        theme: profile.theme ?? 'modern',
        created_at: updatedAt,
        updated_at: updatedAt,
      },
      { conflict: 'replace' },
    );
  }
}
