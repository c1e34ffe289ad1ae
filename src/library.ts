/** Quorvel as a library for Node: the same rendering and import the command line runs. */
import { ResumeThemeType } from './models/resume-theme-type.ts';
import { setUpNodeImport } from './services/import/node-import.ts';
import type { ResumePdfImportResult } from './services/import/resume-pdf-import-result.ts';
import { ResumePdfImporter } from './services/import/resume-pdf-importer.ts';
import { PdfGenerator } from './services/pdf/pdf-generator.ts';
import { setUpNodeRendering } from './services/render/node-render.ts';
import { prepare as prepareRendering } from './services/render/render-service.ts';

export type { ResumeData } from './models/resume-data.ts';
export type { ResumeThemeStyle } from './models/resume-theme-style.ts';
export type { ResumePdfImportResult } from './services/import/resume-pdf-import-result.ts';
export { type RenderedPdf, renderPdf, renderPdfPages } from './services/render/render-service.ts';

/** Sets up Node's files, assets and pdf.js and loads the fonts and artwork; call it once before the rest. */
export async function prepare(): Promise<void> {
  setUpNodeRendering();
  setUpNodeImport();
  await prepareRendering();
}

/** Imports a PDF given by its path or its bytes. */
export function importPdf(file: string | Uint8Array): Promise<ResumePdfImportResult> {
  return typeof file === 'string'
    ? ResumePdfImporter.importFromFile(file)
    : ResumePdfImporter.importFromBytes(file);
}

export interface ThemeInfo {
  id: string;
  label: string;
  /** Whether `renderPdf` can draw it yet. */
  hasLayout: boolean;
}

/** Every theme in catalogue order. */
export const themes: readonly ThemeInfo[] = Object.freeze(
  ResumeThemeType.values.map((theme) =>
    Object.freeze({ id: theme.id, label: theme.label, hasLayout: PdfGenerator.hasLayout(theme) }),
  ),
);
