import { Resume } from '../../src/models/resume.ts';
import type { ResumeData } from '../../src/models/resume-data.ts';
import {
  _ResumeFormScreenState,
  type ResumeFormHost,
  type ResumeFormStore,
} from '../../src/screens/form/resume-form-state.ts';

/** Stands in for the resume store: keeps resumes by id and records every write in order. */
export class MemoryResumeStore implements ResumeFormStore {
  readonly resumes = new Map<string, Resume>();
  readonly writes: { kind: 'data' | 'name'; id: string; data?: ResumeData; name?: string }[] = [];

  add(name: string, data: ResumeData): Resume {
    const resume = Resume.create(name);
    resume.data = data;
    this.resumes.set(resume.id, resume);
    return resume;
  }

  byId(id: string) {
    return this.resumes.get(id);
  }

  async updateResumeData(id: string, data: ResumeData) {
    const resume = this.resumes.get(id);
    if (!resume) return;
    resume.data = data;
    this.writes.push({ kind: 'data', id, data });
  }

  async renameResume(id: string, name: string) {
    const resume = this.resumes.get(id);
    if (!resume || !name.trim()) return;
    resume.name = name.trim();
    this.writes.push({ kind: 'name', id, name: resume.name });
  }

  /** The data of every content write, in order. */
  get dataWrites(): ResumeData[] {
    return this.writes.flatMap((write) => (write.data ? [write.data] : []));
  }
}

/** Pickers that answer what the test queued, and a record of messages and navigation. */
export class RecordingHost implements ResumeFormHost {
  readonly messages: string[] = [];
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
}

/** Lets every promise that is already settled run its callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function openForm(store: ResumeFormStore, id: string, host = new RecordingHost()) {
  return { state: new _ResumeFormScreenState(id, store, host), host };
}
