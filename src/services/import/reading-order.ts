import { maxColumnDepth, minGutterEms, neighbourFactor, searchSteps } from './import-thresholds.ts';
import { dominantRun, type Row, type Segment } from './row-grouping.ts';

/**
 * Orders a page's rows for reading. Where the page sets columns side by side, each column's rows stay
 * together, left column first; rows that run across the gutter (a full-width heading, a paragraph)
 * stay where they are. Returns flows: runs of rows that read on from one another.
 */
export function readingOrder(rows: readonly Row[]): Row[][] {
  if (rows.length === 0) return [];
  return new ColumnSearch(minGutterEms * medianSize(rows)).order(rows, 0);
}

interface Gutter {
  lo: number;
  hi: number;
}

interface ColumnRegion {
  start: number;
  end: number;
  gutter: Gutter;
}

/** A region whose two sides are real columns, with the rows of each side. */
interface ColumnPair extends ColumnRegion {
  left: Row[];
  right: Row[];
}

class ColumnSearch {
  private stepsLeft = searchSteps;

  constructor(private readonly minGutter: number) {}

  order(rows: readonly Row[], depth: number): Row[][] {
    const pair = depth < maxColumnDepth ? this.findPair(rows) : undefined;
    if (!pair) return [[...rows]];
    const above = rows.slice(0, pair.start);
    const below = rows.slice(pair.end);
    return [
      ...(above.length > 0 ? this.order(above, depth) : []),
      ...this.order(pair.left, depth + 1),
      ...this.order(pair.right, depth + 1),
      ...(below.length > 0 ? this.order(below, depth) : []),
    ];
  }

  /** The tallest run of rows that a gutter splits into two real columns, if any. */
  private findPair(rows: readonly Row[]): ColumnPair | undefined {
    let best: ColumnPair | undefined;
    const tried: ColumnRegion[] = [];
    for (const [index, row] of rows.entries()) {
      for (let k = 0; k + 1 < row.segments.length; k++) {
        const gutter = { lo: row.segments[k]!.x1, hi: row.segments[k + 1]!.x0 };
        if (gutter.hi - gutter.lo < this.minGutter) continue;
        this.stepsLeft -= tried.length;
        if (this.stepsLeft < 0) return undefined;
        // A seed inside a region already grown from an overlapping gutter grows the same region.
        if (tried.some((region) => contains(region, index) && overlaps(region.gutter, gutter))) continue;
        const region = this.grow(rows, index, gutter);
        tried.push(region);
        if (best && region.end - region.start <= best.end - best.start) continue;
        best = columnPair(rows, region) ?? best;
      }
    }
    return this.stepsLeft < 0 ? undefined : best;
  }

  /** Extends a gutter up and down from its row for as long as no row runs across it. */
  private grow(rows: readonly Row[], seed: number, gutter: Gutter): ColumnRegion {
    let current = gutter;
    let end = seed + 1;
    for (; end < rows.length; end++) {
      const narrowed = narrow(current, rows[end]!, this.minGutter);
      if (!narrowed) break;
      current = narrowed;
    }
    let start = seed;
    for (; start > 0; start--) {
      const narrowed = narrow(current, rows[start - 1]!, this.minGutter);
      if (!narrowed) break;
      current = narrowed;
    }
    this.stepsLeft -= end - start;
    return { start, end, gutter: current };
  }
}

function contains(region: ColumnRegion, index: number): boolean {
  return index >= region.start && index < region.end;
}

function overlaps(a: Gutter, b: Gutter): boolean {
  return a.lo < b.hi && b.lo < a.hi;
}

/** The gutter left free by the row, or undefined when the row runs across it. */
function narrow(gutter: Gutter, row: Row, minGutter: number): Gutter | undefined {
  let { lo, hi } = gutter;
  for (const segment of row.segments) {
    if (segment.x1 <= lo || segment.x0 >= hi) continue;
    if (segment.x0 <= lo && segment.x1 >= hi) return undefined;
    if ((segment.x0 + segment.x1) / 2 < (lo + hi) / 2) lo = Math.max(lo, segment.x1);
    else hi = Math.min(hi, segment.x0);
  }
  return hi - lo >= minGutter ? { lo, hi } : undefined;
}

/**
 * The region's sides when they are columns, not a row with a tab stop: each side has two rows that are
 * line neighbours. A date set at the right of each entry's heading line fails this, as its entries'
 * dates lie several lines apart.
 */
function columnPair(rows: readonly Row[], region: ColumnRegion): ColumnPair | undefined {
  const inside = rows.slice(region.start, region.end);
  const left = side(inside, region.gutter, 'left');
  if (!hasNeighbours(left)) return undefined;
  const right = side(inside, region.gutter, 'right');
  return hasNeighbours(right) ? { ...region, left, right } : undefined;
}

function hasNeighbours(rows: readonly Row[]): boolean {
  for (let k = 0; k + 1 < rows.length; k++) {
    const above = rows[k]!;
    const below = rows[k + 1]!;
    const size = Math.max(dominantRun(above).size, dominantRun(below).size);
    if (above.baseline - below.baseline <= neighbourFactor * size) return true;
  }
  return false;
}

function side(rows: readonly Row[], gutter: Gutter, which: 'left' | 'right'): Row[] {
  const middle = (gutter.lo + gutter.hi) / 2;
  const onSide = (segment: Segment) => (which === 'left' ? segment.x1 <= middle : segment.x0 >= middle);
  return rows
    .map((row) => ({ baseline: row.baseline, segments: row.segments.filter(onSide) }))
    .filter((row) => row.segments.length > 0);
}

function medianSize(rows: readonly Row[]): number {
  const sizes = rows.map((row) => dominantRun(row).size).sort((a, b) => a - b);
  return sizes[Math.floor(sizes.length / 2)]!;
}
