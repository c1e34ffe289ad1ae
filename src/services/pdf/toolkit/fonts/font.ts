import type { ShapedPiece } from './shaped-pieces.ts';

/** Advance of a run of text in units of the font size, and how many glyphs draw it. */
export interface RunMetrics {
  readonly width: number;
  readonly glyphs: number;
}

/** The ink extent of a text in units of the font size, from its start on the baseline (y grows upwards). */
export interface StringMetrics {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly advanceWidth: number;
}

/**
 * A font as the toolkit measures it. The writer embeds the same font data, and draws each run in the
 * same pieces as it is measured, so what is measured is what is drawn.
 */
export abstract class Font {
  /** The name the font is registered under in a written document; unique per font. */
  abstract readonly name: string;
  /** Height above the baseline, in units of the font size. */
  abstract readonly ascent: number;
  /** Depth below the baseline (positive), in units of the font size. */
  abstract readonly descent: number;

  /** Whether the font has a glyph for the character. */
  abstract covers(codePoint: number): boolean;

  /** The advance of the text drawn in one piece, kerning included. */
  abstract measure(text: string): RunMetrics;

  /** The ink extent of the text, for layouts that size things by what a text really covers. */
  abstract stringMetrics(text: string): StringMetrics;

  /**
   * The text's pieces (`piecesOf`) as they were shaped to be measured, for the writer to draw as they
   * stand; none for a font that is not shaped (a standard font, which pdfkit encodes itself).
   */
  abstract shape(text: string): readonly ShapedPiece[] | undefined;

  /**
   * Whether `shape` gives the glyphs the writer draws, so that a text may be drawn from pieces shaped
   * apart (a standard font's text is encoded, and kerned, whole by pdfkit).
   */
  abstract readonly drawnAsShaped: boolean;

  /**
   * The ink extent of text drawn from these pieces, as `shape` gives them. With `bounding`, from the
   * glyphs' control boxes, which hold their outlines: never less than the ink, and quicker, as no
   * outline is decoded (a CJK glyph's is the largest part of its first use).
   */
  abstract shapedInk(shaped: readonly ShapedPiece[], bounding?: boolean): StringMetrics;
}

/**
 * Splits a text after every space and tab. An embedded font is always measured and drawn in these
 * pieces (kerning does not cross them), and word-spaced text is drawn piece by piece.
 */
export function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/**
 * Where the piece of `piecesOf` that starts at `start` ends, so that measuring walks the pieces by index
 * without a list of them: a text with no space is its only piece, and slicing all of it copies nothing.
 */
export function pieceEnd(text: string, start: number): number {
  for (let index = start; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (char === 0x20 || char === 0x09) return index + 1;
  }
  return text.length;
}

export function countSpaces(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index++) if (text.charCodeAt(index) === 0x20) count++;
  return count;
}

/** A bounded memo: measuring the same words again in every build must stay cheap, but not grow forever. */
export class MetricsCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly limit = 20_000) {}

  get(key: string, compute: (key: string) => V): V {
    let value = this.entries.get(key);
    if (value === undefined) {
      if (this.entries.size >= this.limit) this.entries.clear();
      value = compute(key);
      this.entries.set(key, value);
    }
    return value;
  }
}
