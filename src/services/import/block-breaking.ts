import { blockGapFactor, headingLength, headingSizeFactor } from './import-thresholds.ts';
import { type Line, sameSize } from './line-joining.ts';

/**
 * The lines as text, a blank line between blocks. A block ends at a clearly wider vertical gap and
 * around a heading: a short line that differs from the one below it (larger, bolder, or in capitals
 * outside a run of lines of its style: a skill such as "SQL" in a list is no heading).
 * `bodyFont` is the page's running-text font: a line in it is never the bolder one.
 */
export function blockText(lines: readonly Line[], spacing: number, bodyFont: string): string {
  const out: string[] = [];
  const heading = (index: number) => isHeading(lines, index, bodyFont);
  lines.forEach((line, index) => {
    const above = lines[index - 1];
    if (above && startsBlock(above, line, spacing, heading(index - 1), heading(index))) out.push('');
    out.push(line.text);
  });
  return out.join('\n');
}

function startsBlock(
  above: Line,
  line: Line,
  spacing: number,
  aboveIsHeading: boolean,
  isHeading: boolean,
): boolean {
  const distance = above.bottom - line.top;
  return (
    distance > blockGapFactor * spacing * ((above.size + line.size) / 2) ||
    aboveIsHeading ||
    (isHeading && !looksAlike(above, line))
  );
}

/** Where the lines' first heading stands, or -1 without one. */
export function firstHeading(lines: readonly Line[], bodyFont: string): number {
  return lines.findIndex((_, index) => isHeading(lines, index, bodyFont));
}

function isHeading(lines: readonly Line[], index: number, bodyFont: string): boolean {
  const line = lines[index]!;
  const next = lines[index + 1];
  if (!next || line.text.length > headingLength) return false;
  if (line.size > headingSizeFactor * next.size) return true;
  if (line.font !== next.font) return line.font !== bodyFont;
  // Capitals alone make a heading only outside a run of lines of its style.
  const inRun = [lines[index - 1], lines[index + 2]].some((other) => other && sameStyle(other, line));
  return inCapitals(line.text) && !inCapitals(next.text) && !inRun;
}

function sameStyle(a: Line, b: Line): boolean {
  return a.font === b.font && sameSize(a, b);
}

function inCapitals(text: string): boolean {
  return /\p{Lu}{2}/u.test(text) && !/\p{Ll}/u.test(text);
}

function looksAlike(a: Line, b: Line): boolean {
  return sameStyle(a, b) && inCapitals(a.text) === inCapitals(b.text);
}
