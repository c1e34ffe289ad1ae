import type PDFDocument from 'pdfkit';
import type { TextOp } from './display-list.ts';
import { EmbeddedFont } from './fonts/embedded-font.ts';
import type { Font } from './fonts/font.ts';
import { piecesOf } from './fonts/font.ts';
import type { PiecePosition, ShapedPiece } from './fonts/shaped-pieces.ts';
import { colorOperators, pdfNumber } from './pdfkit-content.ts';
import { reuseSubsets, reuseWrittenFont } from './pdfkit-font-reuse.ts';
import {
  drawOutlines,
  type EncodedGlyphs,
  GlyphCodes,
  type PdfkitEmbeddedFont,
} from './pdfkit-glyph-codes.ts';
import { runWidth } from './text/text-style.ts';

/**
 * Text written straight into the page content: the operators pdfkit's `text()` writes for a line set at
 * its baseline, character for character, but from the glyphs the layout shaped and measured, without
 * pdfkit's own layout of the line around them (its options, wrapping and re-measuring), which cost more
 * than the drawing. The glyphs still go through pdfkit's font objects, so the subsets, their widths and
 * character maps are pdfkit's.
 */

/** The parts of pdfkit's per-document font the text operators need. */
interface PdfkitFont {
  readonly id: string;
  ref(): unknown;
  /** A standard font's glyphs for the text, as pdfkit draws them. */
  encode(text: string): [string[], PiecePosition[]];
}

/** The parts of pdfkit's document and page the operators are written into. */
interface PdfkitContent {
  addContent(data: string): unknown;
  readonly _font: PdfkitFont;
  readonly page: {
    readonly height: number;
    readonly fonts: Record<string, unknown>;
  };
}

/** A font as one document draws it. */
interface DocumentFont {
  readonly pdfkitFont: PdfkitFont;
  /** For an embedded font, its codes by glyph and text. */
  readonly codes: GlyphCodes | undefined;
}

/**
 * The operators that show the glyphs, as pdfkit writes them: runs of the TJ operator, a run ending
 * where a glyph's advance differs from its own width, and the text matrix set around a glyph moved off
 * the baseline.
 */
class GlyphShow {
  private readonly segments: string[] = [];
  private last = 0;

  constructor(
    private readonly lines: string[],
    private readonly glyphs: EncodedGlyphs,
  ) {}

  write(x: number, y: number, size: number): void {
    const { lines } = this;
    const { positions } = this.glyphs;
    const scale = size / 1000;
    let pen = x;
    let hadOffset = false;
    for (let index = 0; index < positions.length; index++) {
      const position = positions[index]!;
      if (position.xOffset || position.yOffset) {
        this.flush(index);
        const at = `${pdfNumber(pen + position.xOffset * scale)} ${pdfNumber(y + position.yOffset * scale)}`;
        lines.push(`1 0 0 1 ${at} Tm`);
        this.flush(index + 1);
        hadOffset = true;
      } else {
        if (hadOffset) {
          lines.push(`1 0 0 1 ${pdfNumber(pen)} ${pdfNumber(y)} Tm`);
          hadOffset = false;
        }
        if (position.xAdvance - position.advanceWidth !== 0) this.addSegment(index + 1);
      }
      pen += position.xAdvance * scale;
    }
    this.flush(positions.length);
  }

  private addSegment(end: number): void {
    const { codes, positions } = this.glyphs;
    if (this.last < end) {
      const position = positions[end - 1]!;
      const adjustment = pdfNumber(-(position.xAdvance - position.advanceWidth));
      this.segments.push(`<${codes.slice(this.last, end).join('')}> ${adjustment}`);
    }
    this.last = end;
  }

  private flush(end: number): void {
    this.addSegment(end);
    if (this.segments.length > 0) {
      this.lines.push(`[${this.segments.join(' ')}] TJ`);
      this.segments.length = 0;
    }
  }
}

/**
 * pdfkit writes the width of the missing-glyph box (glyph 0) in the font's own units where the PDF wants
 * thousandths of an em, so a reader would advance it further than it was measured. Written scaled, the
 * box is as wide as the font says and as the layout measured it.
 */
