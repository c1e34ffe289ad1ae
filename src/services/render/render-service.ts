import type { JsonMap } from '../../models/map-reading.ts';
import { ResumeData } from '../../models/resume-data.ts';
import { ResumeSvgAssets } from '../../models/resume-svg-assets.ts';
import { ResumeThemeDefaults } from '../../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { type BuildOptions, PdfGenerator } from '../pdf/pdf-generator.ts';

let prepared: Promise<void> | undefined;

/**
 * Registers the fonts and the artwork every render needs, once, through the asset loader already set.
 * A failure is forgotten, so that the next call tries again.
 */
export function prepare(): Promise<void> {
  prepared ??= (async () => {
    await PdfGenerator.initFonts();
    await ResumeSvgAssets.preloadAll();
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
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

export interface RenderedPdf {
  bytes: Uint8Array;
  pageCount: number;
}

/**
 * A resume (as data or in its stored map form) as a PDF in the theme. A style given as a map takes the
 * theme's defaults for missing fields; without a style the theme's current style applies. The events
 * hear about the fonts for other scripts the resume needs.
 */
export async function renderPdfPages(
  data: ResumeData | JsonMap,
  themeId: string,
  style?: ResumeThemeStyle | JsonMap,
  options: BuildOptions = {},
): Promise<RenderedPdf> {
  const theme = themeOf(themeId);
  await prepare();
  const resume = data instanceof ResumeData ? data : ResumeData.fromMap(data);
  const themeStyle =
    style === undefined || style instanceof ResumeThemeStyle
      ? style
      : ResumeThemeStyle.fromMap(style, ResumeThemeDefaults.of(theme));
  const document = await PdfGenerator.build(resume, theme, themeStyle, options);
  return { bytes: await document.save(), pageCount: document.pages.length };
}

/** The PDF bytes of a resume in a theme: `renderPdfPages` without the page count. */
export async function renderPdf(
  data: ResumeData | JsonMap,
  themeId: string,
  style?: ResumeThemeStyle | JsonMap,
  options: BuildOptions = {},
): Promise<Uint8Array> {
  return (await renderPdfPages(data, themeId, style, options)).bytes;
}
