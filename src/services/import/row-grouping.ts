import type { TextRun } from '../../platform/pdf-text-runs.ts';
import { longestWord, sameRowFactor, segmentGapEms, wordGapEms } from './import-thresholds.ts';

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

function splitSegments(runs: TextRun[]): Segment[] {
  const segments: Segment[] = [];
  let previous: TextRun | undefined;
  for (const run of runs.toSorted((a, b) => a.x - b.x)) {
    const segment = segments.at(-1);
    if (segment && previous && run.x - segment.x1 <= segmentGapEms * Math.max(run.size, previous.size)) {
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

function segmentText(segment: Segment): string {
  let text = '';
  let end = Number.NEGATIVE_INFINITY;
  let size = 0;
  for (const run of segment.runs) {
    if (text && run.x - end > wordGapEms * Math.max(size, run.size)) text += ' ';
    text += run.text;
    end = Math.max(end, run.x + run.width);
    size = run.size;
  }
  return joinSpacedLetters(text.trim());
}

// Letter-spaced headings come out of pdf.js as "E X P E R I E N C E"; the word spaces are lost
// there, so the letters are joined up again ("PROFESSIONALEXPERIENCE" still names its section).
function joinSpacedLetters(text: string): string {
  return /^(?:\S ){3,}\S$/.test(text) ? text.replaceAll(' ', '') : text;
}

/** The row's text: segments joined by a space, white space collapsed, overlong words broken. */
export function rowText(row: Row): string {
  return row.segments.map(segmentText).join(' ').replace(/\s+/g, ' ').trim().replace(overlongWord, '$& ');
}
