import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeRendering } from '../../src/services/render/node-render.ts';
import { renderPdf } from '../../src/services/render/render-service.ts';
import { makePdf } from '../../tests/import/pdf-maker.ts';

/**
 * The resume as the app itself renders it, in the Classic layout; with `embedData` off it carries no
 * copy of the resume, so importing it reads the text as for any other PDF.
 */
export async function resumePdf(data: ResumeData, { embedData = true } = {}): Promise<Buffer> {
  setUpNodeRendering();
  const theme = ResumeThemeType.classic;
  return Buffer.from(await renderPdf(data, theme.id, ResumeThemeDefaults.of(theme), { embedData }));
}

/** A page with a page number and nothing else to read, as a scanned document looks. */
export async function scannedLookingPdf(): Promise<Buffer> {
  return Buffer.from(await makePdf((pen) => pen.fontSize(9).text('1')));
}
