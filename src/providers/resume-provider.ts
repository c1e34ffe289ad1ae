import { DatabaseDamagedError } from '../database/database-errors.ts';
import { DatabaseHelper, type DeletedRows, type UnreadableRow } from '../database/database-helper.ts';
import { LocalDateTime } from '../models/local-date-time.ts';
import { Resume } from '../models/resume.ts';
import type { ResumeData } from '../models/resume-data.ts';
import type { ResumeThemeType } from '../models/resume-theme-type.ts';
import type { ResumeVersion } from '../models/resume-version.ts';

/** A change asked for a resume that is not in the list (never loaded, or deleted meanwhile). */
export class ResumeNotStoredError extends Error {
  constructor(readonly resumeId: string) {
    super('This resume is not stored on this device');
    this.name = 'ResumeNotStoredError';
  }
}

/** A deleted resume, with what it takes to put it back where it was (`undeleteResume`). */
export interface DeletedResume {
  readonly id: string;
  /** Its place in the list when it was deleted; -1 when it was not listed. */
  readonly index: number;
  readonly rows: DeletedRows;
}

/**
 * The one in-memory list of the user's resumes, most recently changed first. Every change is
 * written to the database before the list changes and the listeners hear of it.
 */
/**
 * The name with each lone surrogate (half of a character, as a cut paste can leave) as U+FFFD: the
 * database stores text as UTF-8, which has no place for one, so this is what a reload would show.
 */
