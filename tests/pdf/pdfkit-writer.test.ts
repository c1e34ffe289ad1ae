import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconHome } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { decodePhoto } from '../../src/services/pdf/photo.ts';
import {
  box,
  color,
  column,
  linearGradient,
  rasterPicture,
  svgPicture,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { pageLines } from './display-list.ts';
import { flow, loadFonts } from './harness.ts';
import { OPS, readPdf } from './pdf-reading.ts';

beforeAll(loadFonts);

const withoutSpaces = (lines: string[]) => lines.map((line) => line.replace(/\s+/g, ''));

test.each([ResumeThemeType.minimal, ResumeThemeType.classic])(
  '%s: pdf.js reads the real text back in reading order, line by line',
  async (theme) => {
    const document = await PdfGenerator.build(fixture('typical'), theme);
    const pages = await readPdf(await document.save());
    expect(pages).toHaveLength(document.pages.length);
    pages.forEach((page, index) => {
      // pdf.js turns the gaps of letter-spaced headings into spaces; the characters and their order match.
      expect(withoutSpaces(page.lines)).toEqual(withoutSpaces(pageLines(document.pages[index]!)));
    });
    expect(pages[0]!.lines).toContain('Senior Product Designer');
  },
);

test('letter-spaced text is one string drawn with the PDF character spacing, not letter by letter', async () => {
  const font = PdfFonts.robotoBoldFont;
  const document = flow([text('ABOUT', { font, size: 10.5, letterSpacing: 2.5 })]);
  const [page] = await readPdf(await document.save());
  const spacing = page!.operators.findIndex((op) => op.fn === OPS.setCharSpacing && op.args[0] === 2.5);
  expect(spacing).toBeGreaterThanOrEqual(0);
  const shown = page!.operators.filter((op) => op.fn === OPS.showText);
  expect(shown).toHaveLength(1);
  expect((shown[0]!.args[0] as unknown[]).filter((glyph) => typeof glyph === 'object')).toHaveLength(5);
});

test('the fonts are embedded as subsets, so a typical resume stays small', async () => {
  const bytes = await (await PdfGenerator.build(fixture('typical'), ResumeThemeType.minimal)).save();
  const raw = new TextDecoder('latin1').decode(bytes);
  expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto-Regular/);
  expect(raw).toMatch(/\/FontFile2/);
  expect(raw).not.toMatch(/\/Producer|\/CreationDate/);
  expect(bytes.length).toBeLessThan(150 * 1024);
});

test('PNG and JPEG pictures, tinted SVG, gradients and shadows are written', async () => {
  const png = decodePhoto(fixture('typical-photo').personalInfo.photoBase64!);
  const jpeg = new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures/gradient-40x30.jpg')));
  const red = color(0xffff0000);
  const document = flow([
    column([
      rasterPicture(png, { width: 60, height: 60, fit: 'cover' }),
      rasterPicture(jpeg, { width: 40 }),
      svgPicture(filledIconMarkup(IconHome, color(0xff000000)), {
        width: 24,
        height: 24,
        tint: color(0xff00ff00),
      }),
      box({ width: 50, height: 20, gradient: linearGradient([red, color(0xff0000ff)]) }),
      box({
        width: 50,
        height: 20,
        color: color(0x00ff0000),
        shadow: { color: color(0xffbdbdbd), blur: 6, offsetY: 3 },
      }),
    ]),
  ]);
  const [page] = await readPdf(await document.save());
  const operators = page!.operators;
  expect(operators.filter((op) => op.fn === OPS.paintImageXObject)).toHaveLength(2);
  // The drawing's own black is replaced by the tint.
  const fills = operators.filter((op) => op.fn === OPS.setFillRGBColor).map((op) => op.args[0]);
  expect(fills).toContain('#00ff00');
  // A colour with alpha 0 is still drawn opaque.
  expect(fills).toContain('#ff0000');
  // The gradient fills through a shading pattern.
  expect(operators.some((op) => op.fn === OPS.setFillColorN)).toBe(true);
});
