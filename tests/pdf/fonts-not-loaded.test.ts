/*
 * Checks what callers meet when the PDF fonts are missing, first before any loading and then after
 * a loading that failed. The order matters, as both tests share the module's font state: the first
 * needs it untouched, and the second must leave it empty although initFonts has run.
 */
import { expect, test } from 'vitest';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { fixture } from '../fixtures/resumes.ts';

// Each test file has its own module state: the fonts of this one are never loaded.
test('fonts, fontFor and build before initFonts has finished are errors', async () => {
  const message = 'The PDF fonts are not loaded yet: PdfGenerator.initFonts() must finish first';
  expect(() => PdfFonts.robotoRegularFont).toThrow(message);
  expect(() => fontFor(ResumeFont.interBold)).toThrow(message);
  // The font getter and fontFor throw at once, but build reports the same message by rejecting its
  // promise, hence the await.
  await expect(PdfGenerator.build(fixture('empty'), ResumeThemeType.minimal)).rejects.toThrow(message);
});

test('initFonts fails when a font file cannot be read, and loads nothing', async () => {
  const { setAssetLoader } = await import('../../src/platform/assets.ts');
  const { nodeAssetLoader } = await import('../../src/platform/assets-node.ts');
  // One font family fails while the other paths load normally, so the Roboto check below shows
  // that fonts read successfully are not kept either.
  setAssetLoader({
    loadBytes: (path) =>
      path.includes('Merriweather')
        ? Promise.reject(new Error(`missing ${path}`))
        : nodeAssetLoader.loadBytes(path),
    loadText: nodeAssetLoader.loadText,
  });
  try {
    await expect(PdfGenerator.initFonts()).rejects.toThrow('missing assets/fonts/Merriweather_24pt-Bold.ttf');
    expect(() => PdfFonts.robotoRegularFont).toThrow(/not loaded/);
  } finally {
    // The loader is module-wide, so it is put back even when an expectation above throws.
    setAssetLoader(nodeAssetLoader);
  }
});
