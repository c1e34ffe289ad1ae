import type { PdfColor } from '../../../../models/pdf-color.ts';
import { black } from '../color.ts';
import { countSpaces, type Font, pieceEnd } from '../fonts/font.ts';
import type { ShapedPiece } from '../fonts/shaped-pieces.ts';
import type { LayoutContext } from '../fragments/widget.ts';

/** How a run of text looks. Every field is optional; a span inherits what it leaves out. */
export interface TextStyle {
  /** The toolkit's default font (Helvetica) when no font is named anywhere. */
  readonly font?: Font;
  /** In points; 12 by default. */
  readonly size?: number;
  /** Black by default. */
  readonly color?: PdfColor;
  /** Added after every glyph, in points. */
  readonly letterSpacing?: number;
  /** Added after every space, in points. */
  readonly wordSpacing?: number;
}

export interface ResolvedStyle {
  readonly font: Font;
  readonly size: number;
  readonly color: PdfColor;
  readonly letterSpacing: number;
  readonly wordSpacing: number;
}

export function resolveStyle(
  style: TextStyle,
  context: LayoutContext,
  parent?: ResolvedStyle,
): ResolvedStyle {
  return {
    font: style.font ?? parent?.font ?? context.defaultFont,
    size: style.size ?? parent?.size ?? 12,
    color: style.color ?? parent?.color ?? black,
    letterSpacing: style.letterSpacing ?? parent?.letterSpacing ?? 0,
    wordSpacing: style.wordSpacing ?? parent?.wordSpacing ?? 0,
  };
}

/**
 * The advance of a text drawn in one style, as the writer draws it: word-spaced text piece by piece
 * (each space followed by the extra spacing), other text in one go; letter spacing after every glyph.
 */
export function runWidth(text: string, style: ResolvedStyle): number {
  const { font, wordSpacing } = style;
  if (wordSpacing === 0) {
    const { width, glyphs } = font.measure(text);
    return spacedWidth(width, glyphs, text, style);
  }
  let width = 0;
  let glyphs = 0;
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start);
    const metrics = font.measure(text.slice(start, end));
    width += metrics.width;
    glyphs += metrics.glyphs;
    start = end;
  }
  return spacedWidth(width, glyphs, text, style);
}

/** The same advance from the text's pieces as shaped (`Font.shape`), to the last digit. */
export function shapedWidth(shaped: readonly ShapedPiece[], text: string, style: ResolvedStyle): number {
  let width = 0;
  let glyphs = 0;
  for (const piece of shaped) {
    width += piece.em;
    glyphs += piece.glyphs.length;
  }
  return spacedWidth(width, glyphs, text, style);
}

/** An advance of `width` em in `glyphs` glyphs, with the style's size and spacing. */
function spacedWidth(width: number, glyphs: number, text: string, style: ResolvedStyle): number {
  const { size, letterSpacing, wordSpacing } = style;
  return width * size + glyphs * letterSpacing + (wordSpacing === 0 ? 0 : countSpaces(text) * wordSpacing);
}
