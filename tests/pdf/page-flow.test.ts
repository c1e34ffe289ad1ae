/*
 * Lays out simple blocks and texts with the toolkit's page flow and checks where the flow breaks
 * pages and what it does with each kind of child. The flow helper turns a list of children, with
 * optional margins, header and background, into a document whose shapes and text runs are then
 * read page by page. Block heights are chosen against the A4 height of 841.89 points, so each case
 * falls just on one side of a break. Children that can be split are followed across pages, and
 * those that can neither split nor fit have to raise an error.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { decodePhoto } from '../../src/services/pdf/photo.ts';
import {
  A4,
  box,
  color,
  column,
  expanded,
  keepTogether,
  LayoutError,
  padding,
  positioned,
  rasterPicture,
  row,
  sized,
  space,
  stack,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { findRun, findRuns, lineHeight, runBottom, runTop, shapes, textRuns } from './display-list.ts';
import { flow, loadFonts } from './harness.ts';

beforeAll(loadFonts);

const grey = color(0xffbdbdbd);
/**
 * Being plain fills, these blocks may touch the paper's edge, so without margins they start at y
 * 0.
 */
const block = (height: number) => box({ height, color: grey });
const lines = (count: number, prefix = 'line') =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`).join('\n');

describe('A page flow', () => {
  // Margins of 48 leave 745.89 points a page. After the first block 245.89 remain, too few for
  // another 500.
  test('moves a child that does not fit in the rest of a page to the next, at the top margin', () => {
    const document = flow([block(500), block(500)], { margins: 48 });
    expect(document.pages).toHaveLength(2);
    expect(shapes(document.pages[1]!)[0]!.geometry).toMatchObject({ x: 48, y: 48, height: 500 });
  });

  test('breaks a text taller than a page between its lines, losing and repeating none', () => {
    const font = PdfFonts.robotoRegularFont;
    // The 300 points of space leave 461.89 on the first page, enough for 39 lines of 11.72, so the
    // text has to break there.
    const document = flow([space(300), text(lines(120), { font, size: 10 })], { margins: 40 });
    const all = document.pages.flatMap((page) => textRuns(page).map((run) => run.text));
    expect(all).toEqual(lines(120).split('\n'));
    expect(document.pages.length).toBeGreaterThanOrEqual(2);
    for (const page of document.pages) {
      const runs = textRuns(page);
      // The small tolerance absorbs rounding from adding up many line heights.
      expect(runBottom(runs.at(-1)!)).toBeLessThanOrEqual(A4.height - 40 + 1e-6);
    }
    expect(runTop(textRuns(document.pages[1]!)[0]!)).toBeCloseTo(40, 6);
    // The first page is filled: the next line would not have fitted.
    expect(runBottom(textRuns(document.pages[0]!).at(-1)!) + lineHeight(font, 10)).toBeGreaterThan(
      A4.height - 40,
    );
  });

  test('breaks a column between its children and keeps its padding on every piece', () => {
    // On the first page 30 + 400 + 400 + 10 = 840 just fits into 841.89. The third block goes on,
    // and the top padding of 30 is applied again above it.
    const document = flow([padding({ top: 30, bottom: 10 }, column([block(400), block(400), block(400)]))]);
    const [first, second] = document.pages.map((page) => shapes(page).map((shape) => shape.geometry));
    expect(first).toMatchObject([{ y: 30 }, { y: 430 }]);
    expect(second).toMatchObject([{ y: 30 }]);
  });

  test('moves a row that fits a page but not the rest of this one whole', () => {
    // 600 + 300 is more than 841.89, while 300 fits a fresh page, so both cells move and start at
    // its top.
    const document = flow([block(600), row([block(300), block(300)])]);
    expect(shapes(document.pages[0]!)).toHaveLength(1);
    expect(shapes(document.pages[1]!).map((shape) => shape.geometry)).toMatchObject([{ y: 0 }, { y: 0 }]);
  });

  // The row is as tall as its taller cell, 90 lines or 1054.7 points, so it cannot move whole. The
  // right cell with its 70 lines is cut at the same height as the left one.
  test('splits a row taller than a page: every cell continues from the same height', () => {
    const font = PdfFonts.robotoRegularFont;
    const style = { font, size: 10 };
    const document = flow([
      space(100),
      row([expanded(text(lines(90, 'left'), style)), expanded(text(lines(70, 'right'), style))]),
    ]);
    expect(document.pages).toHaveLength(2);
    for (const side of ['left', 'right']) {
      const found = findRuns(document, new RegExp(`^${side} `)).map(({ run }) => run.text);
      expect(found).toEqual(lines(side === 'left' ? 90 : 70, side).split('\n'));
    }
    const lastOnFirstPage = (side: string) =>
      textRuns(document.pages[0]!)
        .filter((run) => run.text.startsWith(side))
        .at(-1)!.y;
    expect(lastOnFirstPage('left')).toBe(lastOnFirstPage('right'));
    expect(findRun(document, 'left 90').page.number).toBe(2);
  });

  test('splits a stack taller than a page; layers held by both edges continue, the others stay once', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([
      stack([
        padding({ left: 20 }, text(lines(80), { font, size: 10 })),
        positioned({ left: 2, top: 9, bottom: 0, width: 1 }, box({ color: grey })),
        positioned({ left: 0, top: 3 }, box({ width: 6, height: 6, shape: 'circle', color: grey })),
      ]),
    ]);
    expect(document.pages).toHaveLength(2);
    const [first, second] = document.pages.map((page) => shapes(page).map((shape) => shape.geometry.shape));
    expect(first).toEqual(['rect', 'ellipse']);
    expect(second).toEqual(['rect']);
    expect(findRuns(document, /^line /)).toHaveLength(80);
  });

  // At 900 tall the 96 x 128 picture would be 675 wide, but the width is limited to the 595.28 -
  // 80 = 515.28 between the margins. The height available is 841.89 - 80 = 761.89, and the message
  // rounds both to one decimal.
  test('fails on a single picture taller than a page, saying what did not fit', () => {
    const photo = decodePhoto(fixture('typical-photo').personalInfo.photoBase64!);
    expect(() => flow([rasterPicture(photo, { height: 900 })], { margins: 40 })).toThrow(LayoutError);
    expect(() => flow([rasterPicture(photo, { height: 900 })], { margins: 40 })).toThrow(
      /^A picture 515\.3 pt wide and 900 pt tall does not fit on a page: only 761\.9 pt of height is available$/,
    );
  });

  test('cuts blank space off at the end of a page instead of carrying it over', () => {
    // Only 41.89 of the 100 points of space fit below the first block. The other 58.11 are
    // dropped, so the last block starts at 0.
    const document = flow([block(800), space(100), block(50)]);
    expect(shapes(document.pages[1]!)[0]!.geometry).toMatchObject({ y: 0 });
  });

  test('keeps a kept-together child on one page, unless it is taller than a page', () => {
    // 141.89 points remain after the first block, room for one of the two children, yet both move.
    const kept = flow([block(700), keepTogether(column([block(100), block(100)]))]);
    expect(shapes(kept.pages[1]!)).toHaveLength(2);
    // At 1100 points the group fits no page, so it is split like an ordinary column and its first
    // child fills the rest of page one.
    const tall = flow([block(700), keepTogether(column([block(100), block(500), block(500)]))]);
    expect(shapes(tall.pages[0]!)).toHaveLength(2);
  });

  test('draws a background built from the page number behind every page, and a header on each', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([block(600), block(600)], {
      margins: 20,
      // The background ignores the margins of 20 and starts at x 0; as the first operation of a
      // page it lies behind everything else.
      background: (page) => text(`background ${page}`, { font, size: 8 }),
      header: (page) => sized({ height: page === 1 ? 150 : 24 }),
    });
    expect(document.pages).toHaveLength(2);
    const [first, second] = document.pages;
    expect(first!.ops[0]).toMatchObject({ kind: 'text', text: 'background 1', x: 0 });
    expect(second!.ops[0]).toMatchObject({ kind: 'text', text: 'background 2' });
    // Content starts below the top margin and that page's own header: 20 + 150 = 170 here and 20 +
    // 24 = 44 on the second page.
    expect(shapes(first!)[0]!.geometry).toMatchObject({ y: 170 });
    expect(shapes(second!)[0]!.geometry).toMatchObject({ y: 44 });
  });

  test('reports content that no page can take instead of looping', () => {
    // The header of 900 leaves less than nothing, which is reported as 0. A new page would have
    // the same header, so going on to the next one could never help.
    expect(() => flow([block(30)], { header: () => sized({ height: 900 }) })).toThrow(
      /^Content 595\.3 pt wide and 30 pt tall does not fit on a page: only 0 pt of height is available$/,
    );
  });
});
