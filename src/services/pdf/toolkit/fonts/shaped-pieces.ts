import type { Font as FontkitFont, Glyph } from 'fontkit';
import { MetricsCache } from './font.ts';
import { glyphTexts } from './glyph-text.ts';

/** A glyph's place as pdfkit draws it, in 1/1000 em, with the glyph's own advance. */
export interface PiecePosition {
  readonly xAdvance: number;
  readonly yAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
  readonly advanceWidth: number;
}

/**
 * A piece of text shaped once, for the toolkit's measuring and for the writer's drawing alike: its
 * glyphs, their places in 1/1000 em (as pdfkit scales them), the text each glyph reads as
 * (`glyphTexts`), and its advance in units of the font size (as fontkit measures it).
 */
export interface ShapedPiece {
  readonly glyphs: readonly Glyph[];
  readonly positions: readonly PiecePosition[];
  readonly texts: readonly (readonly number[])[];
  readonly em: number;
}

/**
 * Shaped pieces per parsed font, for the life of the process. Only what is measured and drawn is kept:
 * a shaping run also holds each glyph's feature table, ten times the size.
 */
const shapedPiecesByFont = new WeakMap<FontkitFont, MetricsCache<ShapedPiece>>();
const shapedPiecesPerFont = 4_000;

function shape(font: FontkitFont, piece: string): ShapedPiece {
  const run = font.layout(piece);
  const em = run.advanceWidth / font.unitsPerEm;
  // pdfkit's own scaling, operation for operation, so that the file's numbers stay the same.
  const scale = 1000 / font.unitsPerEm;
  const positions = run.positions.map((position, index) => ({
    xAdvance: position.xAdvance * scale,
    yAdvance: position.yAdvance * scale,
    xOffset: position.xOffset * scale,
    yOffset: position.yOffset * scale,
    advanceWidth: run.glyphs[index]!.advanceWidth * scale,
  }));
  const texts = glyphTexts(
    piece,
    run.glyphs.map((glyph) => glyph.codePoints),
    run.direction === 'rtl',
  );
  return { glyphs: run.glyphs, positions, texts, em };
}

/** The font's pieces, each shaped only the first time it is asked for. */
export function shapedPieces(font: FontkitFont): (piece: string) => ShapedPiece {
  let pieces = shapedPiecesByFont.get(font);
  if (!pieces) {
    pieces = new MetricsCache<ShapedPiece>(shapedPiecesPerFont);
    shapedPiecesByFont.set(font, pieces);
  }
  const kept = pieces;
  const shapeAnew = (piece: string) => shape(font, piece);
  return (piece) => kept.get(piece, shapeAnew);
}
