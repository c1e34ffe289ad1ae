/*
 * Saves small documents and whole resumes as PDF bytes and checks them at two levels. The upper
 * tests read the bytes back with readPdf and look at the text lines and drawing operators pdf.js
 * reports, so they hold for what a reader sees, not for how the writer got there. The lower ones
 * call pathSvg directly, or compare raw content streams with streams drawn by pdfkit itself, where
 * one differing byte fails. Fonts are loaded once before the tests and shared by them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import PDFDocument from 'pdfkit';
import { toBytes } from 'pdfkit/output';
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup, outlinedIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconHome } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { decodePhoto } from '../../src/services/pdf/photo.ts';
import {
  box,
  color,
  column,
  type DisplayOp,
  linearGradient,
  rasterPicture,
  svgPicture,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { pathSvg } from '../../src/services/pdf/toolkit/path-svg.ts';
import { GatheredContent } from '../../src/services/pdf/toolkit/pdfkit-content.ts';
import { writePdf } from '../../src/services/pdf/toolkit/pdfkit-writer.ts';
import { fixture } from '../fixtures/resumes.ts';
import { pageLines } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';
import { OPS, readPdf } from './pdf-reading.ts';

// The test.each tables are evaluated while tests are collected, before this hook runs, so fonts
// are read inside the test bodies only.
beforeAll(loadFonts);

/**
 * Drops whitespace within a line but keeps the array, so the number and order of lines still have
 * to match.
 */
const withoutSpaces = (lines: string[]) => lines.map((line) => line.replace(/\s+/g, ''));

test.each([ResumeThemeType.minimal, ResumeThemeType.classic])(
  '%s: pdf.js reads the real text back in reading order, line by line',
  async (theme) => {
    const document = await PdfGenerator.build(fixture('typical'), theme);
    const pages = await readPdf(await document.save());
    // The loop below runs over the pages read back, so a page missing from the file would go
    // unchecked without this count.
    expect(pages).toHaveLength(document.pages.length);
    pages.forEach((page, index) => {
      // pdf.js turns the gaps of letter-spaced headings into spaces; the characters and their order match.
      expect(withoutSpaces(page.lines)).toEqual(withoutSpaces(pageLines(document.pages[index]!)));
    });
    // This line is matched with its spaces in place, which the comparison above cannot check.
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
  // pdf.js gives the shown string as an array of glyph objects, with plain numbers for position
  // adjustments in between. Counting the objects leaves the five letters of ABOUT.
  expect((shown[0]!.args[0] as unknown[]).filter((glyph) => typeof glyph === 'object')).toHaveLength(5);
});

test('the fonts are embedded as subsets, so a typical resume stays small', async () => {
  const bytes = await (await PdfGenerator.build(fixture('typical'), ResumeThemeType.minimal)).save();
  // A single-byte decoding copes with the binary streams, so the ASCII names in the PDF
  // dictionaries can be searched as text.
  const raw = new TextDecoder('latin1').decode(bytes);
  // Six capitals and a plus before the font name are how PDF marks a subset.
  expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto-Regular/);
  expect(raw).toMatch(/\/FontFile2/);
  // A creation date would make the same resume give different bytes on each save.
  expect(raw).not.toMatch(/\/Producer|\/CreationDate/);
  expect(bytes.length).toBeLessThan(150 * 1024);
});

test('PNG and JPEG pictures, tinted SVG, gradients and shadows are written', async () => {
  const png = decodePhoto(fixture('typical-photo').personalInfo.photoBase64!);
  const jpeg = new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures/gradient-40x30.jpg')));
  // Colours are written as alpha, red, green, blue: 0xffff0000 is opaque red, and 0x00ff0000 below
  // is the same red with alpha 0.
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
  // Exactly the PNG and the JPEG arrive as images; the SVG picture and the shadow must not add
  // one.
  expect(operators.filter((op) => op.fn === OPS.paintImageXObject)).toHaveLength(2);
  // The drawing's own black is replaced by the tint.
  const fills = operators.filter((op) => op.fn === OPS.setFillRGBColor).map((op) => op.args[0]);
  expect(fills).toContain('#00ff00');
  // A colour with alpha 0 is still drawn opaque.
  expect(fills).toContain('#ff0000');
  // The gradient fills through a shading pattern.
  expect(operators.some((op) => op.fn === OPS.setFillColorN)).toBe(true);
});

