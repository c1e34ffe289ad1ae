import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setAssetLoader } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { makePdf } from '../../tests/import/pdf-maker.ts';

let fontsLoaded: Promise<void> | undefined;

/**
 * The resume as the app itself renders it, in the Classic layout; with `embedData` off it carries no
 * copy of the resume, so importing it reads the text as for any other PDF.
 */
export async function resumePdf(data: ResumeData, { embedData = true } = {}): Promise<Buffer> {
  fontsLoaded ??= (async () => {
    setAssetLoader(nodeAssetLoader);
    await PdfGenerator.initFonts();
  })();
  await fontsLoaded;
  const theme = ResumeThemeType.classic;
  const document = await PdfGenerator.build(data, theme, ResumeThemeDefaults.of(theme), { embedData });
  return Buffer.from(await document.save());
}

/** A page with a page number and nothing else to read, as a scanned document looks. */
export async function scannedLookingPdf(): Promise<Buffer> {
  return Buffer.from(await makePdf((pen) => pen.fontSize(9).text('1')));
}
