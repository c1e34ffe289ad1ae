import bidiFactory from 'bidi-js';
import { piecesOf } from '../fonts/font.ts';

const bidi = bidiFactory();

/** Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms: text that can run right to left. */
const rightToLeftScript = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * The bidirectional embedding level of every UTF-16 unit of a paragraph (odd: right to left), each
 * paragraph between line feeds taking its direction from its first strong character; undefined for text
 * with nothing right to left, which keeps its logical order.
 */
export function embeddingLevels(text: string): Uint8Array | undefined {
  if (!rightToLeftScript.test(text)) return undefined;
  return bidi.getEmbeddingLevels(text, 'auto').levels;
}

/** A stretch of a line in one style, in logical order. */
export interface LogicalPiece {
  readonly text: string;
  readonly start: number;
}

/**
 * The stretch [start, end) cut where its level changes. A right-to-left stretch is cut further into the
 * pieces the fonts are measured and drawn in (after each space), since each is shaped, and so mirrored
 * into right-to-left order, on its own; neutral characters in it that no right-to-left letter carries
 * along go one by one, mirrored ("(" becomes ")"). Arabic digits, left to right, go one by one too.
 */
export function levelPieces(
  text: string,
  start: number,
  end: number,
  levels: Uint8Array,
): (LogicalPiece & { readonly level: number })[] {
  const pieces: (LogicalPiece & { level: number })[] = [];
  let from = start;
  for (let index = start + 1; index <= end; index++) {
    if (index < end && levels[index] === levels[from]) continue;
    const level = levels[from]!;
    const stretch = text.slice(from, index);
    const oneByOne = (piece: string, at: number) => {
      for (const char of piece) {
        const mirrored = level % 2 === 1 ? bidi.getMirroredCharacter(char) : null;
        pieces.push({ text: mirrored ?? char, start: at, level });
        at += char.length;
      }
    };
    if (level % 2 === 0) {
      // Arabic digits run left to right, but fontkit would set a run of Arabic script right to left.
      if (rightToLeftScript.test(stretch)) oneByOne(stretch, from);
      else pieces.push({ text: stretch, start: from, level });
    } else {
      let at = from;
      for (const piece of piecesOf(stretch)) {
        if (rightToLeftScript.test(piece)) pieces.push({ text: piece, start: at, level });
        else oneByOne(piece, at);
        at += piece.length;
      }
    }
    from = index;
  }
  return pieces;
}

/**
 * The items of a line in visual order, left to right: from the highest level down to the lowest odd
 * one, every run of items at that level or above is reversed.
 */
export function visualOrder<T extends { readonly level: number }>(items: readonly T[]): T[] {
  const ordered = [...items];
  const levels = ordered.map((item) => item.level);
  const highest = Math.max(...levels);
  const lowestOdd = Math.min(...levels.map((level) => (level % 2 === 1 ? level : Number.POSITIVE_INFINITY)));
  for (let level = highest; level >= lowestOdd; level--) {
    let index = 0;
    while (index < ordered.length) {
      if (ordered[index]!.level < level) {
        index++;
        continue;
      }
      let last = index;
      while (last + 1 < ordered.length && ordered[last + 1]!.level >= level) last++;
      const reversed = ordered.slice(index, last + 1).reverse();
      ordered.splice(index, reversed.length, ...reversed);
      index = last + 1;
    }
  }
  return ordered;
}