function scaleMissingGlyphWidth(pdfkitFont: PdfkitEmbeddedFont): void {
  const { font, widths } = pdfkitFont;
  const unscaled = font.getGlyph(0).advanceWidth;
  if (widths[0] === unscaled) widths[0] = (unscaled * 1000) / font.unitsPerEm;
}

/** Draws one document's text runs. */
export class PdfkitText {
  private readonly fonts = new Map<Font, DocumentFont>();
  /** Operators not yet handed to the page. */
  private readonly lines: string[] = [];

  constructor(private readonly doc: PDFDocument) {}

  draw(op: TextOp): void {
    const font = this.documentFont(op.font);
    this.lines.push(...colorOperators(op.color, 'fill'));
    if (op.wordSpacing === 0) this.line(font, op, op.text, op.shaped, op.x);
    else {
      // Word spacing: each piece placed where layout measured it, spaces and all, so the words stay whole.
      let x = op.x;
      piecesOf(op.text).forEach((piece, index) => {
        this.line(font, op, piece, op.shaped?.slice(index, index + 1), x);
        x += runWidth(piece, op);
      });
    }
    this.flush();
  }

  private documentFont(font: Font): DocumentFont {
    let known = this.fonts.get(font);
    if (!known) {
      const doc = this.doc as PDFDocument & PdfkitContent;
      if (font instanceof EmbeddedFont) doc.registerFont(font.name, font.fontkitFont);
      doc.font(font.name);
      const pdfkitFont = doc._font;
      let codes: GlyphCodes | undefined;
      if (font instanceof EmbeddedFont) {
        const embedded = pdfkitFont as unknown as PdfkitEmbeddedFont & Parameters<typeof reuseWrittenFont>[0];
        scaleMissingGlyphWidth(embedded);
        reuseSubsets(embedded);
        reuseWrittenFont(embedded);
        codes = new GlyphCodes(embedded);
      }
      known = { pdfkitFont, codes };
      this.fonts.set(font, known);
    }
    return known;
  }

  /** One line of text at its baseline; without letter spacing, glyphs that stand for no text as outlines. */
  private line(
    { pdfkitFont, codes }: DocumentFont,
    op: TextOp,
    text: string,
    shaped: readonly ShapedPiece[] | undefined,
    x: number,
  ): void {
    if (text.length === 0) return;
    const { lines } = this;
    const { page } = this.doc as PDFDocument & PdfkitContent;
    page.fonts[pdfkitFont.id] ??= pdfkitFont.ref();
    // The page's y grows downwards, the text space's upwards.
    const y = page.height - op.y;
    lines.push('q', this.flipFor(page.height), 'BT');
    lines.push(`1 0 0 1 ${pdfNumber(x)} ${pdfNumber(y)} Tm`, `/${pdfkitFont.id} ${pdfNumber(op.size)} Tf`);
    if (op.letterSpacing) lines.push(`${pdfNumber(op.letterSpacing)} Tc`);
    let glyphs: EncodedGlyphs;
    if (codes && shaped) glyphs = codes.encode(shaped, !op.letterSpacing);
    else {
      const [encoded, positions] = pdfkitFont.encode(text);
      glyphs = { codes: encoded, positions, outlines: [] };
    }
    new GlyphShow(lines, glyphs).write(x, y, op.size);
    lines.push('ET', 'Q');
    if (glyphs.outlines.length > 0 && op.font instanceof EmbeddedFont) {
      this.flush();
      drawOutlines(this.doc, glyphs.outlines, op.font.fontkitFont, op.size, x, op.y);
    }
  }

  /** The matrix that turns the page's y upwards, written once for all the runs on pages of a height. */
  private flipFor(height: number): string {
    if (height !== this.flipHeight) {
      this.flipHeight = height;
      this.flip = `1 0 0 -1 0 ${pdfNumber(height)} cm`;
    }
    return this.flip;
  }

  private flipHeight = Number.NaN;
  private flip = '';

  /** The operators so far into the page's content, each on its own line, as pdfkit writes them. */
  private flush(): void {
    const { lines } = this;
    if (lines.length === 0) return;
    (this.doc as PDFDocument & PdfkitContent).addContent(lines.join('\n'));
    lines.length = 0;
  }
}
