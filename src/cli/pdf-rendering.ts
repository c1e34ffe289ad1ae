import { readFile, writeFile } from 'node:fs/promises';
import { decodeJsonObject } from '../models/map-reading.ts';
import { ResumeData } from '../models/resume-data.ts';
import { ResumeThemeDefaults } from '../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../models/resume-theme-type.ts';
import { fromJsonResume, isJsonResume } from '../services/json-resume/json-resume.ts';
import { renderPdfPages } from '../services/render/render-service.ts';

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

/** Builds and writes one PDF; returns its page count and size in bytes. */
export async function renderToFile(
  data: ResumeData,
  themeId: string,
  style: ResumeThemeStyle | undefined,
  path: string,
): Promise<{ pages: number; bytes: number }> {
  const { bytes, pageCount } = await renderPdfPages(data, themeId, style, {
    fontEvents: {
      unavailable: (families) =>
        console.error(
          `warning: the fonts ${families.join(', ')} could not be read (run npm install again); their characters print as replacement marks in "${path}"`,
        ),
    },
  });
  try {
    await writeFile(path, bytes);
  } catch (error) {
    throw new Error(`cannot write "${path}": ${(error as Error).message}`);
  }
  return { pages: pageCount, bytes: bytes.length };
}

export function describeOutput(path: string, { pages, bytes }: { pages: number; bytes: number }): string {
  return `${path}: ${pages} ${pages === 1 ? 'page' : 'pages'}, ${(bytes / 1024).toFixed(1)} KB`;
}
