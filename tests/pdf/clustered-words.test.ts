// A word of more than 1000 characters that is wider than the line is drawn cluster by cluster: each of
// its characters shaped on its own, its lines set from their widths added up. Where that would lose more
// than kerning and ligatures, its lines are shaped whole as before.
import { beforeAll, describe, expect, test } from 'vitest';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { loadScriptFonts, resumeFontFallback, ScriptFamily } from '../../src/services/pdf/script-fonts.ts';
import {
  Document,
  type Font,
  pageFlow,
  StandardFont,
  type TextOp,
  type TextStyle,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { characterBoundaries } from '../../src/services/pdf/toolkit/text/line-breaking.ts';
import { unbrokenWord } from '../fixtures/huge-resumes.ts';
import { textRuns } from './display-list.ts';
import { loadFonts, narrow } from './harness.ts';

let fallbackFont: ReturnType<typeof resumeFontFallback>;

beforeAll(async () => {
  await loadFonts();
  const families = [
    ScriptFamily.devanagari,
    ScriptFamily.hebrew,
    ScriptFamily.notoSans,
    ScriptFamily.symbols2,
  ];
  fallbackFont = resumeFontFallback(await loadScriptFonts(families, new Set()), fontFor);
});

const lineWidth = 230;

function runsOf(content: string, style: TextStyle): TextOp[] {
  const document = new Document({ fallbackFont });
  document.addPageFlow(pageFlow({ margins: 40 }, [narrow(lineWidth, text(content, { size: 10, ...style }))]));
  return document.pages.flatMap(textRuns);
}

/** The text's user-perceived characters. */
function clustersOf(content: string): string[] {
  const ends = characterBoundaries(content, 0, content.length);
  return ends.map((end, index) => content.slice(index === 0 ? 0 : ends[index - 1], end));
}

/** The pieces that differ from the expected ones, by identity (shaped pieces are kept per font). */
function otherPieces(run: TextOp, expected: readonly unknown[]): unknown[] {
  return [
    ...(run.shaped ?? []).filter((piece, index) => piece !== expected[index]),
    ...expected.slice(run.shaped?.length ?? 0),
  ];
}

describe('A word of more than 1000 characters wider than the line', () => {
  test('is drawn from its characters shaped one by one, each line as full as they go', () => {
    const font = PdfFonts.robotoRegularFont;
    const word = unbrokenWord(5000);
    const runs = runsOf(word, { font });
    expect(runs.length).toBeGreaterThan(20);
    expect(runs.map((run) => run.text).join('')).toBe(word);
    const widthOf = (characters: readonly string[]) =>
      characters.reduce((sum, character) => sum + font.measure(character).width * 10, 0);
    let end = 0;
    for (const run of runs) {
      const characters = clustersOf(run.text);
      expect(
        otherPieces(
          run,
          characters.flatMap((character) => font.shape(character)),
        ),
      ).toEqual([]);
      // Measured as drawn: the line's width is its characters' advances added up, kerning left out.
      expect(run.width).toBeCloseTo(widthOf(characters), 9);
      end += run.text.length;
      if (run === runs.at(-1)) continue;
      expect(run.width).toBeLessThanOrEqual(lineWidth + 1e-6);
      expect(run.width + widthOf([word.charAt(end)])).toBeGreaterThan(lineWidth);
    }
  });

  test('in several fonts is drawn from its characters shaped one by one, a character two fonts draw in two parts', () => {
    // Stars from Noto Sans Symbols 2, and a combining letter above that Roboto lacks (Noto Sans draws it).
    const word = Array.from(unbrokenWord(3000), (char, index) =>
      index % 70 === 0 ? `${char}★` : index % 40 === 0 ? `${char}\u0363` : char,
    ).join('');
    const ends = characterBoundaries(word, 0, word.length);
    const runs = runsOf(word, { font: PdfFonts.robotoRegularFont });
    expect(new Set(runs.map((run) => run.font)).size).toBe(3);
    expect(runs.map((run) => run.text).join('')).toBe(word);
    let start = 0;
    for (const run of runs) {
      const end = start + run.text.length;
      const cuts = [...ends.filter((at) => at > start && at < end), end];
      const pieces = cuts.map((at, index) => word.slice(index === 0 ? start : cuts[index - 1], at));
      expect(
        otherPieces(
          run,
          pieces.flatMap((piece) => run.font.shape(piece)!),
        ),
      ).toEqual([]);
      start = end;
    }
    // A line's runs follow one another at one baseline.
    const lines: TextOp[][] = [];
    runs.forEach((run, index) => {
      if (index > 0 && run.y === runs[index - 1]!.y) lines.at(-1)!.push(run);
      else lines.push([run]);
    });
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) {
      expect(line.reduce((width, run) => width + run.width, 0)).toBeLessThanOrEqual(lineWidth + 1e-6);
    }
  });

  const hebrewWord = 'שלום';
  test.each([
    ['of 1000 characters', unbrokenWord(1000), 0],
    ['with word spacing', unbrokenWord(2000), 2],
    ['of Devanagari letters, which join', unbrokenWord(2000, 1, 'कखगघचजटडतदनपबमयरलवसह'), 0],
    ['in a paragraph with Hebrew', `${hebrewWord} ${unbrokenWord(2000)}`, 0],
  ])('is shaped line by line, as before, when it is %s', (_, content, wordSpacing) => {
    const style = { font: PdfFonts.robotoRegularFont, wordSpacing };
    const runs = runsOf(content, style).filter((run) => !run.text.includes(hebrewWord));
    expect(runs.length).toBeGreaterThan(5);
    for (const run of runs) {
      expect(otherPieces(run, run.font.shape(run.text)!)).toEqual([]);
      expect(run.width).toBeLessThanOrEqual(lineWidth + 1e-6);
    }
  });

  test('is measured whole per line in the standard font, which pdfkit kerns as it encodes', () => {
    const font: Font = StandardFont.helvetica;
    const runs = runsOf(unbrokenWord(2000), { font });
    for (const run of runs) {
      expect(run.shaped).toBeUndefined();
      expect(run.width).toBeCloseTo(font.measure(run.text).width * 10, 9);
    }
  });
});
