import { LineBreaker } from 'linebreak';
import { EPSILON } from '../geometry.ts';
import type { StyledText } from './styled-runs.ts';
import { runWidth } from './text-style.ts';

/** The text [start, end) of one line. */
export interface LineRange {
  readonly start: number;
  readonly end: number;
}

/** The advance of the text [start, end), summed over the runs it crosses. */
function rangeWidth({ text, runs }: StyledText, start: number, end: number): number {
  let width = 0;
  for (const run of runs) {
    if (run.end <= start) continue;
    if (run.start >= end) break;
    width += runWidth(text.slice(Math.max(start, run.start), Math.min(end, run.end)), run.style);
  }
  return width;
}

function trimSpacesEnd(text: string, start: number, end: number): number {
  let index = end;
  while (index > start && (text.charCodeAt(index - 1) === 0x20 || text.charCodeAt(index - 1) === 0xa0))
    index--;
  return index;
}

/** Whether a break at the position would fall inside a stretch kept whole. */
function insideKept({ keptWhole }: StyledText, position: number): boolean {
  return keptWhole.some(({ start, end }) => position > start && position < end);
}

const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * Text handed to the grapheme splitter at once. Node's splitter slows down with the square of what it is
 * given (a 400 000-letter word took minutes), so long words go in windows of this many code units.
 */
const graphemeWindow = 1000;

/** The boundaries between the user-perceived characters of [start, end), so that a break never splits one. */
export function characterBoundaries(text: string, start: number, end: number): number[] {
  const boundaries: number[] = [];
  if (!graphemes) {
    let index = start;
    for (const char of text.slice(start, end)) {
      index += char.length;
      boundaries.push(index);
    }
    return boundaries;
  }
  let offset = start;
  while (offset < end) {
    const windowEnd = Math.min(end, offset + graphemeWindow);
    const starts = Array.from(
      graphemes.segment(text.slice(offset, windowEnd)),
      ({ index }) => offset + index,
    );
    // The window's last character may go on past its edge: the next window starts with it.
    const next = windowEnd < end && starts.length > 1 ? starts.at(-1)! : windowEnd;
    for (const boundary of starts) if (boundary > offset && boundary < next) boundaries.push(boundary);
    boundaries.push(next);
    offset = next;
  }
  return boundaries;
}

/**
 * Characters after which an address or a path breaks, the stronger first: "maria.lindqvist@" /
 * "example.com" rather than "maria.lindqvist@example." / "com". Spaces come first, for a stretch kept
 * whole that is wider than the line.
 */
const wordJoints = new Map([
  [' ', 3],
  ['\u00a0', 3],
  ['@', 2],
  ['/', 2],
  ['.', 1],
  ['-', 1],
  ['_', 1],
]);

/**
 * Where a word wider than the line is cut: as late as the line allows after the strongest joint that
 * fits, otherwise between characters; every line takes at least one character.
 */
function longWordCuts(styled: StyledText, start: number, end: number, maxWidth: number): number[] {
  const { text } = styled;
  const cuts: number[] = [];
  let from = start;
  while (rangeWidth(styled, from, end) > maxWidth + EPSILON) {
    let atJoint: number | undefined;
    let jointStrength = 0;
    let atCharacter: number | undefined;
    for (const boundary of characterBoundaries(text, from, end)) {
      if (boundary === end) break;
      if (atCharacter !== undefined && rangeWidth(styled, from, boundary) > maxWidth + EPSILON) break;
      atCharacter = boundary;
      const strength = wordJoints.get(text.charAt(boundary - 1)) ?? 0;
      if (strength > 0 && strength >= jointStrength) {
        atJoint = boundary;
        jointStrength = strength;
      }
    }
    const cut = atJoint ?? atCharacter;
    if (cut === undefined) break;
    cuts.push(cut);
    from = cut;
  }
  return cuts;
}

/**
 * Greedy line breaking at the Unicode line break opportunities. Spaces at a soft break hang past the
 * line's end and are not drawn; a word wider than the whole line breaks after "@", ".", "/", "-" or "_",
 * or else between its characters, each line taking at least one. Stretches kept whole break only when
 * one alone is wider than the line, then at its spaces first. With an infinite width only line feeds break.
 */
export function breakLines(styled: StyledText, maxWidth: number): LineRange[] {
  const { text } = styled;
  const lines: LineRange[] = [];
  let lineStart = 0;
  let lineWidth = 0;
  let lineEnd = 0;
  let contentEnd = 0;
  let open = false;
  let endsWithLineFeed = false;

  const breaker = new LineBreaker(text);
  let segmentStart = 0;
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) {
    if (!next.required && insideKept(styled, next.position)) continue;
    const segmentEnd =
      next.required && text.charCodeAt(next.position - 1) === 0x0a ? next.position - 1 : next.position;
    const trimmedEnd = trimSpacesEnd(text, segmentStart, segmentEnd);
    const trimmedWidth = rangeWidth(styled, segmentStart, trimmedEnd);
    if (open && lineWidth + trimmedWidth > maxWidth + EPSILON) {
      lines.push({ start: lineStart, end: contentEnd });
      open = false;
    }
    if (!open) {
      lineStart = segmentStart;
      lineWidth = 0;
    }
    if (!open && trimmedWidth > maxWidth + EPSILON) {
      // A word longer than the line: whole lines of it, the rest continues the line.
      let chunkStart = segmentStart;
      for (const cut of longWordCuts(styled, segmentStart, trimmedEnd, maxWidth)) {
        lines.push({ start: chunkStart, end: trimSpacesEnd(text, chunkStart, cut) });
        chunkStart = cut;
      }
      lineStart = chunkStart;
      lineWidth = rangeWidth(styled, chunkStart, segmentEnd);
    } else {
      lineWidth += rangeWidth(styled, segmentStart, segmentEnd);
    }
    open = true;
    contentEnd = trimmedEnd;
    lineEnd = segmentEnd;
    endsWithLineFeed = segmentEnd < next.position;
    if (endsWithLineFeed) {
      lines.push({ start: lineStart, end: lineEnd });
      open = false;
    }
    segmentStart = next.position;
  }
  if (open) lines.push({ start: lineStart, end: lineEnd });
  if (lines.length === 0 || endsWithLineFeed) lines.push({ start: text.length, end: text.length });
  return lines;
}
