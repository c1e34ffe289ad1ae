import { vi } from 'vitest';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeProvider } from '../../src/providers/resume-provider.ts';
import { type ResumeFormHost, ResumeFormScreenState } from '../../src/screens/form/resume-form-state.ts';
import type { Removal } from '../../src/ui/undo-snackbar.tsx';

/** Pickers that answer what the test queued, and a record of messages, navigation and undo offers. */
export class RecordingHost implements ResumeFormHost {
  readonly messages: string[] = [];
  readonly removals: Removal[] = [];
  previewsOpened = 0;
  readonly monthRequests: { initial: Date; first: Date; last: Date }[] = [];
  nextMonth: Date | undefined;
  nextPhotoFile: Blob | undefined;
  preparedPhoto: () => Promise<string> = async () => 'anBlZw==';

  async pickMonth(initial: Date, first: Date, last: Date) {
    this.monthRequests.push({ initial, first, last });
    return this.nextMonth;
  }

  async pickPhotoFile() {
    return this.nextPhotoFile;
  }

  preparePhoto() {
    return this.preparedPhoto();
  }

  openPreview() {
    this.previewsOpened++;
  }

  showMessage(text: string) {
    this.messages.push(text);
  }

  offerUndo(removal: Removal) {
    this.removals.push(removal);
  }

  /** The last removal offered for undo. */
  get lastRemoval(): Removal {
    const removal = this.removals.at(-1);
    if (!removal) throw new Error('No removal was offered for undo');
    return removal;
  }
}

/**
 * The real store on its own in-memory database, with a spy on the one write the form asks for, so
 * that a test sees what each save carried.
 */
export async function formStore() {
  const database = new DatabaseHelper(new MemorySqlDriver());
  const store = new ResumeProvider(database);
  await store.load();
  const saves = vi.spyOn(store, 'saveResume');

  const asked = () => saves.mock.calls.length;

  return {
    store,
    saves,

    /** A stored resume of that name and content; the writes that made it are not counted. */
    async add(name: string, data: ResumeData) {
      const resume = await store.createResume(name);
      await store.updateResumeData(resume.id, data);
      return resume;
    },

    /** The content of every write the form asked for, in order. */
    get dataWrites(): ResumeData[] {
      return saves.mock.calls.map(([, data]) => data);
    },

    /** The name every write the form asked for carried, in order. */
    get nameWrites(): string[] {
      return saves.mock.calls.map(([, , name]) => name);
    },

    /** Waits until the saves started so far, and the writes they lead to, have reached the database. */
    async idle() {
      let before: number;
      do {
        before = asked();
        await database.getAllResumes();
      } while (asked() !== before);
    },

    /** The stored resumes as the next start of the app would read them. */
    async reloaded() {
      const next = new ResumeProvider(database);
      await next.load();
      return next;
    },
  };
}

export type FormStore = Awaited<ReturnType<typeof formStore>>;

export function openForm({ store }: FormStore, id: string, host = new RecordingHost()) {
  return { state: new ResumeFormScreenState(id, store, host), host };
}
