// How a page flow treats the paper: text and pictures clear of the edges, continuation pages starting
// lower, titles kept with what follows them, and texts moved whole rather than split into stray lines.
import { beforeAll, describe, expect, test } from 'vitest';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import {
  A4,
  box,
  type Child,
  color,
  column,
  keepTogether,
  keepWithNext,
  type PageFlowOptions,
  padding,
  partition,
  splitFlow,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { findRun, findRuns, runBottom, runTop, shapes, textRuns } from './display-list.ts';
import { flow, loadFonts } from './harness.ts';

beforeAll(loadFonts);

const grey = color(0xffbdbdbd);
const block = (height: number) => box({ height, color: grey });
/**
 * A function rather than a constant, because the fonts are loaded only after the top level of the
 * file has run.
 */
const style = () => ({ font: PdfFonts.robotoRegularFont, size: 10 });
const lines = (count: number, prefix = 'line') =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`).join('\n');
/** Lines of 10-pt Roboto: 11.72 pt each. */
const lineHeight = 11.71875;

/** The top of the first and the bottom of the last text of each page. */
function textExtents(children: readonly Child[], options: PageFlowOptions = {}) {
  return flow(children, options).pages.map((page) => {
    const runs = textRuns(page);
    return { top: runTop(runs[0]!), bottom: runBottom(runs.at(-1)!) };
  });
}

describe('Text and pictures keep clear of the paper edges', () => {
  // The larger of the margin and the inset counts. The insets are 18 at the first page's top and
  // at each bottom, and 36 at the top of later pages, so a margin of 30 wins over 18 but gives way
  // to 36.
  test.each([
    ['no margins: 18 on the first page, 36 on the next, 18 at the bottom', 0, 18, 36, 18],
    ['a top margin of 30 gives way to 36 on the next pages', 30, 30, 36, 30],
    ['margins of 48 hold on every page', 48, 48, 48, 48],
  ])('%s', (_, margin, firstTop, nextTop, bottom) => {
    const [first, second] = textExtents([text(lines(140), style())], { margins: margin });
    expect(first!.top).toBeCloseTo(firstTop, 6);
    expect(second!.top).toBeCloseTo(nextTop, 6);
    for (const page of [first!, second!]) expect(page.bottom).toBeLessThanOrEqual(A4.height - bottom + 1e-6);
    // The page is filled: one more line would have crossed the limit.
    expect(first!.bottom + lineHeight).toBeGreaterThan(A4.height - bottom);
  });

  test('padding that already keeps text clear counts towards the inset instead of adding to it', () => {
    const [first, second] = textExtents([
      padding({ top: 28, bottom: 28 }, column([text(lines(140), style())])),
    ]);
    // The larger value applies, not the sum: 28 against 18 gives 28 rather than 46, and on the
    // next page 28 against 36 gives 36.
    expect(first!.top).toBeCloseTo(28, 6);
    expect(second!.top).toBeCloseTo(36, 6);
    expect(first!.bottom).toBeLessThanOrEqual(A4.height - 28 + 1e-6);
    expect(first!.bottom + lineHeight).toBeGreaterThan(A4.height - 28);
  });

  test('a band at the top edge still bleeds: its fill stays at the edge and grows around its text', () => {
    const document = flow([box({ color: grey, padding: 6 }, text('Name', style())), block(40)]);
    const [band, below] = shapes(document.pages[0]!);
    expect(band!.geometry).toMatchObject({ x: 0, y: 0 });
    expect(runTop(findRun(document, 'Name').run)).toBeCloseTo(18, 6);
    // The text needs 18 above it instead of the padding's 6, so the band becomes 12 taller while
    // its fill stays at 0. It ends at 18 + 11.72 + 6 = 35.72, where the next block starts.
    expect(below!.geometry).toMatchObject({ y: 18 + 11.71875 + 6 });
  });

  // The paddings of 20 and -40 would set the two texts 60 apart if they were repeated on the
  // second page.
  test('a sidebar and its main column continue at the same height, whatever their own padding', () => {
    const document = flow(
      [
        splitFlow([
          partition({ width: 190 }, padding({ top: 20 }, column([text(lines(100, 'side'), style())]))),
          partition({ flex: 1 }, padding({ top: -40 }, column([text(lines(100, 'main'), style())]))),
        ]),
      ],
      { margins: { top: 40 } },
    );
    const onPage2 = (prefix: string) =>
      findRuns(document, new RegExp(`^${prefix} `)).find(({ page }) => page.number === 2)!.run;
    expect(runTop(onPage2('side'))).toBeCloseTo(runTop(onPage2('main')), 6);
    expect(runTop(onPage2('main'))).toBeGreaterThanOrEqual(36);
  });
});

describe('Breaking pages', () => {
  const title = () => keepWithNext(text('TITLE', style()));
  // The entry ends in a text, so its last line has to stay out of the bottom strip of 18; its
  // height is the block's plus 11.72.
  const entry = (height: number) => keepTogether(column([block(height), text('entry', style())]));

  // In the first case 720 + 11.72 + 111.72 = 843.44 passes the page's end, although the title
  // alone would fit. In the third, title and entry need 793.44, more than the 841.89 - 36 - 18 =
  // 787.89 a later page has for text, so the title stays on page two and the entry goes on to page
  // three.
  test.each([
    ['a title moves on with the entry that follows it', () => [block(720), title(), entry(100)], 2, 2],
    ['a title stays when its entry fits after it', () => [block(600), title(), entry(100)], 1, 1],
    [
      'a title at the top of a page stays there when it cannot share a page with its entry',
      () => [block(800), title(), entry(770)],
      2,
      3,
    ],
  ] as const)('%s', (_, children, titlePage, entryPage) => {
    const document = flow(children());
    expect(findRun(document, 'TITLE').page.number).toBe(titlePage);
    expect(findRun(document, 'entry').page.number).toBe(entryPage);
  });

  // The same heights as in the first case above, but the break now falls between the children of a
  // padded column instead of those of the flow.
  test('a title inside a column moves with its entry too', () => {
    const document = flow([padding({ left: 36 }, column([block(720), title(), entry(100)]))]);
    expect(findRun(document, 'TITLE').page.number).toBe(2);
    expect(findRun(document, 'entry').page.number).toBe(2);
  });

  // The 30 lines take 351.6 points and about 19 of them would fit under the block, but a text is
  // not split when a fresh page can hold it all.
  test('a text that fits a fresh page moves there whole', () => {
    const document = flow([block(600), text(lines(30), style())]);
    expect(findRuns(document, /^line /).map(({ page }) => page.number)).toEqual(Array(30).fill(2));
  });

  test.each([
    ['one line would be left at the end of the first page', A4.height - 18 - 18 - 15, 70],
    ['one line would run onto the next page', 0, 69],
  ])('a text taller than a page splits leaving at least two lines on each side: %s', (_, above, count) => {
    const document = flow([block(above), text(lines(count), style())]);
    // Pages that hold only the block are left out, as their count of 0 would fail the minimum of
    // two.
    const perPage = document.pages.map((page) => textRuns(page).length).filter((runs) => runs > 0);
    expect(perPage.reduce((sum, runs) => sum + runs, 0)).toBe(count);
    expect(perPage.length).toBeGreaterThan(1);
    expect(Math.min(...perPage)).toBeGreaterThanOrEqual(2);
  });

  test('blank space at the end of a page may reach into the edge strip; text may not', () => {
    // The text ends at 803.89 + 11.72 = 815.61, above the strip that starts at 823.89. Its padding
    // reaches 833.61, which is allowed.
    const document = flow([block(A4.height - 18 - 20), padding({ bottom: 18 }, text('fits', style()))]);
    expect(findRun(document, 'fits').page.number).toBe(1);
    // With the block 10 taller, the text would end at 825.61, inside the strip, and has to move.
    const pushed = flow([block(A4.height - 18 - 10), text('moves', style())]);
    expect(findRun(pushed, 'moves').page.number).toBe(2);
  });
});
