/*
 * Checks text from line breaking to drawn runs: wrapping, alignment, spacing, font choice,
 * cleaning and measuring. Most tests lay a paragraph out with flow, often inside a narrow box of
 * known width, and compare the runs on the page with the input or with the font's own
 * measurements. Fonts measure at size 1, so widths are multiplied by the font size before they are
 * compared with positions on the page. A few tests skip the layout and question the character
 * splitter or the fonts directly.
 */
import PDFDocument from 'pdfkit';
import { beforeAll, describe, expect, test } from 'vitest';
import { joinedSkills } from '../../src/services/pdf/layout-helpers.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { color, expanded, row, StandardFont, text } from '../../src/services/pdf/toolkit/index.ts';
import { characterBoundaries } from '../../src/services/pdf/toolkit/text/line-breaking.ts';
import { unbrokenWord } from '../fixtures/huge-resumes.ts';
import { findRun, findRuns, lineHeight, pageLines, textRuns } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';

// Tables for test.each are built before this hook runs, so they hold font names, and PdfFonts is
// read only inside the test bodies.
beforeAll(loadFonts);

const lorem =
  'Product designer with nine years of experience shaping mobile and web products from first sketch to shipped release.';

describe('Text wraps at the width it is given', () => {
  test('every line fits, the words stay in order, and no word is lost', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([narrow(150, text(lorem, { font, size: 10 }))]);
    const runs = textRuns(document.pages[0]!);
    // Makes sure the text really wrapped; a single run could satisfy the order check on its own.
    expect(runs.length).toBeGreaterThan(3);
    for (const run of runs) expect(run.width).toBeLessThanOrEqual(150 + 1e-6);
    // A space at a line break is not part of either run, so joining with one space must give back
    // the original text.
    expect(runs.map((run) => run.text).join(' ')).toBe(lorem);
    // Lines follow each other at the font's line height.
    expect(runs[1]!.y - runs[0]!.y).toBeCloseTo(lineHeight(font, 10), 6);
  });

  test('a very long word is split into whole characters, also across the pieces the splitter reads', () => {
    // A thumb with its skin tone (two characters of two code units each) across the window edge at 1000.
    const token = `${'x'.repeat(998)}\u{1F44D}\u{1F3FD}${'y'.repeat(1500)}`;
    // Each boundary is the offset just after a character. The start, 0, is not listed, so the
    // entry at index 0 is 1.
    const boundaries = characterBoundaries(token, 0, token.length);
    expect(boundaries).not.toContain(1000);
    // The emoji and its skin tone take offsets 998 to 1002 and count as one character, so nothing
    // lies between those two boundaries. Offset 1000 falls right between the two halves.
    expect(boundaries.slice(996, 1000)).toEqual([997, 998, 1002, 1003]);
    // 998 letters, one emoji and 1500 letters make 2499 characters, although the token is 2502
    // code units long.
    expect(boundaries).toHaveLength(998 + 1 + 1500);
    expect(boundaries.at(-1)).toBe(token.length);
    // An accent just past a window of plain letters belongs to the window's last letter.
    const accented = `${'x'.repeat(999)}e\u0301${'y'.repeat(1500)}`;
    const around = characterBoundaries(accented, 0, accented.length);
    // The "e" is at 999 and its accent at 1000, so the pair ends at 1001, and 1000 must not appear
    // as a boundary.
    expect(around.slice(997, 1000)).toEqual([998, 999, 1001]);
    // Letter and accent share one boundary, which makes the total one less than the number of code
    // units.
    expect(around).toHaveLength(accented.length - 1);
  });

  // Beyond 1000 code units a word is drawn cluster by cluster (clustered-words.test.ts).
  test('a word of 900 characters fills every line it breaks as far as it goes', () => {
    const font = PdfFonts.robotoRegularFont;
    const token = unbrokenWord(900);
    const document = flow([narrow(230, text(token, { font, size: 10 }))]);
    const runs = document.pages.flatMap((page) => textRuns(page));
    expect(runs.length).toBeGreaterThan(3);
    // Joined without spaces, because a break inside a word adds and removes nothing.
    expect(runs.map((run) => run.text).join('')).toBe(token);
    let end = 0;
    // The last line is left out, as it may end early simply because the word does.
    for (const run of runs.slice(0, -1)) {
      end += run.text.length;
      expect(run.width).toBeLessThanOrEqual(230 + 1e-6);
      // The character at end is the one that opens the next line. Together with this line it must
      // be wider than 230, which proves that the break came as late as possible.
      expect(font.measure(run.text + token.charAt(end)).width * 10).toBeGreaterThan(230);
    }
  });

  test('a word longer than the line breaks between its characters', () => {
    // The letter "x" offers no joint such as "/", "_" or ".", so the break has to fall between
    // plain characters.
    const token = 'x'.repeat(140);
    const document = flow([narrow(100, text(token, { font: PdfFonts.robotoRegularFont, size: 10 }))]);
    const runs = textRuns(document.pages[0]!);
    expect(runs.length).toBeGreaterThan(1);
    expect(runs.map((run) => run.text).join('')).toBe(token);
    for (const run of runs) expect(run.width).toBeLessThanOrEqual(100 + 1e-6);
  });

  // The joint stays at the end of the upper line. When several joints fit, the last one wins:
  // "first_second_third." passes over two underscores to break after the dot.
  test.each([
    ['an address after its "@"', 'maria.lindqvist@example.com', 118, ['maria.lindqvist@', 'example.com']],
    [
      'a web address after its last "/" that fits',
      'github.com/someone/portfolio_project',
      120,
      ['github.com/someone/', 'portfolio_project'],
    ],
    [
      'a name after its last "_" or "." that fits',
      'first_second_third.fourth',
      80,
      ['first_second_third.', 'fourth'],
    ],
  ])('a word longer than the line breaks at a joint: %s', (_, word, width, expected) => {
    const document = flow([narrow(width, text(word, { font: PdfFonts.robotoRegularFont, size: 9 }))]);
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual(expected);
  });

  // A skill moves to the next line whole as long as it fits on a line by itself; only one wider
  // than the line is broken at its own spaces. The separator's visible part stays with the skill
  // before it, and its trailing spaces vanish at the break, so "   *   " ends a line as "   *".
  test.each([
    [
      'a line breaks between skills, never inside one',
      ['Research', 'Workshop facilitation', 'Go'],
      ', ',
      120,
      ['Research,', 'Workshop facilitation, Go'],
    ],
    [
      'a separator ends a line, never starts one',
      ['Kotlin', 'Swift', 'Rust'],
      '   *   ',
      70,
      ['Kotlin   *', 'Swift   *   Rust'],
    ],
    [
      'a skill wider than the line breaks at its own spaces',
      ['Go', 'Distributed systems observability engineering'],
      ', ',
      110,
      ['Go,', 'Distributed systems', 'observability', 'engineering'],
    ],
  ])('joined skills: %s', (_, skills, separator, width, expected) => {
    const style = { font: PdfFonts.robotoRegularFont, size: 10 };
    const document = flow([narrow(width, joinedSkills(skills, separator, style))]);
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual(expected);
  });

  test('line feeds break lines, and an empty text still takes one line', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([
      text('first\nsecond', { font, size: 10 }),
      text('', { font, size: 10 }),
      text('after', { font, size: 10 }),
    ]);
    expect(pageLines(document.pages[0]!)).toEqual(['first', 'second', 'after']);
    const after = findRun(document, 'after').run;
    // The empty text prints nothing, so pageLines does not list it. It shows only in the distance:
    // "after" sits two line heights below "second" instead of one.
    expect(after.y - findRun(document, 'second').run.y).toBeCloseTo(2 * lineHeight(font, 10), 6);
  });

  test('spaces at the end of a text count, so "•  " keeps its gap before the next cell', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([
      row([text('•  ', { font, size: 10 }), expanded(text('Lead', { font, size: 10 }))]),
    ]);
    const bullet = findRun(document, '•  ').run;
    expect(findRun(document, 'Lead').run.x).toBeCloseTo(bullet.width, 6);
    // Two spaces at size 10 must add more than 4 to the bare bullet. If trailing spaces were
    // trimmed, "Lead" would touch the bullet.
    expect(bullet.width).toBeGreaterThan(font.measure('•').width * 10 + 4);
  });

  test('centred and right-aligned lines sit inside the text width', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([
      narrow(300, text('centre', { font, size: 10, align: 'center' })),
      narrow(300, text('right', { font, size: 10, align: 'right' })),
    ]);
    const centre = findRun(document, 'centre').run;
    // The box starts at 0 and is 300 wide, so the middle of the line must be at 150, whatever the
    // word's width.
    expect(centre.x + centre.width / 2).toBeCloseTo(150, 6);
    const right = findRun(document, 'right').run;
    expect(right.x + right.width).toBeCloseTo(300, 6);
  });

  test('extra line spacing goes between lines', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([text('a\nb', { font, size: 10, lineSpacing: 2 })]);
    const [a, b] = textRuns(document.pages[0]!);
    // Only one of the two lines has a neighbour below it, so the extra 2 shows up once, between
    // the baselines.
    expect(b!.y - a!.y).toBeCloseTo(lineHeight(font, 10) + 2, 6);
  });
});