function wellFormed(name: string): string {
  return name.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

export class ResumeProvider {
  #resumes: readonly Resume[] = [];
  #unreadable: readonly UnreadableRow[] = [];
  private pendingLoads = 0;
  private hasLoaded = false;
  #loadError: Error | undefined;
  #damage: DatabaseDamagedError | undefined;
  #version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly database: DatabaseHelper = DatabaseHelper.instance) {}

  /**
   * The store of a device that holds no database yet (a first visit): loaded, and empty, from the
   * start. There is nothing to read, so the first screen need not wait for the database engine.
   */
  static withNothingStored(database?: DatabaseHelper): ResumeProvider {
    const provider = new ResumeProvider(database);
    provider.hasLoaded = true;
    return provider;
  }

  /** Registers a listener for every change; returns the call that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one on every notification, so a reader can tell that something changed. */
  get version(): number {
    return this.#version;
  }

  /** A new frozen copy of the list; later changes never touch a copy handed out before. */
  get resumes(): readonly Resume[] {
    return Object.freeze([...this.#resumes]);
  }

  /** True from construction until the first load has finished, and during any later load. */
  get isLoading(): boolean {
    return !this.hasLoaded || this.pendingLoads > 0;
  }

  /** Stored rows that did not read at the last load; they stay in the file untouched. */
  get unreadable(): readonly UnreadableRow[] {
    return this.#unreadable;
  }

  /** Why the last load failed; cleared when a load starts. */
  get loadError(): Error | undefined {
    return this.#loadError;
  }

  /**
   * Set when a read or a write, at any time, finds the database file damaged; the list keeps what was
   * loaded and changed in memory. Cleared by `startNewDatabase`.
   */
  get damage(): DatabaseDamagedError | undefined {
    return this.#damage;
  }

  /** Replaces the list by the stored resumes. A failure leaves the list as it was and is kept in `loadError`. */
  async load(): Promise<void> {
    this.pendingLoads++;
    this.#loadError = undefined;
    this.notify();
    try {
      const stored = await this.watched(this.database.readAllResumes());
      this.#resumes = stored.resumes;
      this.#unreadable = stored.unreadable;
    } catch (error) {
      this.#loadError = error instanceof Error ? error : new Error(String(error));
      throw error;
    } finally {
      this.pendingLoads--;
      this.hasLoaded = true;
      this.notify();
    }
  }

  byId(id: string): Resume | undefined {
    return this.#resumes.find((resume) => resume.id === id);
  }

  /** Creates an empty resume, or a copy of `copyFrom`, under the name as given (made well-formed). */
  async createResume(name: string, { copyFrom }: { copyFrom?: Resume } = {}): Promise<Resume> {
    const stored = wellFormed(name);
    const resume = copyFrom ? copyFrom.duplicate(stored) : Resume.create(stored);
    await this.watched(this.database.insertResume(resume));
    this.#resumes = [resume, ...this.#resumes];
    this.notify();
    return resume;
  }

  /** Renames to the trimmed name; a blank name changes nothing, an unknown id rejects and writes nothing. */
  async renameResume(id: string, name: string): Promise<void> {
    const trimmed = wellFormed(name.trim());
    if (trimmed === '') return;
    await this.change(id, (resume) => {
      resume.name = trimmed;
    });
  }

  /**
   * Saves what the form holds: the content (the content it replaces kept as a saved version) and the
   * name, unless blank, in one write, so that a save made as the app closes cannot keep one without the
   * other.
   */
  async saveResume(id: string, data: ResumeData, name: string): Promise<void> {
    const trimmed = wellFormed(name.trim());
    await this.change(
      id,
      (resume) => {
        resume.data = data;
        if (trimmed !== '') resume.name = trimmed;
      },
      { keepVersion: true },
    );
  }

  /** Saves new content; the content it replaces is kept as a saved version. */
  async updateResumeData(id: string, data: ResumeData): Promise<void> {
    await this.change(
      id,
      (resume) => {
        resume.data = data;
      },
      { keepVersion: true },
    );
  }

  /** The saved versions of a resume, newest first. */
  versionsOf(id: string): Promise<ResumeVersion[]> {
    return this.watched(this.database.getVersions(id));
  }

  /** Makes a saved version's content current; the content it replaces becomes a version itself. */
  async restoreVersion(id: string, version: ResumeVersion): Promise<void> {
    await this.updateResumeData(id, version.resume.data.clone());
  }

  /** Adds resumes made elsewhere (a restored backup) as they are, in front of the list. */
  async addResumes(added: readonly Resume[]): Promise<void> {
    for (const resume of added) await this.watched(this.database.insertResume(resume));
    if (added.length === 0) return;
    this.#resumes = [...added, ...this.#resumes];
    this.notify();
  }

  async setTheme(id: string, theme: ResumeThemeType): Promise<void> {
    await this.change(id, (resume) => {
      resume.theme = theme.id;
    });
  }

  /**
   * Deletes the stored rows of the id, listed or not, then drops them from the list. The deletion is
   * stored at once, so it stands whatever happens next; what it returns can bring the resume back.
   */
  async deleteResume(id: string): Promise<DeletedResume> {
    const index = this.#resumes.findIndex((resume) => resume.id === id);
    const rows = await this.watched(this.database.deleteResume(id));
    this.#resumes = this.#resumes.filter((resume) => resume.id !== id);
    this.notify();
    return { id, index, rows };
  }

  /**
   * Stores a deleted resume again as it was (id, name, content, theme, times and saved versions, in one
   * write) and puts it back at its place in the list.
   */
  async undeleteResume(deleted: DeletedResume): Promise<void> {
    const row = deleted.rows.resume;
    if (!row) return;
    await this.watched(this.database.putBackResume(deleted.rows));
    const resume = Resume.fromRow(row);
    const others = this.#resumes.filter((other) => other.id !== resume.id);
    const at = deleted.index < 0 ? 0 : Math.min(deleted.index, others.length);
    this.#resumes = [...others.slice(0, at), resume, ...others.slice(at)];
    this.notify();
  }

  /**
   * Changes the shared resume in place, writes it, then moves it to the front. An id not in the list
   * writes nothing and rejects, so that no caller takes a skipped write for a saved one.
   */
  private async change(
    id: string,
    apply: (resume: Resume) => void,
    { keepVersion = false }: { keepVersion?: boolean } = {},
  ): Promise<void> {
    const resume = this.byId(id);
    if (!resume) throw new ResumeNotStoredError(id);
    // A resume with nothing in it yet is not worth going back to.
    const previous = keepVersion && resume.data.hasAnyContent ? resume.toRow() : undefined;
    apply(resume);
    resume.updatedAt = LocalDateTime.now();
    await this.watched(
      previous
        ? this.database.updateResumeKeepingVersion(resume, previous)
        : this.database.updateResume(resume),
    );
    this.touch(id);
  }

  /**
   * Sets the damaged file aside and starts a new database holding every resume in memory: what was
   * loaded, with the changes made since, even those the damaged file refused. Returns the name the old
   * file is kept under.
   */
  async startNewDatabase(): Promise<string> {
    const keptAs = await this.database.startNewDatabase();
    for (const resume of this.#resumes) await this.database.insertResume(resume);
    this.#damage = undefined;
    await this.load();
    return keptAs;
  }

  /** The database's answer; a damaged file is noted, so that the app can offer a way on. */
  private async watched<T>(operation: Promise<T>): Promise<T> {
    try {
      return await operation;
    } catch (error) {
      if (error instanceof DatabaseDamagedError && !this.#damage) {
        this.#damage = error;
        this.notify();
      }
      throw error;
    }
  }

  /** Moves the resume of the id to the front of the list, matching the stored order. */
  private touch(id: string): void {
    const resume = this.byId(id);
    if (!resume) return;
    this.#resumes = [resume, ...this.#resumes.filter((other) => other !== resume)];
    this.notify();
  }

  private notify(): void {
    this.#version++;
    for (const listener of [...this.listeners]) listener();
  }
}
