import type { Font as FontkitFont, Glyph } from 'fontkit';
import type { default as PDFDocument, TextOptions } from 'pdfkit';
import { piecesOf } from './fonts/font.ts';
import { glyphTexts } from './fonts/glyph-text.ts';
import type { PiecePosition, ShapedPiece } from './fonts/shaped-pieces.ts';

/**
 * What a reader gets back from drawn text. pdfkit draws each glyph by one code, the glyph's place in the
 * embedded subset, and maps that code to the characters the glyph first stood for. But one glyph can
 * stand for different text in one document (Arabic letters that share a shape, a vowel sign drawn
 * before its consonant): each further text of a glyph gets a copy of the glyph in the subset, and its
 * own code. And a glyph can stand for no text at all (the dots Noto Sans Arabic draws apart from their
 * letters), which pdf.js would read as its code, a control character inside the word: such a glyph is
 * drawn as its outline instead, where it would have been drawn. A document whose every glyph stands for
 * one text is written as pdfkit alone writes it.
 */

/** The parts of pdfkit's per-document font that choose the codes and what they map to. */
interface PdfkitEmbeddedFont {
  readonly font: FontkitFont;
  readonly subset: { readonly glyphs: number[]; includeGlyph(glyph: number): number };
  /** Per code: its advance in 1/1000 em, and the characters it reads as. */
  readonly widths: number[];
  readonly unicode: (readonly number[])[];
  readonly scale: number;
  layoutCached(piece: string): ShapedPiece;
  encode(text: string, features?: unknown): [string[], PiecePosition[]];
}

/** A glyph left out of the text, to draw as an outline: its origin from the text's, in 1/1000 em. */
interface Outline {
  readonly glyph: Glyph;
  readonly x: number;
  readonly y: number;
}

const coded = new WeakSet<PdfkitEmbeddedFont>();

function selectedFont(doc: PDFDocument): PdfkitEmbeddedFont {
  return (doc as unknown as { _font: PdfkitEmbeddedFont })._font;
}

/** The outlines of the text being written; none while no text is written without letter spacing. */
let outlines: Outline[] | undefined;

function sameText(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((codePoint, index) => codePoint === b[index]);
}

/** Makes the font the document has just selected give each text of a glyph a code of its own. */
export function encodeGlyphsByText(doc: PDFDocument): void {
  const pdfkitFont = selectedFont(doc);
  const { subset, widths, unicode } = pdfkitFont;
  const copies = new Map<string, number>();

  const codeFor = (glyph: Glyph, text: readonly number[]): number => {
    const code = subset.includeGlyph(glyph.id);
    widths[code] ??= glyph.advanceWidth * pdfkitFont.scale;
    const read = unicode[code];
    if (read === undefined) unicode[code] = text;
    if (read === undefined || sameText(read, text)) return code;
    const key = `${glyph.id}:${text.join(',')}`;
    let copy = copies.get(key);
    if (copy === undefined) {
      copy = subset.glyphs.push(glyph.id) - 1;
      widths[copy] = widths[code]!;
      unicode[copy] = text;
      copies.set(key, copy);
    }
    return copy;
  };

  const encode = pdfkitFont.encode.bind(pdfkitFont);
  pdfkitFont.encode = (text, features) => {
    if (features) return encode(text, features);
    const codes: string[] = [];
    const positions: PiecePosition[] = [];
    let pen = 0;
    // The pieces pdfkit shapes on its own, each in the direction fontkit chose for it.
    for (const piece of piecesOf(text)) {
      const shaped = pdfkitFont.layoutCached(piece);
      const texts = glyphTexts(
        piece,
        shaped.glyphs.map((glyph) => glyph.codePoints),
        shaped.direction === 'rtl',
      );
      shaped.glyphs.forEach((glyph, index) => {
        const position = shaped.positions[index]!;
        const before = positions.at(-1);
        if (outlines && texts[index]!.length === 0 && (before || position.xAdvance === 0)) {
          // The glyph before it advances for both.
          if (before)
            positions[positions.length - 1] = { ...before, xAdvance: before.xAdvance + position.xAdvance };
          outlines.push({ glyph, x: pen + position.xOffset, y: position.yOffset });
        } else {
          codes.push(`0000${codeFor(glyph, texts[index]!).toString(16)}`.slice(-4));
          positions.push(position);
        }
        pen += position.xAdvance;
      });
    }
    return [codes, positions];
  };
  coded.add(pdfkitFont);
}

/**
 * Writes one line of text at its baseline in the selected font, size and fill colour, as `doc.text`
 * does; without letter spacing, glyphs that stand for no text go in as outlines.
 */
export function writeText(doc: PDFDocument, text: string, x: number, y: number, options: TextOptions): void {
  const pdfkitFont = selectedFont(doc);
  outlines = coded.has(pdfkitFont) && !options.characterSpacing ? [] : undefined;
  let drawn: Outline[] | undefined;
  try {
    doc.text(text, x, y, options);
  } finally {
    drawn = outlines;
    outlines = undefined;
  }
  if (!drawn?.length) return;
  const size = (doc as unknown as { _fontSize: number })._fontSize;
  const em = size / 1000;
  const unit = size / pdfkitFont.font.unitsPerEm;
  for (const { glyph, x: dx, y: dy } of drawn) {
    doc.save();
    // Font units grow upwards; the page's downwards.
    doc.transform(unit, 0, 0, -unit, x + dx * em, y - dy * em);
    doc.path(glyph.path.toSVG()).fill();
    doc.restore();
  }
}
