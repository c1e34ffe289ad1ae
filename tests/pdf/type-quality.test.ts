// How characters are drawn: a character its font lacks falls back to the Roboto of the same weight,
// a character no font has is as wide in the file as it was measured, and centred letter-spaced text
// centres its glyphs.
import { beforeAll, describe, expect, test } from 'vitest';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { resumeFontFallback } from '../../src/services/pdf/script-fonts.ts';
import {
  A4,
  box,
  column,
  Document,
  type Font,
  pageFlow,
  StandardFont,
  text,
  type Widget,
} from '../../src/services/pdf/toolkit/index.ts';
import { described, findRun, shapes, textRuns } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';
import { readPdf } from './pdf-reading.ts';

// Fonts are available only once this hook has run. The tables below are evaluated earlier, during
// collection, so they wrap fonts and widgets in functions that the tests call later.
beforeAll(loadFonts);

/** A document laid out with the generator's fallback choice, without fonts for other scripts. */
function withFallbacks(children: Widget[]): Document {
  // With no script faces supplied, the choice can only land on the fonts the generator has for
  // ordinary text.
  const fallbackFont = resumeFontFallback({ faces: new Map(), unavailable: [] }, fontFor);
  const document = new Document({ fallbackFont });
  document.addPageFlow(pageFlow({ margins: 36 }, children));
  return document;
}

describe('A character the font lacks', () => {
  test.each([
    ['a bold serif falls back to Roboto Bold', () => PdfFonts.newsReaderBoldFont, 'robotoBold'],
    ['a regular serif to Roboto Regular', () => PdfFonts.newsReaderRegularFont, 'robotoRegular'],
    ['the standard Helvetica to Roboto Regular', () => StandardFont.helvetica, 'robotoRegular'],
  ])('%s', (_, font: () => Font, fallback) => {
    const document = withFallbacks([text('Anna Жанна', { font: font(), size: 20 })]);
    const runs = textRuns(document.pages[0]!).map(described);
    // The text is split where the font stops having the characters. The space belongs to the first
    // run because the original font can draw it.
    expect(runs.map((run) => [run.text, run.font])).toEqual([
      ['Anna ', font().name],
      ['Жанна', fallback],
    ]);
    // One line: the fallback run starts where the first ends.
    expect(runs[1]!.x).toBeCloseTo(runs[0]!.x + runs[0]!.width, 9);
  });
});

test('a character no font has prints as the replacement mark, written as wide as the layout measured it', async () => {
  // Neither the serif nor its fallback has this letter, so each of the three becomes one
  // replacement mark, in the bold Roboto because the requested font is bold.
  const document = withFallbacks([text('ཀཀཀ', { font: PdfFonts.newsReaderBoldFont, size: 20 })]);
  const { run } = findRun(document, '\ufffd\ufffd\ufffd');
  expect(described(run).font).toBe('robotoBold');
  // Saving and reading back compares the width stored in the file with the width used for layout.
  // If they differed, text placed by its measured width would be drawn out of position.
  const [page] = await readPdf(await document.save());
  const drawn = page!.items.find((item) => item.text.length > 0)!;
  expect(drawn.width).toBeCloseTo(run.width, 3);
  expect(run.width).toBeCloseTo(3 * 20 * PdfFonts.robotoBoldFont.measure('\ufffd').width, 6);
});

test('with no font for the mark either, the missing-glyph box is written as wide as it was measured', async () => {
  // The fallback here is a single font for everything, and it lacks the replacement mark as well.
  // The run therefore keeps its original characters instead of turning into marks.
  const document = new Document({ fallbackFont: StandardFont.helvetica });
  document.addPageFlow(pageFlow({ margins: 36 }, [text('ཀཀཀ', { font: PdfFonts.interBoldFont, size: 20 })]));
  const { run } = findRun(document, 'ཀཀཀ');
  const [page] = await readPdf(await document.save());
  const drawn = page!.items.find((item) => item.text.length > 0)!;
  expect(drawn.width).toBeCloseTo(run.width, 3);
  // Each box is 1344/2048 of the font size wide, so three of them at size 20 measure 39.375.
  expect(run.width).toBeCloseTo((3 * 20 * 1344) / 2048, 6);
});

describe('Letter-spaced text centres its glyphs, not the spacing after the last one', () => {
  // Without an align value the text leaves centring to the column around it; with one it centres
  // its glyphs within its own width. The table covers both routes.
  const title = (align?: 'center') =>
    text('SKILLS', { font: PdfFonts.robotoBoldFont, size: 11, letterSpacing: 3, align });
  const bar = () => box({ width: 30, height: 1 });

  test.each([
    [
      'centred by its column, over a centred bar',
      () => column([title(), bar()], { crossAxis: 'center' }),
      A4.width / 2,
    ],
    ['centred in its own width', () => narrow(300, title('center')), 150],
  ])('%s', (_, widget, centre) => {
    const document = flow([widget()]);
    const { run } = findRun(document, 'SKILLS');
    const plain = document.measureText('SKILLS', { font: PdfFonts.robotoBoldFont, size: 11 }).width;
    // Five gaps between six glyphs.
    expect(run.width).toBeCloseTo(plain + 5 * 3, 9);
    // If the space after the last glyph were counted, the width would grow by 3 and the glyphs
    // would sit 1.5 to the left of the centre.
    expect(run.x + run.width / 2).toBeCloseTo(centre, 9);
    for (const { geometry } of shapes(document.pages[0]!)) {
      const { x, width } = geometry as { x: number; width: number };
      expect(x + width / 2).toBeCloseTo(centre, 9);
    }
  });
});
