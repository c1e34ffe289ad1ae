import { DatabaseHelper, type UnreadableRow } from '../database/database-helper.ts';
import { LocalDateTime } from '../models/local-date-time.ts';
import { Resume } from '../models/resume.ts';
import type { ResumeData } from '../models/resume-data.ts';
import type { ResumeThemeType } from '../models/resume-theme-type.ts';
import type { ResumeVersion } from '../models/resume-version.ts';

/**
 * The one in-memory list of the user's resumes, most recently changed first. Every change is
 * written to the database before the list changes and the listeners hear of it.
 */
export class ResumeProvider {
  #resumes: readonly Resume[] = [];
  #unreadable: readonly UnreadableRow[] = [];
  private pendingLoads = 0;
  private hasLoaded = false;
  #loadError: Error | undefined;
  #version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly database: DatabaseHelper = DatabaseHelper.instance) {}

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

  /** Replaces the list by the stored resumes. A failure leaves the list as it was and is kept in `loadError`. */
  async load(): Promise<void> {
    this.pendingLoads++;
    this.#loadError = undefined;
    this.notify();
    try {
      const stored = await this.database.readAllResumes();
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

  /** Creates an empty resume, or a copy of `copyFrom`, under the name as given. */
  async createResume(name: string, { copyFrom }: { copyFrom?: Resume } = {}): Promise<Resume> {
    const resume = copyFrom ? copyFrom.duplicate(name) : Resume.create(name);
    await this.database.insertResume(resume);
    this.#resumes = [resume, ...this.#resumes];
    this.notify();
    return resume;
  }

  /** Renames to the trimmed name; a blank name or an unknown id changes nothing. */
  async renameResume(id: string, name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    await this.change(id, (resume) => {
      resume.name = trimmed;
    });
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
    return this.database.getVersions(id);
  }

  /** Makes a saved version's content current; the content it replaces becomes a version itself. */
  async restoreVersion(id: string, version: ResumeVersion): Promise<void> {
    await this.updateResumeData(id, version.resume.data.clone());
  }

  /** Adds resumes made elsewhere (a restored backup) as they are, in front of the list. */
  async addResumes(added: readonly Resume[]): Promise<void> {
    for (const resume of added) await this.database.insertResume(resume);
    if (added.length === 0) return;
    this.#resumes = [...added, ...this.#resumes];
    this.notify();
  }

  async setTheme(id: string, theme: ResumeThemeType): Promise<void> {
    await this.change(id, (resume) => {
      resume.theme = theme.id;
    });
  }

  /** Deletes the stored rows of the id, listed or not, then drops them from the list. */
  async deleteResume(id: string): Promise<void> {
    await this.database.deleteResume(id);
    this.#resumes = this.#resumes.filter((resume) => resume.id !== id);
    this.notify();
  }

  /** Changes the shared resume in place, writes it, then moves it to the front. */
  private async change(
    id: string,
    apply: (resume: Resume) => void,
    { keepVersion = false }: { keepVersion?: boolean } = {},
  ): Promise<void> {
    const resume = this.byId(id);
    if (!resume) return;
    // A resume with nothing in it yet is not worth going back to.
    const previous = keepVersion && resume.data.hasAnyContent ? resume.toRow() : undefined;
    apply(resume);
    resume.updatedAt = LocalDateTime.now();
    if (previous) await this.database.updateResumeKeepingVersion(resume, previous);
    else await this.database.updateResume(resume);
    this.touch(id);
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
