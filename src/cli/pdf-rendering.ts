import { readFile, writeFile } from 'node:fs/promises';
import { decodeJsonObject } from '../models/map-reading.ts';
import { ResumeData } from '../models/resume-data.ts';
import { ResumeSvgAssets } from '../models/resume-svg-assets.ts';
import { ResumeThemeDefaults } from '../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../models/resume-theme-style.ts';
import { ResumeThemeType } from '../models/resume-theme-type.ts';
import { setAssetLoader } from '../platform/assets.ts';
import { nodeAssetLoader } from '../platform/assets-node.ts';
import { MemoryPreferences, setPreferences } from '../platform/preferences.ts';
import { fromJsonResume, isJsonResume } from '../services/json-resume/json-resume.ts';
import { PdfGenerator } from '../services/pdf/pdf-generator.ts';

/** What the start-up of the app does before a PDF can be built, with the assets of the project folder. */
export async function prepareRendering(): Promise<void> {
  setAssetLoader(nodeAssetLoader);
  setPreferences(new MemoryPreferences());
  await PdfGenerator.initFonts();
  await ResumeSvgAssets.preloadAll();
}

async function readText(path: string): Promise<string> {
  try {
    return await readFile(path, 'utf8');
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

/** The theme with exactly this id. */
export function themeOf(id: string): ResumeThemeType {
  const theme = ResumeThemeType.values.find((candidate) => candidate.id === id);
  if (!theme) {
    throw new Error(
      `unknown theme "${id}"; the themes are ${ResumeThemeType.values.map((t) => t.id).join(', ')}`,
    );
  }
  return theme;
}

/** Builds and writes one PDF; returns its page count and size in bytes. */
export async function renderToFile(
  data: ResumeData,
  theme: ResumeThemeType,
  style: ResumeThemeStyle | undefined,
  path: string,
): Promise<{ pages: number; bytes: number }> {
  const document = await PdfGenerator.build(data, theme, style);
  const bytes = await document.save();
  try {
    await writeFile(path, bytes);
  } catch (error) {
    throw new Error(`cannot write "${path}": ${(error as Error).message}`);
  }
  return { pages: document.pages.length, bytes: bytes.length };
}

export function describeOutput(path: string, { pages, bytes }: { pages: number; bytes: number }): string {
  return `${path}: ${pages} ${pages === 1 ? 'page' : 'pages'}, ${(bytes / 1024).toFixed(1)} KB`;
}
