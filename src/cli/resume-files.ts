// The files the commands read: resumes and styles, checked, with errors that name the file.
import { readFile } from 'node:fs/promises';
import { decodeJsonObject } from '../models/map-reading.ts';
import { ResumeData } from '../models/resume-data.ts';
import { ResumeThemeDefaults } from '../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../models/resume-theme-type.ts';
import { fromJsonResume, isJsonResume } from '../services/json-resume/json-resume.ts';

/** A text file, without the byte-order mark some editors put at its start. */
async function readText(path: string): Promise<string> {
  try {
    return (await readFile(path, 'utf8')).replace(/^\uFEFF/, '');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new Error(
      code === 'ENOENT'
        ? `cannot read "${path}": no such file`
        : `cannot read "${path}": ${(error as Error).message}`,
    );
  }
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A resume JSON file: the stored resume format, or a JSON Resume, told apart by their keys. */
export async function readResume(path: string): Promise<ResumeData> {
  const text = await readText(path);
  try {
    const json = parsedOrUndefined(text);
    if (isJsonResume(json)) return fromJsonResume(json).data;
    return ResumeData.fromJson(text);
  } catch (error) {
    throw new Error(`"${path}" is not a resume: ${(error as Error).message}`);
  }
}

/** A style JSON file (the stored style map); missing fields take the theme's defaults. */
export async function readStyle(path: string, theme: ResumeThemeType): Promise<ResumeThemeStyle> {
  const text = await readText(path);
  try {
    return ResumeThemeStyle.fromMap(decodeJsonObject(text, 'The style'), ResumeThemeDefaults.of(theme));
  } catch (error) {
    throw new Error(`"${path}" is not a style: ${(error as Error).message}`);
  }
}
