import {
  edgeTolerance,
  gridCellLength,
  marginLabelRows,
  marginLabelShare,
  maxColumnDepth,
  minGutterEms,
  neighbourFactor,
  realTextLength,
  sameSizeTolerance,
  searchSteps,
  sharedEdgeCount,
} from './import-thresholds.ts';
import { dominantRun, medianSize, type Row, rowText, type Segment } from './row-grouping.ts';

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
    const [lead, left, right] = splitLead(pair);
    // A grid of short cells is read row by row. Labels go beside the lines of a side without columns of
    // its own; beside columns they are read as a column, before or after them.
    const together =
      gridByRows(left, right) ??
      (this.findPair(right) ? undefined : withMarginLabels(left, right)) ??
      (this.findPair(left) ? undefined : withMarginLabels(right, left));
    return [
      ...(above.length > 0 ? this.order(above, depth) : []),
      ...(lead.length > 0 ? [lead] : []),
      ...(together ? [together] : [...this.order(left, depth + 1), ...this.order(right, depth + 1)]),
      ...(below.length > 0 ? this.order(below, depth) : []),
    ];
  }

  /** The tallest run of rows that a gutter splits into two real columns, if any. */
  private findPair(rows: readonly Row[]): ColumnPair | undefined {
    let best: ColumnPair | undefined;
    const tried: ColumnRegion[] = [];
    for (const { index, gutter } of this.seeds(rows)) {
      this.stepsLeft -= tried.length;
      if (this.stepsLeft < 0) return undefined;
      // A seed inside a region already grown from an overlapping gutter grows the same region.
      if (tried.some((region) => contains(region, index) && overlaps(region.gutter, gutter))) continue;
      const region = this.grow(rows, index, gutter);
      tried.push(region);
      if (best && region.end - region.start <= best.end - best.start) continue;
      best = columnPair(rows, region, (side) => this.findPair(side) !== undefined) ?? best;
    }
    return this.stepsLeft < 0 ? undefined : best;
  }

  /**
   * Where a gutter may start: between two segments of a row, and left of every left edge that three or
   * more segments share (a column whose lines never share a baseline with its neighbour's).
   */
  private *seeds(rows: readonly Row[]): Generator<{ index: number; gutter: Gutter }> {
    for (const [index, row] of rows.entries()) {
      for (let k = 0; k + 1 < row.segments.length; k++) {
        const gutter = { lo: row.segments[k]!.x1, hi: row.segments[k + 1]!.x0 };
        if (gutter.hi - gutter.lo >= this.minGutter) yield { index, gutter };
      }
    }
    for (const { edge, index } of sharedLeftEdges(rows)) {
      const before = rows[index]!.segments.filter((segment) => segment.x1 <= edge - this.minGutter);
      const lo = Math.max(edge - this.minGutter, ...before.map((segment) => segment.x1));
      yield { index, gutter: { lo, hi: edge } };
    }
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

/**
 * The rows of one side that stand above the top of the other side's first line (a name in a banner
 * beside a photo) head both columns: they are read first.
 */
function splitLead(pair: ColumnPair): [lead: Row[], left: Row[], right: Row[]] {
  const top = (rows: readonly Row[]) => rows[0]!.baseline + dominantRun(rows[0]!).size;
  const leftLead = pair.left.filter((row) => row.baseline > top(pair.right));
  const rightLead = pair.right.filter((row) => row.baseline > top(pair.left));
  return [[...leftLead, ...rightLead], pair.left.slice(leftLead.length), pair.right.slice(rightLead.length)];
}

/**
 * A narrow side made of short groups (a date or a label of a line or two beside each entry), each
 * level with a line of the other side, is a margin of labels rather than a column: each group is read
 * just before the line it stands beside, so an entry's dates stay with the entry; groups below the
 * other side's last line follow it. Undefined when `labels` is no such margin beside `text`.
 */
function withMarginLabels(labels: readonly Row[], text: readonly Row[]): Row[] | undefined {
  if (labels.length === 0 || text.length === 0) return undefined;
  const bottom = text.at(-1)!.baseline;
  const groups = neighbourGroups(labels);
  const beside = groups.filter((group) => group[0]!.baseline >= bottom);
  if (beside.length < 2 || beside.some((group) => group.length > marginLabelRows)) return undefined;
  if (extent(beside.flat()) > marginLabelShare * extent(text)) return undefined;
  const merged = [...text];
  // From the bottom up, so that the indexes found for the groups above stay valid.
  for (const group of beside.toReversed()) {
    const first = group[0]!;
    const size = dominantRun(first).size;
    // The first line of the text side that stands below the label's top, and level with its baseline.
    const at = merged.findIndex((row) => !group.includes(row) && row.baseline < first.baseline + size);
    if (at < 0 || merged[at]!.baseline < first.baseline - size) return undefined;
    merged.splice(at, 0, ...group);
  }
  return [...merged, ...groups.slice(beside.length).flat()];
}

/**
 * Short cells of one style set side by side in rows, close together (skill chips two to a row), read
 * row by row, left cell first: each cell starts level with one of the other side and takes the rows
 * wrapped under it, which stand closer than the grid's rows. Undefined when the sides are no such grid.
 */
function gridByRows(left: readonly Row[], right: readonly Row[]): Row[] | undefined {
  const shared = left.map((row) => row.baseline).filter((y) => right.some((row) => row.baseline === y));
  if (shared.length < 2) return undefined;
  // Columns of short lines stand farther apart than a side is wide; a grid's cells do not.
  const [leftStart, leftEnd] = span(left);
  const [rightStart, rightEnd] = span(right);
  if (rightStart - leftEnd > Math.min(leftEnd - leftStart, rightEnd - rightStart)) return undefined;
  const all = [...left, ...right];
  const style = dominantRun(all[0]!);
  const alike = all.every((row) => {
    const run = dominantRun(row);
    return run.font === style.font && Math.abs(run.size - style.size) <= sameSizeTolerance * style.size;
  });
  if (!alike || all.some((row) => rowText(row).length > gridCellLength)) return undefined;
  const pitch = Math.min(...shared.slice(1).map((y, k) => shared[k]! - y));
  const cells: Row[][] = [];
  for (const rows of [left, right]) {
    for (const [k, row] of rows.entries()) {
      if (shared.includes(row.baseline)) cells.push([row]);
      else if (k > 0 && rows[k - 1]!.baseline - row.baseline < pitch - edgeTolerance) cells.at(-1)!.push(row);
      else return undefined;
    }
  }
  // Top to bottom; a stable sort keeps the left cell of a row before the right one.
  return cells.sort((a, b) => b[0]!.baseline - a[0]!.baseline).flat();
}

/** Where the rows' text starts and ends, left to right. */
function span(rows: readonly Row[]): [start: number, end: number] {
  return [
    Math.min(...rows.map((row) => row.segments[0]!.x0)),
    Math.max(...rows.map((row) => row.segments.at(-1)!.x1)),
  ];
}

/** The rows in runs of line neighbours, top to bottom. */
function neighbourGroups(rows: readonly Row[]): Row[][] {
  const groups: Row[][] = [];
  for (const [k, row] of rows.entries()) {
    const above = rows[k - 1];
    const size = above ? Math.max(dominantRun(above).size, dominantRun(row).size) : 0;
    if (above && above.baseline - row.baseline <= neighbourFactor * size) groups.at(-1)!.push(row);
    else groups.push([row]);
  }
  return groups;
}

/** How wide the rows' text is, from the leftmost start to the rightmost end. */
function extent(rows: readonly Row[]): number {
  const [start, end] = span(rows);
  return end - start;
}

function contains(region: ColumnRegion, index: number): boolean {
  return index >= region.start && index < region.end;
}

function overlaps(a: Gutter, b: Gutter): boolean {
  return a.lo < b.hi && b.lo < a.hi;
}

/**
 * The gutter left free by the row, or undefined when the row runs across it. A segment from the left
 * that reaches over the gutter up to a segment starting at its right edge is an overflow (a long e-mail
 * under the next column's first word), not a line across.
 */
function narrow(gutter: Gutter, row: Row, minGutter: number): Gutter | undefined {
  let { lo, hi } = gutter;
  for (const [k, segment] of row.segments.entries()) {
    if (segment.x1 <= lo || segment.x0 >= hi) continue;
    if (segment.x0 <= lo && segment.x1 >= hi) {
      const next = row.segments[k + 1];
      if (next && Math.abs(next.x0 - hi) <= minGutter) continue;
      return undefined;
    }
    if ((segment.x0 + segment.x1) / 2 < (lo + hi) / 2) lo = Math.max(lo, segment.x1);
    else hi = Math.min(hi, segment.x0);
  }
  return hi - lo >= minGutter ? { lo, hi } : undefined;
}

/**
 * The region's sides when they are columns, not one column with tab stops: each side has two rows of
 * real text, and the smaller side is no tab-stop pattern: not set flush
 * right (dates and places at the right of entries, values of a table), and not rows that mostly share
 * a baseline with the other side without ever running three lines at line spacing (dates of entries
 * lying several lines apart, hanging bullet markers) — unless it is a margin of labels at the left of a
 * side without columns of its own (`hasColumns` tells).
 */
function columnPair(
  rows: readonly Row[],
  region: ColumnRegion,
  hasColumns: (rows: readonly Row[]) => boolean,
): ColumnPair | undefined {
  const inside = rows.slice(region.start, region.end);
  const left = side(inside, region.gutter, 'left');
  if (!isColumn(left)) return undefined;
  const right = side(inside, region.gutter, 'right');
  if (!isColumn(right)) return undefined;
  const [smaller, other] = left.length < right.length ? [left, right] : [right, left];
  if (!isTabStops(smaller, other)) return { ...region, left, right };
  // Labels on the left set level with the lines beside them (a heading in a margin, each entry's
  // dates) are still a margin of labels; at the right they are tab stops (a date on its title's line).
  const labels = smaller === left && !hasColumns(right) && withMarginLabels(left, right);
  return labels ? { ...region, left, right } : undefined;
}

function isColumn(rows: readonly Row[]): boolean {
  return rows.filter((row) => textLength(row) >= realTextLength).length >= 2;
}

function isTabStops(rows: readonly Row[], other: readonly Row[]): boolean {
  const baselines = new Set(other.map((row) => row.baseline));
  const shared = rows.filter((row) => baselines.has(row.baseline)).length;
  return flushRight(rows) || (shared > rows.length / 2 && neighbourRuns(rows) < 3);
}

/** The most rows in a row (top to bottom) that are line neighbours each of the next. */
function neighbourRuns(rows: readonly Row[]): number {
  let longest = rows.length > 0 ? 1 : 0;
  let run = 1;
  for (let k = 0; k + 1 < rows.length; k++) {
    const above = rows[k]!;
    const below = rows[k + 1]!;
    const size = Math.max(dominantRun(above).size, dominantRun(below).size);
    run = above.baseline - below.baseline <= neighbourFactor * size ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}

/** Every row ends at one right edge while the left edges differ. */
function flushRight(rows: readonly Row[]): boolean {
  const ends = rows.map((row) => row.segments.at(-1)!.x1);
  const starts = rows.map((row) => row.segments[0]!.x0);
  const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
  return spread(ends) <= edgeTolerance && spread(starts) > edgeTolerance;
}

function textLength(row: Row): number {
  let letters = 0;
  for (const segment of row.segments) {
    for (const run of segment.runs) letters += run.text.replace(/[^\p{L}\p{N}]/gu, '').length;
  }
  return letters;
}

/** Left edges (to the point) that three or more segments share, the page's leftmost one aside. */
function sharedLeftEdges(rows: readonly Row[]): { edge: number; index: number }[] {
  const byEdge = new Map<number, { count: number; index: number }>();
  let leftmost = Number.POSITIVE_INFINITY;
  for (const [index, row] of rows.entries()) {
    for (const segment of row.segments) {
      const edge = Math.round(segment.x0);
      leftmost = Math.min(leftmost, edge);
      const seen = byEdge.get(edge);
      if (seen) seen.count++;
      else byEdge.set(edge, { count: 1, index });
    }
  }
  return [...byEdge.entries()]
    .filter(([edge, { count }]) => count >= sharedEdgeCount && edge > leftmost)
    .map(([edge, { index }]) => ({ edge, index }));
}

/** The region's rows on one side of the gutter; a segment belongs to the side it starts on. */
function side(rows: readonly Row[], gutter: Gutter, which: 'left' | 'right'): Row[] {
  const middle = (gutter.lo + gutter.hi) / 2;
  const onSide = (segment: Segment) => (which === 'left') === segment.x0 < middle;
  return rows
    .map((row) => ({ baseline: row.baseline, segments: row.segments.filter(onSide) }))
    .filter((row) => row.segments.length > 0);
}