describe('Measuring matches drawing', () => {
  test.each(['robotoRegularFont', 'robotoItalicFont', 'newsReaderBoldFont', 'merriweatherBoldFont'] as const)(
    '%s: the measured width is the width pdfkit draws',
    (name) => {
      const font = PdfFonts[name];
      // The sample mixes what makes widths differ from a plain sum of letters: kerning pairs such
      // as "AV" and "Tj", possible ligatures in "office" and "fi fl", accents, a dash and curly
      // quotes.
      const sample = 'Wavy AVATAR office: Tj, fi fl 1.7 — “quoted” Åkerlund';
      const pdf = new PDFDocument({ autoFirstPage: false });
      // pdfkit gets the very same font object, so a difference can only come from how the text is
      // measured.
      pdf.registerFont('sample', font.fontkitFont);
      pdf.font('sample').fontSize(11);
      const drawn = (pdf as unknown as { widthOfString(text: string): number }).widthOfString(sample);
      expect(font.measure(sample).width * 11).toBeCloseTo(drawn, 9);
    },
  );

  test('letter spacing adds between glyphs, not after the last one; word spacing after every space', () => {
    const font = PdfFonts.robotoBoldFont;
    const plain = flow([text('SKILLS AND MORE', { font, size: 10 })]);
    const spaced = flow([text('SKILLS AND MORE', { font, size: 10, letterSpacing: 2, wordSpacing: 3 })]);
    const plainWidth = textRuns(plain.pages[0]!)[0]!.width;
    const spacedRun = textRuns(spaced.pages[0]!)[0]!;
    // Fifteen characters have 14 gaps of 2, and the two spaces add 3 each, so the spaced run is 34
    // wider. Spacing after the last glyph would give 36.
    expect(spacedRun.width - plainWidth).toBeCloseTo(14 * 2 + 2 * 3, 6);
    // One run: the writer draws it with the PDF's character spacing, not letter by letter.
    expect(spacedRun.text).toBe('SKILLS AND MORE');
    expect(spacedRun.letterSpacing).toBe(2);
  });
});

