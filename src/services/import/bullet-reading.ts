// Bullets the parser would not see: list discs that browsers print as small painted shapes, and bullet
// characters of symbol fonts. Both become the "•" the fields stage knows.
import type { PaintedMark } from '../../platform/pdf-page-marks.ts';
import type { TextRun } from '../../platform/pdf-text-runs.ts';
import { bulletHeightEms, bulletTextGapEms, drawnBulletEms, searchSteps } from './import-thresholds.ts';

const bullet = '•';
/** Bullet characters at the start of a line: symbol-font and private-use bullets, discs, squares, ticks. */
const bulletGlyph = /^[\uF0B7\u25CF\u25AA\u25A0\u25E6\u2023\u2043\u27A2\u2713]/u;

/** The line with a bullet character of another kind at its start read as "•". */
export function readBulletGlyph(line: string): string {
  return line.replace(bulletGlyph, bullet);
}

/**
 * The runs with a "•" run added for each painted mark that is a list bullet: small for the text beside
 * it (a contact icon is not), near that text's baseline, and with the text starting just right of it.
 */
export function withDrawnBullets(runs: readonly TextRun[], marks: readonly PaintedMark[]): TextRun[] {
  if (marks.length === 0) return [...runs];
  const byBaseline = runs
    .filter((run) => run.text.trim().length > 0)
    .toSorted((a, b) => a.baseline - b.baseline);
  const tallest = Math.max(0, ...byBaseline.map((run) => run.size));
  const added: TextRun[] = [];
  let stepsLeft = searchSteps;
  for (const mark of marks) {
    const middle = mark.y + mark.height / 2;
    const right = mark.x + mark.width;
    const centre = mark.x + mark.width / 2;
    let best: TextRun | undefined;
    // A mark within a run of its line belongs to that text (the dots of Arabic letters drawn as shapes).
    let withinText = false;
    // Only runs whose baseline lies a little below the mark's middle can be its text.
    for (let k = firstAtOrAbove(byBaseline, middle - bulletHeightEms * tallest); k < byBaseline.length; k++) {
      const run = byBaseline[k]!;
      if (run.baseline > middle || --stepsLeft < 0) break;
      if (run.x < centre && centre < run.x + run.width) withinText = true;
      const gap = run.x - right;
      const fits =
        Math.max(mark.width, mark.height) <= drawnBulletEms * run.size &&
        middle - run.baseline <= bulletHeightEms * run.size &&
        gap >= 0 &&
        gap <= bulletTextGapEms * run.size;
      if (fits && (!best || run.x < best.x)) best = run;
    }
    if (stepsLeft < 0) break;
    if (best && !withinText) {
      added.push({ ...best, text: bullet, x: mark.x, width: mark.width });
    }
  }
  return [...runs, ...added];
}

function firstAtOrAbove(runs: readonly TextRun[], baseline: number): number {
  let lo = 0;
  let hi = runs.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (runs[mid]!.baseline < baseline) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