describe('Single-path drawings, the icons, are written as PDF paths without the SVG library', () => {
  const open = '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">';

  // The alpha byte is dropped from the colours read. The outlined icon lists fill as undefined on
  // purpose: toMatchObject ignores keys that are not listed, so leaving it out would let a fill
  // pass unnoticed.
  test.each([
    ['a filled icon', filledIconMarkup(IconHome, color(0xff112233)), { fill: [0x11, 0x22, 0x33] }],
    [
      'an outlined icon',
      outlinedIconMarkup(IconHome, color(0xff445566), 1.3),
      { fill: undefined, stroke: { color: [0x44, 0x55, 0x66], width: 1.3 } },
    ],
    ['a path without a fill: black', `${open}<path d="M0 0h24v24z"/></svg>`, { fill: [0, 0, 0] }],
  ])('%s is read', (_, markup, expected) => {
    expect(pathSvg(markup)).toMatchObject({ viewBox: { width: 24, height: 24 }, ...expected });
  });

  // Each markup breaks one condition of the short route: a single path, no transform, hex colours,
  // round caps and joins, and a non-empty view box starting at 0 0. The square-cap case has round
  // joins, so the cap alone must rule it out. A view box 0 wide would give no finite scale.
  test.each([
    ['two paths', `${open}<path d="M0 0h1"/><path d="M1 1h1"/></svg>`],
    ['a transform', `${open}<path d="M0 0h1" transform="scale(2)"/></svg>`],
    ['a named colour', `${open}<path d="M0 0h1" fill="red"/></svg>`],
    ['the default butt caps', `${open}<path d="M0 0h1" stroke="#000000"/></svg>`],
    [
      'square caps',
      `${open}<path d="M0 0h1" stroke="#000000" stroke-linecap="square" stroke-linejoin="round"/></svg>`,
    ],
    [
      'a view box away from the origin',
      '<svg viewBox="2 2 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1"/></svg>',
    ],
    [
      'an empty view box',
      '<svg viewBox="0 0 0 24" xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1"/></svg>',
    ],
  ])('%s is left to the SVG library', (_, markup) => {
    expect(pathSvg(markup)).toBeUndefined();
  });

  test('as the library draws it: scaled into its box, cut to it, in the tint or with round strokes', async () => {
    const document = flow([
      column([
        svgPicture(filledIconMarkup(IconHome, color(0xff000000)), {
          width: 12,
          height: 12,
          tint: color(0xff00ff00),
        }),
        svgPicture(outlinedIconMarkup(IconHome, color(0xff0000ff), 1.3), { width: 36, height: 36 }),
      ]),
    ]);
    const [page] = await readPdf(await document.save());
    const operators = page!.operators;
    expect(operators.some((op) => op.fn === OPS.paintFormXObjectBegin)).toBe(false);
    // The first four numbers are the scale and skew; the offset is cut off. 12 / 24 gives 0.5 and
    // 36 / 24 gives 1.5.
    const scales = operators
      .filter((op) => op.fn === OPS.transform)
      .map((op) => (op.args as number[]).slice(0, 4));
    expect(scales).toEqual(
      expect.arrayContaining([
        [0.5, 0, 0, 0.5],
        [1.5, 0, 0, 1.5],
      ]),
    );
    const fills = operators.filter((op) => op.fn === OPS.setFillRGBColor).map((op) => op.args[0]);
    expect(fills).toEqual(['#00ff00']);
    const strokes = operators.filter((op) => op.fn === OPS.setStrokeRGBColor).map((op) => op.args[0]);
    expect(strokes).toEqual(['#0000ff']);
    // The width stays in view box units because the 1.5 scale applies to strokes too: 1.3 becomes
    // 1.95 on the page.
    expect(operators.find((op) => op.fn === OPS.setLineWidth)!.args).toEqual([1.3]);
    // In PDF, 1 stands for a round cap here and for a round join below.
    expect(operators.find((op) => op.fn === OPS.setLineCap)!.args).toEqual([1]);
    expect(operators.find((op) => op.fn === OPS.setLineJoin)!.args).toEqual([1]);
    expect(operators.filter((op) => op.fn === OPS.clip)).toHaveLength(2);
  });
});