describe('Fonts', () => {
  test('a style naming no font uses the standard Helvetica, measured from its metrics', () => {
    const document = flow([text('AVA', { size: 10 })]);
    const run = findRun(document, 'AVA').run;
    expect(run.font).toBe(StandardFont.helvetica);
    // A 667 + V 667 + A 667 per thousand, with the A-V (-70) and V-A (-80) kerning.
    expect(run.width).toBeCloseTo(((667 * 3 - 70 - 80) / 1000) * 10, 9);
  });

  test.each([
    ['Helvetica', undefined, 'Иван Петров', ['Иван Петров']],
    ['Newsreader', 'newsReaderRegularFont', 'Mr Иван', ['Mr ', 'Иван']],
  ] as const)(
    '%s: characters it cannot show are drawn in Roboto at the same size and colour',
    (_, name, content, texts) => {
      const green = color(0xff0f766e);
      const font = name ? PdfFonts[name] : undefined;
      // With no name given, the style has no font key at all, which is what selects Helvetica.
      const document = flow([text(content, { ...(font ? { font } : {}), size: 13, color: green })]);
      const runs = textRuns(document.pages[0]!);
      expect(runs.map((run) => run.text)).toEqual(texts);
      // The fallback is the last run in both cases: the only one for the Cyrillic name, the second
      // for "Mr Иван".
      const fallback = runs.at(-1)!;
      expect(fallback.font).toBe(PdfFonts.robotoRegularFont);
      expect(fallback.size).toBe(13);
      expect(fallback.color).toBe(green);
      // The first run keeps its trailing space, so the fallback continues right at its end without
      // an extra gap.
      if (runs.length > 1) expect(fallback.x).toBeCloseTo(runs[0]!.x + runs[0]!.width, 6);
    },
  );

  // A tab turns into a space, while control characters disappear and leave nothing behind. "\r\n"
  // counts as one line end, otherwise an empty line would open between "one" and "two".
  test.each([
    ['plain text', 'Led the team', ['Led the team']],
    ['a tab', 'Led\tthe team', ['Led the team']],
    [
      'line ends of every kind',
      'one\r\ntwo\rthree\u0085four\u2028five',
      ['one', 'two', 'three', 'four', 'five'],
    ],
    ['control characters', 'Led\u0007 the\u007f team', ['Led the team']],
  ])('a paragraph with %s prints its cleaned text', (_, content, lines) => {
    const document = flow([text(content, { font: PdfFonts.robotoRegularFont, size: 10 })]);
    expect(pageLines(document.pages[0]!)).toEqual(lines);
  });

  test('a paragraph laid out again breaks where it did, at its line feeds and at other widths', () => {
    const content = 'Shipped the offline mode\nLed four engineers through the redesign';
    // Each call lays the same content out afresh in a new document, so whatever is remembered
    // between layouts must not change the result.
    const lines = (width: number) =>
      pageLines(
        flow([narrow(width, text(content, { font: PdfFonts.robotoRegularFont, size: 10 }))]).pages[0]!,
      );
    const wide = lines(400);
    expect(wide).toEqual(['Shipped the offline mode', 'Led four engineers through the redesign']);
    // The repeat at 400 has to match the first pass, and the later call at 120 must find its own
    // breaks instead of reusing the wide ones.
    expect(lines(400)).toEqual(wide);
    const narrower = lines(120);
    expect(narrower.length).toBeGreaterThan(2);
    // The line feed and the wrapped spaces both become a single space when joined, so the words
    // can be compared across widths.
    expect(narrower.join(' ')).toBe(wide.join(' '));
  });

  test('a font answers whether it covers a character the same on first and later asks', () => {
    const font = PdfFonts.robotoRegularFont;
    // Latin, Greek and Cyrillic letters, an unassigned Greek code point, an Arabic letter, a CJK ideograph.
    const codePoints = [0x41, 0xe9, 0x3a9, 0x378, 0x416, 0x628, 0x4e2d];
    // The expected answers come straight from fontkit, not from covers, which would only compare
    // the method with itself.
    const expected = codePoints.map((codePoint) => font.fontkitFont.hasGlyphForCodePoint(codePoint));
    // The sample needs both covered and uncovered characters; otherwise a covers that gives one
    // fixed answer could pass.
    expect(expected).toContain(true);
    expect(expected).toContain(false);
    // The second round asks about the same characters again, so an answer kept from the first
    // round is checked as well.
    for (let ask = 0; ask < 2; ask++)
      expect(codePoints.map((codePoint) => font.covers(codePoint))).toEqual(expected);
  });

  test('Helvetica metrics follow the WinAnsi code order', () => {
    const helvetica = StandardFont.helvetica;
    const widths = ['A', 'é', '€', '•', 'þ', 'ÿ', ' '].map((char) => helvetica.measure(char).width * 1000);
    // "€" and "•" matter most here: WinAnsi gives them codes between 0x80 and 0x9F, far from their
    // Unicode values, so a table read by code point would give wrong widths.
    expect(widths).toEqual([667, 556, 556, 350, 556, 500, 278]);
    expect(helvetica.covers('é'.codePointAt(0)!)).toBe(true);
    // A character reported as not covered is what sends a run to Roboto in the fallback test
    // above.
    expect(helvetica.covers('Ж'.codePointAt(0)!)).toBe(false);
  });

  test('string metrics give the ink extent, narrower than the advance for a text ending in a space', () => {
    const font = PdfFonts.robotoBoldFont;
    const metrics = font.stringMetrics('EDUCATION ');
    expect(metrics.right - metrics.left).toBeGreaterThan(0);
    // The space at the end moves the advance on but leaves no ink, so the right edge of the ink
    // stays short of it.
    expect(metrics.right).toBeLessThan(metrics.advanceWidth);
    // An empty string has no glyphs to take an extent from, and must still give zeros.
    expect(font.stringMetrics('')).toMatchObject({ left: 0, right: 0 });
  });
});

test('runs of a rich text keep their own styles on one line', async () => {
  const { richText, span } = await import('../../src/services/pdf/toolkit/index.ts');
  const bold = PdfFonts.robotoBoldFont;
  const regular = PdfFonts.robotoRegularFont;
  // The size of 9 is set once for the paragraph, while each span names only its font.
  const document = flow([
    richText([span('PHONE:  ', { font: bold }), span('0123', { font: regular })], { size: 9 }),
  ]);
  const [label, value] = findRuns(document, /./).map(({ run }) => run);
  expect(label!.font).toBe(bold);
  expect(value!.font).toBe(regular);
  expect(value!.y).toBe(label!.y);
  // The label's two trailing spaces are part of its width, so the value starts after them,
  // directly at the label's end.
  expect(value!.x).toBeCloseTo(label!.width, 6);
});
