// Every character drawn: the fallback chain by script, the replacement mark for a character no font
// has, right-to-left runs in visual order, and the text of every script read back from the file.
import { beforeAll, describe, expect, test } from 'vitest';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import {
  loadScriptFonts,
  resumeFontFallback,
  ScriptFamily,
  type ScriptFonts,
  scriptFamiliesFor,
} from '../../src/services/pdf/script-fonts.ts';
import { Document, type Font, pageFlow, text } from '../../src/services/pdf/toolkit/index.ts';
import { described, textRuns } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { readPdf } from './pdf-reading.ts';

let scriptFonts: ScriptFonts;

// The theme fonts come first, then the script fonts, loaded once and shared by the tests. With
// every family at hand, a replacement mark below means that no font has the character, not that
// its font was left unread.
beforeAll(async () => {
  await loadFonts();
  const families = Object.values(ScriptFamily);
  scriptFonts = await loadScriptFonts(families, new Set(families));
});

/** One line of text in the font, laid out with the generator's fallback chain and every script font. */
function line(content: string, font: Font = PdfFonts.robotoRegularFont): Document {
  // `scriptFonts` is read when the function is called, so `line` may only be used inside tests.
  // Each call makes a new Document, so runs of one case cannot turn up in another.
  const document = new Document({ fallbackFont: resumeFontFallback(scriptFonts, fontFor) });
  document.addPageFlow(pageFlow({ margins: 40 }, [text(content, { font, size: 12 })]));
  return document;
}

/** [text, font] of every run, in the order drawn. */
function runs(document: Document): [string, string][] {
  return document.pages.flatMap((page) =>
    textRuns(page).map((run) => [run.text, described(run).font] as [string, string]),
  );
}

describe('The font of each character', () => {
  // The fonts are given as functions because the table is evaluated while tests are collected,
  // before `beforeAll` has loaded anything. They are called in the test body.
  test.each([
    ['Latin in the run font', 'Anna', () => PdfFonts.newsReaderRegularFont, 'newsReaderRegular'],
    ['Cyrillic the serif lacks, in Roboto', 'Жанна', () => PdfFonts.newsReaderRegularFont, 'robotoRegular'],
    ['extra Latin, in Noto Sans', 'ǅ', () => PdfFonts.robotoRegularFont, 'NotoSans-Regular'],
    ['an arrow, in Noto Sans Symbols', '→', () => PdfFonts.robotoRegularFont, 'NotoSansSymbols-Regular'],
    ['a pasted check mark, in Symbols 2', '✓', () => PdfFonts.robotoRegularFont, 'NotoSansSymbols2-Regular'],
    ['a star, in Symbols 2', '★', () => PdfFonts.robotoRegularFont, 'NotoSansSymbols2-Regular'],
    ['a telephone, in Symbols 2', '☎', () => PdfFonts.robotoRegularFont, 'NotoSansSymbols2-Regular'],
    ['Han alone, in Chinese', '李明', () => PdfFonts.robotoRegularFont, 'NotoSansSC-Regular'],
    ['Han beside kana, in Japanese', '東京です', () => PdfFonts.robotoRegularFont, 'NotoSansJP-Regular'],
    ['Hangul, in Korean', '서울', () => PdfFonts.robotoRegularFont, 'NotoSansKR-Regular'],
    ['Arabic', 'مرحبا', () => PdfFonts.robotoRegularFont, 'NotoSansArabic-Regular'],
    ['Hebrew', 'שלום', () => PdfFonts.robotoRegularFont, 'NotoSansHebrew-Regular'],
    ['Devanagari', 'हिन्दी', () => PdfFonts.robotoRegularFont, 'NotoSansDevanagari-Regular'],
    ['Thai', 'ภาษาไทย', () => PdfFonts.robotoRegularFont, 'NotoSansThai-Regular'],
    ['an emoji, in Noto Emoji', '😀', () => PdfFonts.robotoRegularFont, 'NotoEmoji-Regular'],
    ['Han in a bold run, in the bold face', '李明', () => PdfFonts.interBoldFont, 'NotoSansSC-Bold'],
    [
      'Arabic in an extra-bold run, bold',
      'مرحبا',
      () => PdfFonts.montserratExtraBoldFont,
      'NotoSansArabic-Bold',
    ],
    ['a symbol in a bold run, the only face', '✓', () => PdfFonts.robotoBoldFont, 'NotoSansSymbols2-Regular'],
  ])('%s', (_, content, font, expected) => {
    // One pair is expected for the whole text, so this also checks that it is not split. In '東京です'
    // the kana decide for the Han beside them: all four characters come from the Japanese face,
    // while '李明' alone goes to the Chinese one.
    expect(runs(line(content, font()))).toEqual([[content, expected]]);
  });

  test('a character no font has prints as one replacement mark in Roboto, measured as drawn', () => {
    // U+1D800 takes two UTF-16 units in a JavaScript string. Walking the text by units instead of
    // code points would print two marks. The run is bold, so the mark comes from Roboto Bold.
    const document = line('a\u{1D800}b', PdfFonts.newsReaderBoldFont);
    expect(runs(document)).toEqual([
      ['a', 'newsReaderBold'],
      ['\ufffd', 'robotoBold'],
      ['b', 'newsReaderBold'],
    ]);
    // `measure` gives the width for size 1, hence the factor 12. If layout measured another glyph
    // than the one drawn, the 'b' after the mark would be misplaced.
    const mark = textRuns(document.pages[0]!)[1]!;
    expect(mark.width).toBeCloseTo(12 * PdfFonts.robotoBoldFont.measure('\ufffd').width, 9);
  });

  test('an emoji sequence stays one run: the joiner and the variation selector go with it', () => {
    // The joiner (U+200D) and the variation selector (U+FE0F) have no shape of their own. Looked
    // up by themselves they could end in another font and split the sequence. The heart goes to
    // Symbols 2, even with a selector after it, and the space stays with the emoji before it.
    expect(runs(line('👩‍💻👍🏽 ❤️'))).toEqual([
      ['👩‍💻👍🏽 ', 'NotoEmoji-Regular'],
      ['❤️', 'NotoSansSymbols2-Regular'],
    ]);
  });
});

