import { readBulletGlyph } from './bullet-reading.ts';
import {
  blockGapFactor,
  edgeTolerance,
  hangingIndentEms,
  sameSizeTolerance,
  usualLineSpacing,
  wordGapEms,
} from './import-thresholds.ts';
import { dominantRun, type Row, rowText } from './row-grouping.ts';

/** One line of text and what the block rules look at. */
export interface Line {
  text: string;
  x0: number;
  x1: number;
  /** The baseline of its first and of its last row (a bullet's wrapped rows are one line). */
  top: number;
  bottom: number;
  size: number;
  font: string;
}

export function toLine(row: Row): Line {
  const run = dominantRun(row);
  return {
    text: readBulletGlyph(rowText(row)),
    x0: row.segments[0]!.x0,
    x1: row.segments.at(-1)!.x1,
    top: row.baseline,
    bottom: row.baseline,
    size: run.size,
    font: run.font,
  };
}

export function sameSize(a: Line, b: Line): boolean {
  return Math.abs(a.size - b.size) <= sameSizeTolerance * b.size;
}

/**
 * The usual baseline distance between neighbouring rows of one size, in ems: the lower quartile, as
 * spaced-out lists and entries would lift a median above the spacing of running text.
 */
export function lineSpacing(flows: readonly Line[][]): number {
  const ratios: number[] = [];
  for (const flow of flows) {
    for (let k = 0; k + 1 < flow.length; k++) {
      const above = flow[k]!;
      const below = flow[k + 1]!;
      // Rows read level or upwards (cells of a grid, labels beside their lines) tell no spacing.
      if (sameSize(above, below) && above.top > below.top) ratios.push((above.top - below.top) / below.size);
    }
  }
  if (ratios.length < 3) return usualLineSpacing;
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 4)]!;
}

/** The font that sets the most characters: the running text's. */
export function bodyFont(flows: readonly Line[][]): string {
  const lengths = new Map<string, number>();
  for (const line of flows.flat()) lengths.set(line.font, (lengths.get(line.font) ?? 0) + line.text.length);
  let best = '';
  for (const [font, length] of lengths) if (length > (lengths.get(best) ?? -1)) best = font;
  return best;
}

/** The flow's lines, with the wrapped rows of a bullet (indented under its text) joined onto it. */
export function joinHangingRows(flow: readonly Line[], spacing: number): Line[] {
  const lines: Line[] = [];
  let bullet: Line | undefined;
  for (const line of flow) {
    if (bullet && hangsUnder(line, bullet, spacing)) {
      bullet.text += ` ${line.text}`;
      bullet.bottom = line.top;
      continue;
    }
    // A copy, as a bullet grows by the rows joined onto it.
    const kept = { ...line };
    bullet = startsWithMarker(kept.text) ? kept : undefined;
    lines.push(kept);
  }
  return lines;
}

function startsWithMarker(text: string): boolean {
  return /^[^\p{L}\p{N}\s]/u.test(text);
}

function hangsUnder(line: Line, bullet: Line, spacing: number): boolean {
  const indent = line.x0 - bullet.x0;
  return (
    !startsWithMarker(line.text) &&
    sameSize(line, bullet) &&
    indent >= hangingIndentEms.min * bullet.size &&
    indent <= hangingIndentEms.max * bullet.size &&
    bullet.bottom - line.top <= blockGapFactor * spacing * line.size
  );
}

/**
 * The flow's lines with each header line the layout wrapped joined up ("…at Northwind" over
 * "Mobility"): a line in a font other than the running text's, and under it a line in its style and
 * at its left edge whose first word would not have fitted after it within the running text's right
 * edge. A short title over its company in the same style leaves room for the word, so it stays apart.
 */
export function joinWrappedHeaders(flow: readonly Line[], spacing: number, bodyFont: string): Line[] {
  const body = flow.filter((line) => line.font === bodyFont);
  if (body.length === 0) return [...flow];
  const right = Math.max(...body.map((line) => line.x1));
  const lines: Line[] = [];
  for (const line of flow) {
    const above = lines.at(-1);
    if (above && above.font !== bodyFont && wrapsOnto(above, line, right, spacing)) {
      above.text += ` ${line.text}`;
      above.bottom = line.top;
      above.x1 = Math.max(above.x1, line.x1);
      continue;
    }
    lines.push({ ...line });
  }
  return lines;
}

function wrapsOnto(above: Line, line: Line, right: number, spacing: number): boolean {
  // Two blanks part a row's tab stops: a line set at them is no wrapped one. A web address broken at
  // "/" or "-" is joined up by the fields stage, without a blank.
  const oneRun = (text: string) => !text.includes('  ') && !startsWithMarker(text);
  if (above.font !== line.font || !sameSize(above, line) || !oneRun(above.text) || !oneRun(line.text)) {
    return false;
  }
  if (/[-/_.@]$/.test(above.text)) return false;
  const distance = above.bottom - line.top;
  if (Math.abs(line.x0 - above.x0) > edgeTolerance || distance <= 0) return false;
  if (distance > blockGapFactor * spacing * line.size || above.x1 > right + edgeTolerance) return false;
  const firstWord = line.text.split(' ')[0]!;
  const firstWordWidth = ((line.x1 - line.x0) * firstWord.length) / line.text.length;
  return above.x1 + wordGapEms * line.size + firstWordWidth > right;
}
