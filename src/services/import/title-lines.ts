import { neighbourFactor, realTextLength, titleSizeFactor } from './import-thresholds.ts';
import { medianSize, type Row, type Segment } from './row-grouping.ts';

/**
 * The page's title (on a resume: the name) taken out of the rows: the segments of real text set in its
 * largest size, when that is well above the running text's, with the large lines right above and under
 * them (a first name set smaller than the family name). Layouts set a name across a sidebar and the main
 * column, or a word a line over the columns, so the column search would part its lines; read first, top
 * to bottom, they stay together, as a reader finds them.
 */
interface Title {
  /** The title's rows, top to bottom. */
  title: Row[];
  /** Whether the segment of the row is part of the title. */
  isTitle: (row: Row, segment: Segment) => boolean;
}

/** The title's rows; the reading order of the others is found as if it were there. */
export function withTitleFirst(rows: readonly Row[], order: (rows: readonly Row[]) => Row[][]): Row[][] {
  const { title, isTitle } = rows.length > 0 ? findTitle(rows) : { title: [], isTitle: () => false };
  const flows = order(rows).map((flow) =>
    flow.flatMap((row) => {
      const segments = row.segments.filter((segment) => !isTitle(row, segment));
      return segments.length > 0 ? [{ baseline: row.baseline, segments }] : [];
    }),
  );
  return [title, ...flows].filter((flow) => flow.length > 0);
}

function findTitle(rows: readonly Row[]): Title {
  const median = medianSize(rows);
  const real = (segment: Segment) => letterCount(segment) >= realTextLength;
  let largest = 0;
  for (const row of rows) {
    for (const segment of row.segments) if (real(segment)) largest = Math.max(largest, segmentSize(segment));
  }
  const chosen = new Set<Segment>();
  if (largest < titleSizeFactor * median) return { title: [], isTitle: () => false };
  const baselines = new Map<Segment, number>();
  const choose = (segment: Segment, row: Row) => {
    chosen.add(segment);
    baselines.set(segment, row.baseline);
  };
  for (const row of rows) {
    for (const segment of row.segments)
      if (real(segment) && segmentSize(segment) === largest) choose(segment, row);
  }
  // Grown by the larger-than-running lines right above and under (a first name set smaller than the
  // family name, the job title under the name), as long as they stand over or under the title's lines.
  const large = (segment: Segment) => real(segment) && segmentSize(segment) >= titleSizeFactor * median;
  for (let grown = true; grown; ) {
    grown = false;
    for (const row of rows) {
      for (const segment of row.segments) {
        if (chosen.has(segment) || !large(segment)) continue;
        const near = [...chosen].some(
          (titled) =>
            Math.abs(baselines.get(titled)! - row.baseline) <= neighbourFactor * largest &&
            titled.x0 < segment.x1 &&
            segment.x0 < titled.x1,
        );
        if (near) {
          choose(segment, row);
          grown = true;
        }
      }
    }
  }
  const title = rows.flatMap((row) => {
    const segments = row.segments.filter((segment) => chosen.has(segment));
    return segments.length > 0 ? [{ baseline: row.baseline, segments }] : [];
  });
  return { title, isTitle: (_, segment) => chosen.has(segment) };
}

function letterCount(segment: Segment): number {
  return segment.runs.reduce((sum, run) => sum + run.text.replace(/[^\p{L}\p{N}]/gu, '').length, 0);
}

function segmentSize(segment: Segment): number {
  return Math.max(...segment.runs.map((run) => run.size));
}
