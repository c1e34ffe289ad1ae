import { LineBreaker } from 'linebreak';
import { MetricsCache } from '../fonts/font.ts';
import { EPSILON } from '../geometry.ts';
import { firstRunAfter, joins, type StyledText } from './styled-runs.ts';
import { runWidth } from './text-style.ts';

/** The text [start, end) of one line. */
export interface LineRange {
  readonly start: number;
  readonly end: number;
  /**
   * For a line that starts in a word drawn cluster by cluster (`byClusters`): where each of the word's
   * user-perceived characters on the line ends, the last where the word's part of the line ends.
   */
  readonly clusters?: readonly number[];
}

/** The advance of the text [start, end), summed over the runs it crosses. */
function rangeWidth({ text, runs }: StyledText, start: number, end: number): number {
  let width = 0;
  for (let index = firstRunAfter(runs, start); index < runs.length && runs[index]!.start < end; index++) {
    const run = runs[index]!;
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

/**
 * The index of the first stretch kept whole that ends after the position, searched on from `from`: breaks
 * are asked in increasing order and the stretches are in order and apart, so a paragraph of thousands of
 * them is read once.
 */
function keptWholeFrom(keptWhole: StyledText['keptWhole'], from: number, position: number): number {
  let index = from;
  while (index < keptWhole.length && keptWhole[index]!.end <= position) index++;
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

/** Letters, digits and punctuation of ASCII: each one a character of its own, whatever stands beside it. */
const printableAscii = /^[\x20-\x7e]*$/;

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
    // With the character after it, as a mark there would belong to the window's last letter.
    if (printableAscii.test(text.slice(offset, Math.min(end, windowEnd + 1)))) {
      for (let boundary = offset + 1; boundary <= windowEnd; boundary++) boundaries.push(boundary);
      offset = windowEnd;
      continue;
    }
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
 * Shaping (kerning, ligatures, joined letters) draws a text narrower than its characters measured one
 * by one, but never this many times narrower: a word whose characters add up to more lines than this is
 * not measured whole to see whether it fits.
 */
const shapingSlack = 4;

/**
 * Code units from which a word is measured character by character before it is measured whole, and its
 * lines are only checked to fit: one more character is not tried on each, which would shape every
 * line twice. Wider than the line, such a word is drawn cluster by cluster where it can be (`byClusters`).
 */
const longWord = 1000;

/** A word's user-perceived characters: where each ends, and their widths added up to there. */
interface WordCharacters {
  readonly boundaries: readonly number[];
  readonly summed: Float64Array;
}

function wordCharacters(styled: StyledText, start: number, end: number): WordCharacters {
  const boundaries = characterBoundaries(styled.text, start, end);
  const summed = new Float64Array(boundaries.length);
  let total = 0;
  boundaries.forEach((boundary, index) => {
    total += rangeWidth(styled, index === 0 ? start : boundaries[index - 1]!, boundary);
    summed[index] = total;
  });
  return { boundaries, summed };
}

/** The last index in [from, to] whose value is at most the limit; `from` when none is. */
function lastAtMost(values: Float64Array, from: number, to: number, limit: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (values[middle]! <= limit) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The index of the first value above the limit (the length when none is). */
function firstAbove(values: readonly number[], limit: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle]! <= limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where the word's characters in [from, to) end; `from` and `to` are boundaries. */
function clusterEnds({ boundaries }: WordCharacters, from: number, to: number): number[] {
  return boundaries.slice(firstAbove(boundaries, from), firstAbove(boundaries, to));
}

/** The width of the word's characters [from, to), added up; `from` and `to` are boundaries. */
function summedWidth({ boundaries, summed }: WordCharacters, from: number, to: number): number {
  const first = firstAbove(boundaries, from);
  const last = firstAbove(boundaries, to) - 1;
  return last < first ? 0 : summed[last]! - (first === 0 ? 0 : summed[first - 1]!);
}

/**
 * Whether a word longer than `longWord` is drawn cluster by cluster, each of its user-perceived
 * characters shaped on its own (once per process, like any piece) and the line set from their widths
 * added up, so that its thousands of letters are never shaped as lines: a word wider than the line
 * breaks between any two of them, and kerning and ligatures between them are given up. Only where that
 * loses nothing else: in fonts drawn as shaped, without word spacing (drawn piece by piece), in a
 * paragraph with nothing right to left, and with no letters that join (Devanagari's conjuncts).
 */
function byClusters(styled: StyledText, start: number, end: number): boolean {
  const { text, runs } = styled;
  for (let index = firstRunAfter(runs, start); index < runs.length && runs[index]!.start < end; index++) {
    const { style } = runs[index]!;
    if (!style.font.drawnAsShaped || style.wordSpacing !== 0) return false;
  }
  for (let index = start; index < end; index++) {
    const code = text.charCodeAt(index);
    if (code >= 0x600 && joins(code)) return false;
  }
  return true;
}

/**
 * Where a word wider than the line is cut: as late as the line allows after the strongest joint that
 * fits, otherwise between characters; every line takes at least one character. Each line's end is first
 * found from its characters' widths added up, then moved by measuring the line as it is drawn, so a word
 * costs a few measurements per line instead of one per character (a word of more than `longWord` code
 * units one per line, its lines then full to within the kerning of their characters; `clustered`, none:
 * its lines are set from the widths added up, as they are drawn). The cuts come one by one, each as soon
 * as its line is measured.
 */
function* longWordCuts(
  styled: StyledText,
  start: number,
  end: number,
  maxWidth: number,
  { boundaries, summed } = wordCharacters(styled, start, end),
  clustered = false,
): Generator<number> {
  const { text } = styled;
  const longer = end - start > longWord;
  // The word's own end is never a cut.
  const last = boundaries.length - 1;
  let from = start;
  let first = 0;
  let before = 0;
  // Whether [from, boundaries[index]) fits the line, as it is drawn.
  const fits = (index: number) =>
    (clustered ? summed[index]! - before : rangeWidth(styled, from, boundaries[index]!)) <=
    maxWidth + EPSILON;
  while (first < last) {
    before = first === 0 ? 0 : summed[first - 1]!;
    if (summed[last]! - before <= shapingSlack * maxWidth && fits(last)) break;
    let fitting = lastAtMost(summed, first, last - 1, before + maxWidth);
    while (fitting > first && !fits(fitting)) fitting--;
    while (!longer && fitting + 1 < last && fits(fitting + 1)) fitting++;
    let cut = fitting;
    let jointStrength = 0;
    for (let index = first; index <= fitting; index++) {
      const strength = wordJoints.get(text.charAt(boundaries[index]! - 1)) ?? 0;
      if (strength > 0 && strength >= jointStrength) {
        cut = index;
        jointStrength = strength;
      }
    }
    yield boundaries[cut]!;
    from = boundaries[cut]!;
    first = cut + 1;
  }
}

/**
 * The line break opportunities of paragraphs already laid out, found again in every build of the same
 * resume: each position times two, plus one where the break is required. Only paragraphs up to
 * `cachedParagraph` code units are kept, so that the memo stays small.
 */
const breakOpportunities = new MetricsCache<Int32Array>(4_000);
const cachedParagraph = 2_000;

function findBreakOpportunities(text: string): Int32Array {
  const found: number[] = [];
  const breaker = new LineBreaker(text);
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak())
    found.push(next.position * 2 + (next.required ? 1 : 0));
  return Int32Array.from(found);
}

function breakOpportunitiesOf(text: string): Int32Array {
  return text.length > cachedParagraph
    ? findBreakOpportunities(text)
    : breakOpportunities.get(text, findBreakOpportunities);
}

/**
 * Greedy line breaking at the Unicode line break opportunities. Spaces at a soft break hang past the
 * line's end and are not drawn; a word wider than the whole line breaks after "@", ".", "/", "-" or "_",
 * or else between its characters, each line taking at least one. Stretches kept whole break only when
 * one alone is wider than the line, then at its spaces first. With an infinite width only line feeds break.
 * Each line is handed to `lineFound` as soon as it is found, so that what measured it (the shaped
 * glyphs) is still at hand when it is laid out, however long the paragraph.
 */
export function breakLines(
  styled: StyledText,
  maxWidth: number,
  lineFound: (line: LineRange) => void,
  { rightToLeft }: { readonly rightToLeft: boolean },
): void {
  const { text } = styled;
  let lineCount = 0;
  let lineStart = 0;
  let lineClusters: readonly number[] | undefined;
  let lineWidth = 0;
  let lineEnd = 0;
  let contentEnd = 0;
  let open = false;
  let endsWithLineFeed = false;

  const { keptWhole } = styled;
  let kept = 0;
  const opportunities = breakOpportunitiesOf(text);
  let segmentStart = 0;
  for (let index = 0; index < opportunities.length; index++) {
    const opportunity = opportunities[index]!;
    const position = opportunity >>> 1;
    const required = (opportunity & 1) === 1;
    if (!required && keptWhole.length > 0) {
      kept = keptWholeFrom(keptWhole, kept, position);
      if (kept < keptWhole.length && position > keptWhole[kept]!.start) continue;
    }
    const segmentEnd = required && text.charCodeAt(position - 1) === 0x0a ? position - 1 : position;
    const trimmedEnd = trimSpacesEnd(text, segmentStart, segmentEnd);
    // Measured whole, a word of thousands of characters would be shaped for a width only compared.
    const characters =
      trimmedEnd - segmentStart > longWord ? wordCharacters(styled, segmentStart, trimmedEnd) : undefined;
    const wordWidth = characters?.summed.at(-1) ?? 0;
    const clustered =
      characters !== undefined &&
      !rightToLeft &&
      wordWidth > maxWidth + EPSILON &&
      byClusters(styled, segmentStart, trimmedEnd);
    const measuredBySum = clustered || wordWidth > shapingSlack * maxWidth;
    const trimmedWidth = measuredBySum ? wordWidth : rangeWidth(styled, segmentStart, trimmedEnd);
    if (open && lineWidth + trimmedWidth > maxWidth + EPSILON) {
      lineCount++;
      lineFound({ start: lineStart, end: contentEnd, clusters: lineClusters });
      open = false;
    }
    if (!open) {
      lineStart = segmentStart;
      lineWidth = 0;
      lineClusters = undefined;
    }
    if (!open && trimmedWidth > maxWidth + EPSILON) {
      // A word longer than the line: whole lines of it, the rest continues the line.
      let chunkStart = segmentStart;
      for (const cut of longWordCuts(styled, segmentStart, trimmedEnd, maxWidth, characters, clustered)) {
        lineCount++;
        const end = trimSpacesEnd(text, chunkStart, cut);
        lineFound({
          start: chunkStart,
          end,
          clusters: clustered ? clusterEnds(characters, chunkStart, end) : undefined,
        });
        chunkStart = cut;
      }
      lineStart = chunkStart;
      if (clustered) {
        lineClusters = clusterEnds(characters, chunkStart, trimmedEnd);
        lineWidth =
          summedWidth(characters, chunkStart, trimmedEnd) + rangeWidth(styled, trimmedEnd, segmentEnd);
      } else lineWidth = rangeWidth(styled, chunkStart, segmentEnd);
    } else {
      // A segment with no spaces after it is the text just measured.
      lineWidth +=
        trimmedEnd === segmentEnd && !measuredBySum
          ? trimmedWidth
          : rangeWidth(styled, segmentStart, segmentEnd);
    }
    open = true;
    contentEnd = trimmedEnd;
    lineEnd = segmentEnd;
    endsWithLineFeed = segmentEnd < position;
    if (endsWithLineFeed) {
      lineCount++;
      lineFound({ start: lineStart, end: lineEnd, clusters: lineClusters });
      open = false;
    }
    segmentStart = position;
  }
  if (open) {
    lineCount++;
    lineFound({ start: lineStart, end: lineEnd, clusters: lineClusters });
  }
  if (lineCount === 0 || endsWithLineFeed) lineFound({ start: text.length, end: text.length });
}
