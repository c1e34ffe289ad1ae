import type { JsonMap } from '../../models/map-reading.ts';
import type { ResumeData } from '../../models/resume-data.ts';

/** What an import found: the parsed resume, the text as extracted, and whether that text was too short. */
export class ResumePdfImportResult {
  constructor(
    /** Empty when `tooLittleText` is true. */
    readonly data: ResumeData,
    /** Exactly as the extractor returned it, not trimmed; empty for an exact import, which reads none. */
    readonly text: string,
    /** The trimmed text has fewer than 40 characters: most likely a scanned image. */
    readonly tooLittleText: boolean,
    /** `data` is the resume the PDF carried (one of ours), not a reading of its text. */
    readonly exact = false,
  ) {
    Object.freeze(this);
  }

  toMap(): JsonMap {
    return { data: this.data.toMap(), text: this.text, tooLittleText: this.tooLittleText, exact: this.exact };
  }
}
