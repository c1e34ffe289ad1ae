/*
 * Draws the whole PDF in memory before touching the disk, so a failed rendering leaves an existing
 * file at the path as it was.
 */
import { writeFile } from 'node:fs/promises';
import type { ResumeData } from '../models/resume-data.ts';
import type { ResumeThemeStyle } from '../models/resume-theme-style.ts';
import { renderPdfPages } from '../services/render/render-service.ts';

/** Builds and writes one PDF; returns its page count and size in bytes. Warnings go to `warn`. */
export async function renderToFile(
  data: ResumeData,
  themeId: string,
  style: ResumeThemeStyle | undefined,
  path: string,
  warn: (line: string) => void = console.error,
): Promise<{ pages: number; bytes: number }> {
  const { bytes, pageCount } = await renderPdfPages(data, themeId, style, {
    fontEvents: {
      // Unreadable fonts are reported through `warn` alone: standard error by default, a list sent
      // back with the result in a themes worker.
      unavailable: (families) =>
        warn(
          `warning: the fonts ${families.join(', ')} could not be read (run npm install again); their characters print as replacement marks in "${path}"`,
        ),
    },
  });
  try {
    await writeFile(path, bytes);
  } catch (error) {
    // Callers pass on only the message, so it must name the path itself.
    throw new Error(`cannot write "${path}": ${(error as Error).message}`);
  }
  return { pages: pageCount, bytes: bytes.length };
}
