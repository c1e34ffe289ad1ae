import { createHash } from 'node:crypto';
import { beforeAll, expect, test, vi } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { fixture, fixtureNames } from '../fixtures/resumes.ts';
import { loadFonts } from './harness.ts';

// Off: every document shapes, subsets and compresses itself, and codes its glyphs, as pdfkit alone does.
const reuse = vi.hoisted(() => ({ on: true }));
vi.mock('../../src/services/pdf/toolkit/pdfkit-font-reuse.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-font-reuse.ts')>();
  return { reuseFontWork: (doc: never) => reuse.on && module.reuseFontWork(doc) };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-glyph-codes.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-glyph-codes.ts')>();
  return { ...module, encodeGlyphsByText: (doc: never) => reuse.on && module.encodeGlyphsByText(doc) };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-stream-reuse.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-stream-reuse.ts')>();
  return { reuseCompressedStreams: (doc: never) => reuse.on && module.reuseCompressedStreams(doc) };
});

beforeAll(loadFonts);

/** The file without its document ID, which pdfkit derives from the time of writing. */
function fingerprint(bytes: Uint8Array): string {
  const text = Buffer.from(bytes)
    .toString('latin1')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '/ID []');
  return createHash('sha256').update(text, 'latin1').digest('hex');
}

const themes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));

// The fixtures and themes run in one order, so later documents meet caches filled by earlier ones.
test.each(fixtureNames)(
  '%s: every theme writes the same bytes as pdfkit alone, with the font and compression work kept or not',
  async (name) => {
    const data = fixture(name);
    for (const theme of themes) {
      const document = await PdfGenerator.build(data, theme);
      reuse.on = false;
      const alone = fingerprint(await document.save());
      reuse.on = true;
      const first = fingerprint(await document.save());
      // Written again, its words, its subsets and its compressed streams come from the caches.
      const again = fingerprint(await document.save());
      expect({ theme: theme.id, first, again }).toEqual({ theme: theme.id, first: alone, again: alone });
    }
  },
  60_000,
);
