import { ResumeData } from '../../models/resume-data.ts';
import { fromJsonResume, isJsonResume, type JsonResumeImport } from './json-resume.ts';

/** Larger files are refused before they are parsed. */
export const largestResumeJsonBytes = 20 * 1024 * 1024;

/** A file picked for import that holds no resume; the message says why in one line. */
export class ResumeJsonError extends Error {
  override name = 'ResumeJsonError';
}

/** A picked .json file: a JSON Resume, or a resume in our own stored form. */
export function readResumeJson(text: string): JsonResumeImport {
  if (text.length > largestResumeJsonBytes) throw new ResumeJsonError('That file is too large (over 20 MB).');
  const body = text.replace(/^\uFEFF/, '');
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ResumeJsonError('That file is not JSON.');
  }
  try {
    if (isJsonResume(json)) return fromJsonResume(json);
    if (typeof json === 'object' && json !== null && 'personalInfo' in json) {
      return { data: ResumeData.fromJson(body), dropped: [] };
    }
  } catch (error) {
    throw new ResumeJsonError(`That resume file does not read: ${(error as Error).message}.`);
  }
  throw new ResumeJsonError('That file is not a JSON Resume.');
}
