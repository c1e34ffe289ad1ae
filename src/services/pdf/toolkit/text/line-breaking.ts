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
  while (index > start && text.charCodeAt(index - 1) === 0x20) index--;
  return index;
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
 * Greedy line breaking at the Unicode line break opportunities. Spaces at a soft break hang past the
 * line's end and are not drawn; a word wider than the whole line breaks between its characters, each
 * line taking at least one. With an infinite width only line feeds break.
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
      // A word longer than the line: whole lines of its characters, the rest continues the line.
      let chunkStart = segmentStart;
      let chunkWidth = 0;
      let previous = segmentStart;
      for (const boundary of characterBoundaries(text, segmentStart, trimmedEnd)) {
        const width = rangeWidth(styled, previous, boundary);
        if (chunkWidth > 0 && chunkWidth + width > maxWidth + EPSILON) {
          lines.push({ start: chunkStart, end: previous });
          chunkStart = previous;
          chunkWidth = 0;
        }
        chunkWidth += width;
        previous = boundary;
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
