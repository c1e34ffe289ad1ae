import { blockGapFactor, headingLength, headingSizeFactor } from './import-thresholds.ts';
import { type Line, sameSize } from './line-joining.ts';

/**
 * The lines as text, a blank line between blocks. A block ends at a clearly wider vertical gap and
 * around a heading (a short line in a larger size, another font or in capitals over a line that is not).
 */
export function blockText(lines: readonly Line[], spacing: number): string {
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
