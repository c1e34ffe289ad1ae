import type { Font } from '../fonts/font.ts';
import type { ShapedPiece } from '../fonts/shaped-pieces.ts';
import type { LayoutContext, LinkTarget } from '../fragments/widget.ts';
import { embeddingLevels, type LogicalPiece, levelPieces, visualOrder } from './bidi-order.ts';
import { breakLines, type LineRange } from './line-breaking.ts';
import { firstRunAfter, type StyledText, styledRuns } from './styled-runs.ts';
import { type ResolvedStyle, runWidth, shapedWidth } from './text-style.ts';

export type TextAlign = 'left' | 'center' | 'right';

/** A piece of a line in one style, at its offset from the line's start. */
export interface TextSlice {
  readonly text: string;
  /** Where the slice starts in the paragraph's text. */
  readonly start: number;
  readonly x: number;
  readonly width: number;
  readonly style: ResolvedStyle;
  /** The font the slice's span asked for, which sizes the line; a fallback font draws it where it differs. */
  readonly lineFont: Font;
  /** Its pieces as shaped for measuring, kept for drawing (`Font.shape`). */
  readonly shaped: readonly ShapedPiece[] | undefined;
}

export interface TextLine {
  readonly slices: readonly TextSlice[];
  /** From the first glyph to the end of the last: the letter spacing after the last glyph is no part of it. */
  readonly width: number;
  /** The stretches of the line that are links, from the line's start. */
  readonly links: readonly LineLink[];
  /** Above the baseline: the tallest ascent of the fonts the line's spans asked for. */
  readonly ascent: number;
  /** Below the baseline, down to the next line: as deep as those fonts' descent, or the room fallback ink needs. */
  readonly descent: number;
}

export interface LineLink {
  readonly x: number;
  readonly width: number;
  readonly url: string;
}

export interface Span {
  readonly text: string;
  readonly style: ResolvedStyle;
  /** No line breaks inside the span, unless it alone is wider than the line. */
  readonly keepWhole?: boolean;
}

/** A stretch of a line in one style, in logical order, before it is measured. */
interface LinePiece extends LogicalPiece {
  readonly level: number;
  readonly style: ResolvedStyle;
  readonly lineFont: Font;
  /** Drawn cluster by cluster: where each cluster ends in the paragraph (`LineRange.clusters`). */
  readonly clusters?: readonly number[];
}

/** The glyphs a piece is drawn with, looked up once for measuring and drawing alike. */
function drawnGlyphs(styled: StyledText, { text, start, style, clusters }: LinePiece) {
  if (!clusters) return style.font.shape(text);
  const shaped: ShapedPiece[] = [];
  let from = start;
  for (const end of clusters) {
    for (const piece of style.font.shape(styled.text.slice(from, end))!) shaped.push(piece);
    from = end;
  }
  return shaped;
}

/**
 * The runs of [start, end) as slices placed one after another, each measured as it is drawn. With
 * embedding levels, right-to-left stretches are cut into their pieces and the slices set in visual order.
 * The part of a word drawn cluster by cluster is a slice of its own.
 */
