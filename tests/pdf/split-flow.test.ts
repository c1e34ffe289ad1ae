/*
 * Checks how side-by-side partitions behave when their content runs past the end of a page. Each
 * test lays out a splitFlow of a 150 or 190 wide partition beside a flexible one, then counts
 * pages and finds the numbered lines again. Columns of text can stop and continue, while a row is
 * repeated whole on each page unless it is taller than a page.
 */
import { beforeAll, expect, test } from 'vitest';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import {
  box,
  color,
  column,
  partition,
  row,
  space,
  splitFlow,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { findRun, findRuns, runTop, shapes } from './display-list.ts';
import { flow, loadFonts } from './harness.ts';

beforeAll(loadFonts);

const grey = color(0xffbdbdbd);
/**
 * Numbering makes each line identifiable, so lost, repeated or reordered lines show: lines(2,
 * 'side') gives "side 1" and "side 2".
 */
const lines = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`).join('\n');

test('partitions continue together on the next pages, each from where it stopped', () => {
  const style = { font: PdfFonts.robotoRegularFont, size: 10 };
  const document = flow(
    [
      space(200),
      splitFlow([
        partition({ width: 190 }, column([text(lines(70, 'side'), style)])),
        partition({ flex: 1 }, column([text(lines(150, 'main'), style)])),
      ]),
    ],
    { margins: 30 },
  );
  expect(document.pages).toHaveLength(3);
  expect(findRuns(document, /^side /)).toHaveLength(70);
  expect(findRuns(document, /^main /)).toHaveLength(150);
  const main = findRun(document, 'main 1').run;
  // The flexible partition starts where the fixed one ends: the margin of 30 plus 190.
  expect(main.x).toBe(30 + 190);
  const sideContinued = findRuns(document, /^side /).find(({ page }) => page.number === 2)!.run;
  const mainContinued = findRuns(document, /^main /).find(({ page }) => page.number === 2)!.run;
  // The margin of 30 is below the continuation top, so both continue 36 from the top.
  expect(runTop(sideContinued)).toBeCloseTo(36, 6);
  expect(runTop(mainContinued)).toBeCloseTo(36, 6);
  // The shorter partition is used up on page 2 and must leave its place empty on page 3, while the
  // main text goes on.
  expect(findRuns(document, /^side /).every(({ page }) => page.number <= 2)).toBe(true);
});

test('a partition that cannot be split is drawn again from its start, without keeping the flow going', () => {
  const style = { font: PdfFonts.robotoRegularFont, size: 10 };
  const document = flow([
    splitFlow([
      partition({ width: 150 }, row([box({ width: 20, height: 40, color: grey })])),
      partition({ flex: 1 }, column([text(lines(100, 'main'), style)])),
    ]),
  ]);
  expect(document.pages).toHaveLength(2);
  // One box on each page: the row is drawn again beside the continued text.
  expect(document.pages.map((page) => shapes(page).length)).toEqual([1, 1]);
  const short = flow([
    splitFlow([
      partition({ width: 150 }, row([box({ width: 20, height: 40, color: grey })])),
      partition({ flex: 1 }, column([text(lines(3, 'main'), style)])),
    ]),
  ]);
  // The row would be ready to repeat for ever, so only the text decides whether another page is
  // needed. Three lines fit, and the flow ends.
  expect(short.pages).toHaveLength(1);
});

test.each([
  ['a short other partition', 3],
  ['another partition that runs on for pages after it', 300],
])(
  'a partition that cannot be split but is taller than a page continues instead of being cut, beside %s, and is drawn once',
  (_, mainLines) => {
    const style = { font: PdfFonts.robotoRegularFont, size: 10 };
    const document = flow([
      splitFlow([
        partition({ width: 150 }, row([text(lines(90, 'side'), style)])),
        partition({ flex: 1 }, column([text(lines(mainLines, 'main'), style)])),
      ]),
    ]);
    // Comparing the full ordered list catches both a line cut off at the page's end and a second
    // drawing of the row next to the 300 line neighbour.
    expect(findRuns(document, /^side /).map(({ run }) => run.text)).toEqual(lines(90, 'side').split('\n'));
    expect(findRuns(document, /^main /)).toHaveLength(mainLines);
  },
);
