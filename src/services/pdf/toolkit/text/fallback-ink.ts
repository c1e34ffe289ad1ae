import type { TextLine, TextSlice } from './line-layout.ts';

/**
 * The least room, in ems of the larger text, between the ink of two lines where a fallback font's glyphs
 * would otherwise come closer (TeX's line-skip rule, at its customary 1 pt for 10 pt text).
 */
export const inkClearance = 0.1;

/**
 * How far, as a share of the smaller box, a fallback font's box (its ascent and descent: where its marks
 * may reach, and the word's box a text extractor reports) may reach into the box of the line beside it.
 */
const boxOverlap = 1 / 3;

/** How far something reaches above and below the baseline, in points (below positive). */
interface Reach {
  readonly above: number;
  readonly below: number;
}

/** How far the slice's ink reaches; with `bounding`, at most how far (`Font.shapedInk`). */
function sliceInk({ text, style, shaped }: TextSlice, bounding: boolean): Reach {
  const ink = shaped ? style.font.shapedInk(shaped, bounding) : style.font.stringMetrics(text);
  return { above: ink.top * style.size, below: -ink.bottom * style.size };
}

/**
 * How far the slices' ink reaches, as far as it decides anything: from the glyphs' boxes, unless
 * `decides` says that reach would change the outcome, when it is measured from their outlines.
 */
function inkReach(slices: readonly TextSlice[], decides: (bound: Reach) => boolean): Reach {
  const bound = highest(slices.map((slice) => sliceInk(slice, true)));
  return decides(bound) ? highest(slices.map((slice) => sliceInk(slice, false))) : bound;
}

function sliceBox({ style }: TextSlice): Reach {
  return { above: style.font.ascent * style.size, below: style.font.descent * style.size };
}

function highest(reaches: readonly Reach[]): Reach {
  return {
    above: Math.max(0, ...reaches.map((reach) => reach.above)),
    below: Math.max(0, ...reaches.map((reach) => reach.below)),
  };
}

function fallbackSlices(line: TextLine): TextSlice[] {
  return line.slices.filter((slice) => slice.style.font !== slice.lineFont);
}

/** The line's own box, from the fonts its spans asked for, and the boxes of its fallback fonts. */
function boxes(line: TextLine): Reach[] {
  return [{ above: line.ascent, below: line.descent }, ...fallbackSlices(line).map(sliceBox)];
}

/** The baseline distance at which no box of the upper line reaches too far into one of the lower line. */
function boxPitch(upper: TextLine, lower: TextLine): number {
  let pitch = 0;
  for (const top of boxes(upper)) {
    for (const bottom of boxes(lower)) {
      const allowed = boxOverlap * Math.min(top.above + top.below, bottom.above + bottom.below);
      pitch = Math.max(pitch, top.below + bottom.above - allowed);
    }
  }
  return pitch;
}

/** The line with room above and below for what its fallback glyphs need at a paragraph's edge. */
function heldAtEdges(line: TextLine, { top, bottom }: { top: boolean; bottom: boolean }): TextLine {
  const fallback = fallbackSlices(line);
  if (fallback.length === 0) return line;
  // As if a line of the paragraph's own font sat right above and below.
  const own = { ...line, slices: [] };
  const above = Math.max(line.ascent, boxPitch(own, line) - line.descent);
  const below = Math.max(line.descent, boxPitch(line, own) - line.ascent);
  const ink = inkReach(fallback, (bound) => (top && bound.above > above) || (bottom && bound.below > below));
  const ascent = top ? Math.max(above, ink.above) : line.ascent;
  const descent = bottom ? Math.max(below, ink.below) : line.descent;
  return ascent > line.ascent || descent > line.descent ? { ...line, ascent, descent } : line;
}

/**
 * Lines are spaced by the fonts their spans asked for, so a paragraph keeps one rhythm whatever fallback
 * runs it holds; a fallback font's far larger ascent and descent (Arabic's reach twice as far as
 * Roboto's) do not size its line. The gap below a line grows only as far as its fallback glyphs need:
 * their ink keeps the clearance from the next line's ink, and their font's box reaches no more than the
 * allowed share into the next line's box. The first and last lines make the same room as if a line of
 * the paragraph's own font came before and after, so what surrounds the paragraph stays clear too; a
 * marker beside the paragraph follows its first baseline (a row aligned on baselines).
 */
export function clearFallbackInk(lines: readonly TextLine[], lineSpacing: number): TextLine[] {
  const cleared = lines.map((line, index) =>
    heldAtEdges(line, { top: index === 0, bottom: index === lines.length - 1 }),
  );
  return cleared.map((line, index) => {
    const next = cleared[index + 1];
    if (!next || (fallbackSlices(line).length === 0 && fallbackSlices(next).length === 0)) return line;
    const size = Math.max(...[...line.slices, ...next.slices].map((slice) => slice.style.size));
    const boxes = boxPitch(line, next);
    const descentAt = (inkPitch: number) => Math.max(inkPitch, boxes) - lineSpacing - next.ascent;
    const pitch = (bounding: boolean) =>
      highest(line.slices.map((slice) => sliceInk(slice, bounding))).below +
      highest(next.slices.map((slice) => sliceInk(slice, bounding))).above +
      inkClearance * size;
    // Measured from the outlines only where the boxes would move the next line down.
    let descent = descentAt(pitch(true));
    if (descent > line.descent) descent = descentAt(pitch(false));
    return descent > line.descent ? { ...line, descent } : line;
  });
}
