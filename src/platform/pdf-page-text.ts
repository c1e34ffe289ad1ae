import { readingOrder } from './pdf-reading-order.ts';
import { dominantRun, groupRows, type Row, rowText, type TextRun } from './pdf-text-lines.ts';

/** One line of text and what the block rules look at. */
interface Line {
  text: string;
  x0: number;
  /** The baseline of its first and of its last row (a bullet's wrapped rows are one line). */
  top: number;
  bottom: number;
  size: number;
  font: string;
}

// A baseline distance this much larger than the page's usual line spacing starts a new block.
const blockGapFactor = 1.5;
// The line spacing (baseline to baseline, in ems) assumed when a page has too few lines to measure it.
const usualLineSpacing = 1.2;
// A line of at most this many characters can be a heading.
const headingLength = 40;
// A heading's size is at least this much larger than the next line's.
const headingSizeFactor = 1.05;
// Sizes this close (a share of the second) count as one size.
const sameSizeTolerance = 0.05;
// A bullet's wrapped rows hang at most this far (in ems) right of its marker.
const hangingIndentEms = { min: 0.3, max: 3 };

/**
 * The page's text in reading order: lines separated by "\n", blocks by a blank line. A block ends at a
 * clearly wider vertical gap, around a heading (a short line in a larger size, another font or in
 * capitals over a line that is not), and between columns.
 */
export function pageText(runs: readonly TextRun[]): string {
  const flows = readingOrder(groupRows(runs)).map((flow) => flow.map(toLine));
  const spacing = lineSpacing(flows);
  return flows
    .map((flow) => blockText(joinHangingRows(flow, spacing), spacing))
    .filter((text) => text.length > 0)
    .join('\n\n');
}

function toLine(row: Row): Line {
  const run = dominantRun(row);
  return {
    text: rowText(row),
    x0: row.segments[0]!.x0,
    top: row.baseline,
    bottom: row.baseline,
    size: run.size,
    font: run.font,
  };
}

function sameSize(a: Line, b: Line): boolean {
  return Math.abs(a.size - b.size) <= sameSizeTolerance * b.size;
}

/**
 * The usual baseline distance between neighbouring rows of one size, in ems: the lower quartile, as
 * spaced-out lists and entries would lift a median above the spacing of running text.
 */
function lineSpacing(flows: readonly Line[][]): number {
  const ratios: number[] = [];
  for (const flow of flows) {
    for (let k = 0; k + 1 < flow.length; k++) {
      const above = flow[k]!;
      const below = flow[k + 1]!;
      if (sameSize(above, below)) ratios.push((above.top - below.top) / below.size);
    }
  }
  if (ratios.length < 3) return usualLineSpacing;
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 4)]!;
}

/** The flow's lines, with the wrapped rows of a bullet (indented under its text) joined onto it. */
function joinHangingRows(flow: readonly Line[], spacing: number): Line[] {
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

function blockText(lines: readonly Line[], spacing: number): string {
  const out: string[] = [];
  lines.forEach((line, index) => {
    const above = lines[index - 1];
    if (above && startsBlock(above, line, lines[index + 1], spacing)) out.push('');
    out.push(line.text);
  });
  return out.join('\n');
}

function startsBlock(above: Line, line: Line, below: Line | undefined, spacing: number): boolean {
  const distance = above.bottom - line.top;
  return (
    distance > blockGapFactor * spacing * ((above.size + line.size) / 2) ||
    isHeading(above, line) ||
    (below !== undefined && isHeading(line, below) && !looksAlike(above, line))
  );
}

function isHeading(line: Line, next: Line): boolean {
  return (
    line.text.length <= headingLength &&
    (line.size > headingSizeFactor * next.size ||
      line.font !== next.font ||
      (inCapitals(line.text) && !inCapitals(next.text)))
  );
}

function inCapitals(text: string): boolean {
  return /\p{Lu}{2}/u.test(text) && !/\p{Ll}/u.test(text);
}

function looksAlike(a: Line, b: Line): boolean {
  return a.font === b.font && sameSize(a, b) && inCapitals(a.text) === inCapitals(b.text);
}
