import type { PdfColor } from '../../../../models/pdf-color.ts';
import { black } from '../color.ts';
import { countSpaces, type Font, piecesOf } from '../fonts/font.ts';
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
  const { font, size, letterSpacing, wordSpacing } = style;
  let width = 0;
  let glyphs = 0;
  for (const piece of wordSpacing === 0 ? [text] : piecesOf(text)) {
    const metrics = font.measure(piece);
    width += metrics.width;
    glyphs += metrics.glyphs;
  }
  return width * size + glyphs * letterSpacing + (wordSpacing === 0 ? 0 : countSpaces(text) * wordSpacing);
}
