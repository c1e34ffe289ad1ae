// Our PDFs carry the resume they show, so that importing one gives it back exactly instead of guessing
// from its text. The generator writes the attachment; the importer reads it and trusts nothing in it.
import packageJson from '../../package.json' with { type: 'json' };
import { ResumeData } from './resume-data.ts';

/** The name of the embedded file that holds the stored resume JSON. */
export const resumeDataFileName = 'quorvel-resume.json';

/** The document info's creator: the generator and its version. */
export const pdfCreator = `Quorvel ${packageJson.version}`;

/** The attached file's bytes: the stored resume JSON, photo included. */
export function resumeDataBytes(data: ResumeData): Uint8Array {
  return new TextEncoder().encode(data.toJson());
}

/** The resume in an attached file, or undefined when the bytes are no stored resume. */
export function readResumeDataBytes(bytes: Uint8Array): ResumeData | undefined {
  try {
    return ResumeData.fromJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}