describe('The families a resume needs', () => {
  test.each([
    ['Latin, Greek and Cyrillic need none', ['Maria Lindqvist', 'Ελένη Жанна'], []],
    ['Han alone: Chinese', ['李明'], ['NotoSansSC']],
    ['kana: Japanese first', ['ひらがな'], ['NotoSansJP']],
    ['Arabic and Hebrew', ['مرحبا', 'שלום'], ['NotoSansArabic', 'NotoSansHebrew']],
    [
      'a pasted bullet: the symbol fonts',
      ['✓ Done'],
      ['NotoSans', 'NotoSansSymbols', 'NotoSansSymbols2', 'NotoEmoji'],
    ],
  ])('%s', (_, texts, families) => {
    // Both sides are sorted, so only membership counts here and not the order of the fallback
    // chain. A symbol asks for all four symbol families, though just one of them ends up drawing
    // the check mark.
    expect([...scriptFamiliesFor(texts, PdfFonts.robotoRegularFont)].sort()).toEqual([...families].sort());
  });
});

describe('Right-to-left text', () => {
  test('letter spacing leaves joined Arabic letters together and spaces the Latin beside them', () => {
    const document = new Document({ fallbackFont: resumeFontFallback(scriptFonts, fontFor) });
    // Space between joined Arabic letters would tear their strokes apart, so the spacing of 2
    // applies to 'CTO ' and drops to 0 for the Arabic run of the same text.
    const title = text('CTO مهندس', { font: PdfFonts.robotoRegularFont, size: 12, letterSpacing: 2 });
    document.addPageFlow(pageFlow({ margins: 40 }, [title]));
    const drawn = textRuns(document.pages[0]!).map((run) => [run.text, run.letterSpacing]);
    expect(drawn).toEqual([
      ['CTO ', 2],
      ['مهندس', 0],
    ]);
  });

  test('a line that is Arabic reads from the right: its first word is drawn rightmost, joined', () => {
    const document = line('مرحبا بالعالم');
    const drawn = textRuns(document.pages[0]!).map((run) => ({ text: run.text, x: run.x, width: run.width }));
    // Runs are listed from left to right, so the word read first comes last. It keeps its space,
    // which stands on its left, between the two words.
    expect(drawn.map((run) => run.text)).toEqual(['بالعالم', 'مرحبا ']);
    expect(drawn[1]!.x).toBeCloseTo(drawn[0]!.x + drawn[0]!.width, 9);
    // Shaped, the word takes the joined forms: other glyphs than its letters set apart.
    const { fontkitFont } = scriptFonts.faces.get(ScriptFamily.arabic)!.Regular;
    const joined = fontkitFont.layout('بالعالم').glyphs.map((glyph) => glyph.id);
    // Each letter laid out alone gives its isolated form. Glyphs of the word that are not in this
    // set are joined forms, and more than three of them show that the word was shaped as a whole.
    const apart = new Set([...'بالعالم'].map((letter) => fontkitFont.layout(letter).glyphs[0]!.id));
    expect(joined.filter((id) => !apart.has(id)).length).toBeGreaterThan(3);
  });

  test('an Arabic name inside an English line keeps its place, its words right to left', () => {
    const document = line('Met محمد علي in Cairo');
    // The space after the name lies between two directions and takes the line's: it stays left to right.
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual([
      'Met ',
      'علي',
      'محمد ',
      ' ',
      'in Cairo',
    ]);
  });

  test('Arabic digits in an Arabic line read left to right, after the word before them', () => {
    const document = line('سنة ٢٠٢٤');
    // ٢٠٢٤ is 2024. The digits keep their left-to-right order, but as a group they stand to the
    // left of the word they follow. Each digit is a run of its own.
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual(['٢', '٠', '٢', '٤', 'سنة ']);
  });

  test('a Hebrew line with a Latin word: the Latin reads left to right where the Hebrew puts it', () => {
    const document = line('שלום Anna עולם');
    // Read from the right: the first Hebrew word, Anna, then the last word. The space after Anna
    // lies between two directions and takes that of the line, here right to left, so it is drawn
    // on Anna's left.
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual(['עולם', ' ', 'Anna', 'שלום ']);
  });
});

// "हिन्दी" draws its vowel sign before its consonant; "بنت" draws its letters as shared shapes and dots.
test('pdf.js reads every script back from the file, line by line in reading order', async () => {
  const content = ['李明 Li Ming', '東京の会社', '서울 팀', 'नमस्ते हिन्दी', 'بنت', 'ภาษาไทย', '✓ ★ ☎ 😀'];
  const document = new Document({ fallbackFont: resumeFontFallback(scriptFonts, fontFor) });
  document.addPageFlow(
    pageFlow(
      { margins: 40 },
      content.map((lineText) => text(lineText, { size: 12 })),
    ),
  );
  // Goes through the saved bytes, unlike the tests above, which stop at the display list. It shows
  // that the glyphs in the file still map back to their characters, also where shaping reorders or
  // splits them.
  const [page] = await readPdf(await document.save());
  // Runs of white space are folded into one space, as a reader may add some between separately
  // placed runs. The characters and their reading order must match exactly.
  expect(page!.lines.map((read) => read.replace(/\s+/g, ' ').trim())).toEqual(content);
});