function sliceLine(
  styled: StyledText,
  { start, end, clusters }: LineRange,
  lineStyle: { style: ResolvedStyle; lineFont: Font },
  levels: Uint8Array | undefined,
): TextLine {
  const logical: LinePiece[] = [];
  const { runs } = styled;
  const clusteredEnd = clusters?.at(-1) ?? start;
  let cluster = 0;
  for (let index = firstRunAfter(runs, start); index < runs.length && runs[index]!.start < end; index++) {
    const run = runs[index]!;
    const { style, lineFont } = run;
    let from = Math.max(start, run.start);
    const to = Math.min(end, run.end);
    if (clusters && from < clusteredEnd) {
      const split = Math.min(to, clusteredEnd);
      const first = cluster;
      while (cluster < clusters.length && clusters[cluster]! <= split) cluster++;
      let ends = clusters;
      if (first > 0 || cluster < clusters.length) {
        const part = clusters.slice(first, cluster);
        // A cluster the run's end cuts is drawn in two parts, as it was measured.
        if (part.at(-1) !== split) part.push(split);
        ends = part;
      }
      logical.push({
        text: styled.text.slice(from, split),
        start: from,
        level: 0,
        style,
        lineFont,
        clusters: ends,
      });
      from = split;
    }
    if (from >= to) continue;
    if (levels) {
      for (const piece of levelPieces(styled.text, from, to, levels))
        logical.push({ ...piece, style, lineFont });
    } else {
      logical.push({ text: styled.text.slice(from, to), start: from, level: 0, style, lineFont });
    }
  }
  const slices: TextSlice[] = [];
  let x = 0;
  for (const piece of levels ? visualOrder(logical) : logical) {
    const { text, start: at, style, lineFont } = piece;
    const shaped = drawnGlyphs(styled, piece);
    const width = shaped ? shapedWidth(shaped, text, style) : runWidth(text, style);
    slices.push({ text, start: at, x, width, style, lineFont, shaped });
    x += width;
  }
  // Letter spacing follows every glyph, but after a line's last one it is empty room, which would push
  // a centred or right-aligned line off its place and widen whatever is sized around the text.
  const last = slices.at(-1);
  if (last && last.style.letterSpacing !== 0) {
    slices[slices.length - 1] = { ...last, width: last.width - last.style.letterSpacing };
    x -= last.style.letterSpacing;
  }
  // A fallback font's own ascent and descent (Arabic's reach twice as far as Roboto's) would make its
  // lines taller than the paragraph's others and move the baseline off the bullet beside it.
  let ascent = Number.NEGATIVE_INFINITY;
  let descent = Number.NEGATIVE_INFINITY;
  for (const { lineFont, style } of slices.length > 0 ? slices : [lineStyle]) {
    ascent = Math.max(ascent, lineFont.ascent * style.size);
    descent = Math.max(descent, lineFont.descent * style.size);
  }
  return { slices, width: x, links: [], ascent, descent };
}

/** The style and line font in force at a position, for the height of a line that has no text. */
function styleAt(
  { runs }: StyledText,
  position: number,
  base: ResolvedStyle,
): { style: ResolvedStyle; lineFont: Font } {
  const index = firstRunAfter(runs, position);
  const run = index < runs.length && runs[index]!.start <= position ? runs[index] : runs[index - 1];
  return run ?? { style: base, lineFont: base.font };
}

/** Breaks the spans into lines no wider than `maxWidth` (infinite: only at line feeds). */
export function layoutLines(
  spans: readonly Span[],
  base: ResolvedStyle,
  maxWidth: number,
  context: LayoutContext,
): TextLine[] {
  const styled = styledRuns(spans, context.fallback);
  const links = linkRanges(styled.text, context.links);
  const levels = embeddingLevels(styled.text);
  const lines: TextLine[] = [];
  breakLines(
    styled,
    maxWidth,
    (range) => {
      const line = sliceLine(styled, range, styleAt(styled, range.start, base), levels);
      lines.push(links.length > 0 ? { ...line, links: lineLinks(line, links) } : line);
    },
    { rightToLeft: levels !== undefined },
  );
  return lines;
}

/** Every place in the text where a link's text is printed. */
function linkRanges(
  text: string,
  targets: readonly LinkTarget[],
): { start: number; end: number; url: string }[] {
  const ranges: { start: number; end: number; url: string }[] = [];
  for (const { text: wanted, url } of targets) {
    for (let at = text.indexOf(wanted); at >= 0; at = text.indexOf(wanted, at + wanted.length)) {
      ranges.push({ start: at, end: at + wanted.length, url });
    }
  }
  return ranges;
}

/** The advance of the slice's first `length` code units; all of them as the slice was shaped. */
function prefixWidth({ text, style, shaped }: TextSlice, length: number): number {
  if (length === text.length && shaped) return shapedWidth(shaped, text, style);
  return runWidth(text.slice(0, length), style);
}

/** The part of the line each link covers, measured as its slices are drawn. */
function lineLinks(
  line: TextLine,
  ranges: readonly { start: number; end: number; url: string }[],
): LineLink[] {
  return ranges.flatMap(({ start, end, url }) => {
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (const slice of line.slices) {
      const from = Math.max(start, slice.start) - slice.start;
      const to = Math.min(end, slice.start + slice.text.length) - slice.start;
      if (to <= from) continue;
      left = Math.min(left, slice.x + prefixWidth(slice, from));
      right = Math.max(right, Math.min(slice.x + prefixWidth(slice, to), line.width));
    }
    return right > left ? [{ x: left, width: right - left, url }] : [];
  });
}
