import type { Font as FontkitFont, Glyph } from 'fontkit';
import type PDFDocument from 'pdfkit';
import type { PiecePosition, ShapedPiece } from './fonts/shaped-pieces.ts';

/**
 * What a reader gets back from drawn text. Each glyph is drawn by one code, the glyph's place in the
 * embedded subset, and pdfkit maps that code to the characters the glyph first stood for. But one glyph
 * can stand for different text in one document (Arabic letters that share a shape, a vowel sign drawn
 * before its consonant): each further text of a glyph gets a copy of the glyph in the subset, and its
 * own code. And a glyph can stand for no text at all (the dots Noto Sans Arabic draws apart from their
 * letters), which pdf.js would read as its code, a control character inside the word: such a glyph is
 * drawn as its outline instead, where it would have been drawn. A document whose every glyph stands for
 * one text gets the codes pdfkit alone would give it.
 */

/** The parts of pdfkit's per-document font that choose the codes and what they map to. */
export interface PdfkitEmbeddedFont {
  readonly font: FontkitFont;
  readonly subset: { readonly glyphs: number[]; includeGlyph(glyph: number): number };
  /** Per code: its advance in 1/1000 em, and the characters it reads as. */
  readonly widths: number[];
  readonly unicode: (readonly number[])[];
  readonly scale: number;
}

/** A glyph left out of the text, to draw as an outline: its origin from the text's, in 1/1000 em. */
export interface Outline {
  readonly glyph: Glyph;
  readonly x: number;
  readonly y: number;
}

/** Glyphs as a PDF string draws them: each code in four hex digits, and each glyph's place. */
export interface EncodedGlyphs {
  readonly codes: readonly string[];
  readonly positions: readonly PiecePosition[];
  readonly outlines: readonly Outline[];
}

function sameText(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** A glyph's own code in the subset, and the text that code reads as. */
interface GlyphCode {
  readonly hex: string;
  readonly text: readonly number[];
}

/** The codes of one document's font: each text of a glyph a code of its own. */
export class GlyphCodes {
  /** By glyph id: the code pdfkit gives the glyph. */
  private readonly own = new Map<number, GlyphCode>();
  /** By glyph id and text: the copies made for the glyph's further texts. */
  private readonly copies = new Map<string, string>();

  constructor(private readonly pdfkitFont: PdfkitEmbeddedFont) {}

  /**
   * The shaped pieces' glyphs in drawing order. With `outlines`, a glyph that stands for no text is left
   * out of the codes (the glyph before it advancing for both) and listed to be drawn as its outline.
   */
  encode(pieces: readonly ShapedPiece[], outlines: boolean): EncodedGlyphs {
    const codes: string[] = [];
    const positions: PiecePosition[] = [];
    const left: Outline[] = [];
    let pen = 0;
    for (const { glyphs, positions: places, texts } of pieces) {
      for (let index = 0; index < glyphs.length; index++) {
        const glyph = glyphs[index]!;
        const position = places[index]!;
        const text = texts[index]!;
        const before = outlines && text.length === 0 ? positions.at(-1) : undefined;
        if (outlines && text.length === 0 && (before || position.xAdvance === 0)) {
          if (before)
            positions[positions.length - 1] = { ...before, xAdvance: before.xAdvance + position.xAdvance };
          left.push({ glyph, x: pen + position.xOffset, y: position.yOffset });
        } else {
          codes.push(this.codeFor(glyph, text));
          positions.push(position);
        }
        pen += position.xAdvance;
      }
    }
    return { codes, positions, outlines: left };
  }

  /** The glyph's code for the text, in four hex digits. */
  private codeFor(glyph: Glyph, text: readonly number[]): string {
    let own = this.own.get(glyph.id);
    if (!own) {
      const { subset, widths, unicode, scale } = this.pdfkitFont;
      const code = subset.includeGlyph(glyph.id);
      widths[code] ??= glyph.advanceWidth * scale;
      unicode[code] ??= text;
      own = { hex: hexOf(code), text: unicode[code]! };
      this.own.set(glyph.id, own);
    }
    if (sameText(own.text, text)) return own.hex;
    const key = `${glyph.id}:${text.join(',')}`;
    let copy = this.copies.get(key);
    if (copy === undefined) {
      const { subset, widths, unicode } = this.pdfkitFont;
      const code = subset.glyphs.push(glyph.id) - 1;
      widths[code] = widths[subset.includeGlyph(glyph.id)]!;
      unicode[code] = text;
      copy = hexOf(code);
      this.copies.set(key, copy);
    }
    return copy;
  }
}

function hexOf(code: number): string {
  return `0000${code.toString(16)}`.slice(-4);
}

/** Fills the outlines left out of a text drawn from (x, y) at the size, in the font they belong to. */
export function drawOutlines(
  doc: PDFDocument,
  outlines: readonly Outline[],
  font: FontkitFont,
  size: number,
  x: number,
  y: number,
): void {
  const em = size / 1000;
  const unit = size / font.unitsPerEm;
  for (const { glyph, x: dx, y: dy } of outlines) {
    doc.save();
    // Font units grow upwards; the page's downwards.
    doc.transform(unit, 0, 0, -unit, x + dx * em, y - dy * em);
    doc.path(glyph.path.toSVG()).fill();
    doc.restore();
  }
}