// The smaller ratio sets the scale. In the 36 by 12 box the icon is 12 wide, which leaves 24, and
// half of that puts its left edge at 12.
test.each([
  ['square box: scaled to it', 12, 12, 0],
  ['wide box: kept whole, centred across it', 36, 12, 12],
])('a filled icon in a %s, as one path in its own colour', async (_, width, height, left) => {
  const markup = filledIconMarkup(IconHome, color(0xff17a398));
  const [page] = await readPdf(await flow([narrow(width, svgPicture(markup, { width, height }))]).save());
  const operators = page!.operators;
  expect(operators.filter((op) => op.fn === OPS.setFillRGBColor).map((op) => op.args[0])).toEqual([
    '#17a398',
  ]);
  // Its 24-unit view box scaled by a half onto the box, 18 down where the page's first line starts.
  const transforms = operators.filter((op) => op.fn === OPS.transform).map((op) => op.args);
  expect(transforms).toContainEqual([0.5, 0, 0, 0.5, expect.closeTo(left, 9), expect.closeTo(18, 9)]);
  // The painting operator is the first argument of constructPath, so this counts filled paths
  // only.
  expect(operators.filter((op) => op.fn === OPS.constructPath && op.args[0] === OPS.fill)).toHaveLength(1);
});

describe('operators the writer makes itself are the bytes pdfkit writes', () => {
  /** The page's content stream, uncompressed. */
  const pageContent = (bytes: Uint8Array): string => {
    // Latin-1 maps each byte to one character and back, so string positions are byte positions.
    // The first stream in the file is taken, so this works for files whose page content is written
    // before any other stream.
    const file = Buffer.from(bytes).toString('latin1');
    const start = file.indexOf('stream\n') + 'stream\n'.length;
    return inflateSync(Buffer.from(file.slice(start, file.indexOf('\nendstream', start)), 'latin1')).toString(
      'latin1',
    );
  };
  const red = color(0xffd32f2f);
  const rgb: [number, number, number] = [0xd3, 0x2f, 0x2f];

  test('rectangles, solid fills and strokes, beside pdfkit-drawn shapes', async () => {
    // The long decimals in x and height bring number rounding into the comparison.
    const ops: DisplayOp[] = [
      {
        kind: 'shape',
        geometry: { shape: 'rect', x: 10.1234567, y: 20, width: 30, height: 1 / 3 },
        fill: red,
      },
      {
        kind: 'shape',
        geometry: { shape: 'rounded-rect', x: 50, y: 60, width: 70, height: 20, radius: 4 },
        fill: red,
        stroke: { color: color(0xff000000), width: 0.75 },
      },
      {
        kind: 'shape',
        geometry: { shape: 'ellipse', x: 5, y: 5, width: 8, height: 6 },
        stroke: { color: red, width: 2 },
      },
    ];
    const written = pageContent(await writePdf([{ number: 1, width: 595, height: 842, ops }]));
    const doc = new PDFDocument({ autoFirstPage: false, compress: true });
    // Collecting starts before anything is drawn and is awaited after end(), which completes the
    // file.
    const bytes = toBytes(doc);
    doc.addPage({ size: [595, 842], margin: 0 });
    doc.rect(10.1234567, 20, 30, 1 / 3).fill(rgb);
    doc.roundedRect(50, 60, 70, 20, 4).fill(rgb);
    // Painting uses up a PDF path, so a shape with a fill and a stroke is drawn twice, the fill
    // first.
    doc.roundedRect(50, 60, 70, 20, 4).lineWidth(0.75).stroke([0, 0, 0]);
    // The display list holds the ellipse's bounding box, while pdfkit takes centre and radii: 5 +
    // 8 / 2 = 9, 5 + 6 / 2 = 8, then 4 and 3.
    doc.ellipse(9, 8, 4, 3).lineWidth(2).stroke(rgb);
    doc.end();
    expect(written).toBe(pageContent(await bytes));
  });

  test('gathered operators outside ASCII keep their low byte, as pdfkit writes them', () => {
    // Both accented letters are below U+0100, so each must stay one byte; UTF-8 would make two of
    // it.
    const contents = ['0 0 m', '(caf\u00e9 \u00ff) Tj', '1 0 0 1 0 0 cm'];
    type Pdfkit = PDFDocument & {
      addContent(data: string): unknown;
      readonly page: { readonly content: { readonly buffer: Uint8Array[] } };
    };
    const streamOf = (write: (doc: Pdfkit) => void) => {
      const doc = new PDFDocument({ autoFirstPage: false }) as Pdfkit;
      doc.addPage();
      write(doc);
      // The chunks are joined before comparing, since gathered operators may be split into chunks
      // differently from lines added one at a time.
      const { buffer } = doc.page.content;
      return Buffer.concat(buffer).toString('latin1');
    };
    const gathered = streamOf((doc) => {
      const content = new GatheredContent(doc);
      content.add(...contents);
      content.flush();
    });
    const alone = streamOf((doc) => {
      for (const line of contents) doc.addContent(line);
    });
    expect(gathered).toBe(alone);
  });
});
