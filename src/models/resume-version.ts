import type { LocalDateTime } from './local-date-time.ts';
import type { JsonMap } from './map-reading.ts';
import { Resume } from './resume.ts';

/** An earlier state of a resume, kept when its content was saved over. */
export class ResumeVersion {
  constructor(
    readonly versionId: number,
    /** The resume as it was: its own id, name, content and theme. */
    readonly resume: Resume,
    readonly savedAt: LocalDateTime,
  ) {}

  static fromRow(row: JsonMap): ResumeVersion {
    const { id, resume_id, saved_at, ...rest } = row;
    const resume = Resume.fromRow({ ...rest, id: resume_id, created_at: saved_at, updated_at: saved_at });
    if (typeof id !== 'number' && typeof id !== 'bigint') throw new TypeError('A version needs a number id');
    return new ResumeVersion(Number(id), resume, resume.updatedAt);
  }
}
