import type { TextRun } from '../../platform/pdf-text-runs.ts';
import {
  longestWord,
  overlapEms,
  sameRowFactor,
  segmentGapEms,
  spacedLetters,
  tabGapEms,
  wordGapEms,
} from './import-thresholds.ts';

/** Runs of one row that stand close together: a row splits into segments at column gutters and tab stops. */
export interface Segment {
  x0: number;
  x1: number;
  runs: TextRun[];
}

/** The runs that share a baseline, left to right, in segments. */
export interface Row {
  baseline: number;
  segments: Segment[];
}

const overlongWord = new RegExp(`\\S{${longestWord}}(?=\\S)`, 'g');
const segmentSeparator = '  ';
const loneMarker = /^[^\p{L}\p{N}\s]$/u;

/** The page's runs as rows, top to bottom. */
export function groupRows(runs: readonly TextRun[]): Row[] {
  const sorted = runs
    .filter((run) => run.text.trim().length > 0)
    .toSorted((a, b) => b.baseline - a.baseline || a.x - b.x);
  const rows: { baseline: number; size: number; runs: TextRun[] }[] = [];
  for (const run of sorted) {
    const row = rows.at(-1);
    if (row && row.baseline - run.baseline <= sameRowFactor * Math.max(row.size, run.size)) {
      row.runs.push(run);
      row.size = Math.max(row.size, run.size);
    } else {
      rows.push({ baseline: run.baseline, size: run.size, runs: [run] });
    }
  }
  return rows.map((row) => ({ baseline: row.baseline, segments: splitSegments(row.runs) }));
}

/**
 * The row's runs in segments: a wide gap starts a new one, and so does a clear overlap (a sidebar line
 * that reaches under the next column's first word); a ligature's slight overlap does not. A run that
 * repeats the one it overlaps (bold faked by printing twice) is dropped.
 */
function splitSegments(runs: TextRun[]): Segment[] {
  const segments: Segment[] = [];
  let previous: TextRun | undefined;
  for (const run of runs.toSorted((a, b) => a.x - b.x)) {
    const segment = segments.at(-1);
    if (previous && run.text === previous.text && run.x < previous.x + previous.width) continue;
    const size = Math.max(run.size, previous?.size ?? 0);
    const gap = segment ? run.x - segment.x1 : 0;
    if (segment && gap <= segmentGapEms * size && gap >= -overlapEms * size) {
      segment.runs.push(run);
      segment.x1 = Math.max(segment.x1, run.x + run.width);
    } else {
      segments.push({ x0: run.x, x1: run.x + run.width, runs: [run] });
    }
    previous = run;
  }
  return segments;
}

/** The run that holds most of the row's characters: it stands for the row's size and font. */
export function dominantRun(row: Row): TextRun {
  let best = row.segments[0]!.runs[0]!;
  for (const segment of row.segments) {
    for (const run of segment.runs) if (run.text.trim().length > best.text.trim().length) best = run;
  }
  return best;
}

/** The size most rows are set in: the running text's. */
export function medianSize(rows: readonly Row[]): number {
  const sizes = rows.map((row) => dominantRun(row).size).sort((a, b) => a - b);
  return sizes[Math.floor(sizes.length / 2)]!;
}

/**
 * The segment's text in pieces: a gap wider than a word space but within the segment (chips set in a
 * row, a short tab) parts two pieces, as a gutter parts segments.
 */
function segmentPieces(segment: Segment): string[] {
  const pieces: string[] = [];
  let text = '';
  let end = Number.NEGATIVE_INFINITY;
  let size = 0;
  for (const run of segment.runs) {
    const gap = run.x - end;
    const larger = Math.max(size, run.size);
    if (text && gap > tabGapEms * larger) {
      pieces.push(joinSpacedLetters(text.trim()));
      text = '';
    } else if (text && gap > wordGapEms * larger) {
      text += ' ';
    }
    text += joinSpacedLetters(run.text);
    end = Math.max(end, run.x + run.width);
    size = run.size;
  }
  pieces.push(joinSpacedLetters(text.trim()));
  return pieces;
}

// Letter-spaced text comes out of pdf.js as "E X P E R I E N C E", so the letters are joined up again:
// in each run (a word, when the words were set apart) and then in the segment, whose word spaces are
// lost when it was one run ("PROFESSIONALEXPERIENCE" still names its section).
// Kerning pulls some pairs together ("E D U C AT I O N"), so tokens of two letters count too, as long as
// most are single letters.
function joinSpacedLetters(text: string): string {
  const tokens = text.split(' ');
  const spaced =
    tokens.length >= spacedLetters.minTokens &&
    tokens.every((token) => token.length > 0 && token.length <= 3) &&
    tokens.filter((token) => token.length === 1).length >= spacedLetters.singleShare * tokens.length;
  return spaced ? tokens.join('') : text;
}

/**
 * The row's text: white space collapsed, overlong words broken, segments joined by two blanks (the
 * fields stage tells a tab stop from a word space by them: a right-set date, a row of skills).
 */
export function rowText(row: Row): string {
  let text = '';
  for (const piece of row.segments.flatMap(segmentPieces)) {
    const clean = piece.replace(/\s+/g, ' ').replace(overlongWord, '$& ');
    if (clean.length === 0) continue;
    // A bullet marker set at a tab stop before its text is still that text's marker.
    if (text) text += loneMarker.test(text) ? ' ' : segmentSeparator;
    text += clean;
  }
  return text;
}
