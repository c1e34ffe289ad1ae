// Checks that hold for every layout: text stays on the page, no text is drawn over other text, and
// no text of the resume is lost.
import type { PdfColor } from '../../src/models/pdf-color.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import type {
  DisplayOp,
  Document,
  Font,
  Geometry,
  Matrix,
  Page,
  ShapeOp,
  TextOp,
} from '../../src/services/pdf/toolkit/index.ts';
import { colorOf, runBottom, runTop, shapes, textRuns } from './display-list.ts';

/** Room for rounding in the layout's arithmetic, far below anything a reader could see. */
const tolerance = 0.01;

interface RunBox {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function clipRect(geometry: Geometry): Rect | undefined {
  if (geometry.shape === 'path') return undefined;
  const { x, y, width, height } = geometry;
  return { left: x, top: y, right: x + width, bottom: y + height };
}

function intersect(a: Rect, b: Rect | undefined): Rect {
  if (!b) return a;
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

/** Where a rectangle lands under a transform: the box around its four transformed corners. */
function transformed(rect: Rect, matrix: Matrix | undefined): Rect {
  if (!matrix) return rect;
  const [a, b, c, d, e, f] = matrix;
  const corners = [
    [rect.left, rect.top],
    [rect.right, rect.top],
    [rect.left, rect.bottom],
    [rect.right, rect.bottom],
  ].map(([x, y]) => [a * x! + c * y! + e, b * x! + d * y! + f] as const);
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** Two transforms one after the other: `inner` first, then `outer`. */
function combined(outer: Matrix | undefined, inner: Matrix | undefined): Matrix | undefined {
  if (!outer || !inner) return outer ?? inner;
  const [a, b, c, d, e, f] = outer;
  const [a2, b2, c2, d2, e2, f2] = inner;
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

let themeFonts: ReadonlySet<Font> | undefined;

/**
 * How far a run reaches up and down the page: a theme font's line, which lines are spaced by; a script
 * font's glyphs, since its far larger ascent and descent (room for stacked marks) do not size a line.
 */
function runExtent(op: TextOp): { top: number; bottom: number } {
  themeFonts ??= new Set(Object.values(PdfFonts) as Font[]);
  if (themeFonts.has(op.font)) return { top: runTop(op), bottom: runBottom(op) };
  const ink = op.font.stringMetrics(op.text);
  return { top: op.y - ink.top * op.size, bottom: op.y - ink.bottom * op.size };
}

/**
 * Every text run and raster picture of the page, as the rectangle it covers on the page: transforms are
 * followed, and pictures are cut by the clips around them.
 */
function placedInk(
  ops: readonly DisplayOp[],
  matrix?: Matrix,
  clip?: Rect,
): { runs: RunBox[]; pictures: Rect[] } {
  const runs: RunBox[] = [];
  const pictures: Rect[] = [];
  for (const op of ops) {
    if (op.kind === 'group') {
      const groupClip = op.clip && clipRect(op.clip);
      const inner = placedInk(
        op.ops,
        combined(matrix, op.transform),
        groupClip ? intersect(transformed(groupClip, matrix), clip) : clip,
      );
      runs.push(...inner.runs);
      pictures.push(...inner.pictures);
    } else if (op.kind === 'text' && op.text.trim().length > 0) {
      const line = { left: op.x, right: op.x + op.width, ...runExtent(op) };
      runs.push({ text: op.text, ...transformed(line, matrix) });
    } else if (op.kind === 'image') {
      const picture = { left: op.x, top: op.y, right: op.x + op.width, bottom: op.y + op.height };
      pictures.push(intersect(transformed(picture, matrix), clip));
    }
  }
  return { runs, pictures };
}

/** The runs with visible text, as the boxes of their lines on the page. */
function visibleBoxes(page: Page): RunBox[] {
  return placedInk(page.ops).runs;
}

/** The texts of the runs that reach outside the page. */
export function runsOffPage(page: Page): string[] {
  return visibleBoxes(page)
    .filter(
      (run) =>
        run.left < -tolerance ||
        run.top < -tolerance ||
        run.right > page.width + tolerance ||
        run.bottom > page.height + tolerance,
    )
    .map((run) => run.text);
}

/** The pairs of runs whose line boxes overlap, as "first | second". */
export function overlappingRuns(page: Page): string[] {
  const boxes = visibleBoxes(page).sort((a, b) => a.top - b.top);
  const overlaps: string[] = [];
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      if (b.top >= a.bottom - tolerance) break;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > tolerance && down > tolerance) overlaps.push(`${a.text} | ${b.text}`);
    }
  }
  return overlaps;
}

/** How far text and pictures keep from the paper's edges, and where a continuation page starts them. */
const edgeInset = 18;
const continuationTop = 36;

/**
 * Texts and pictures closer than 18 pt to an edge of the page, or starting above 36 pt on a page that
 * continues the resume.
 */
export function inkTooNearEdges(page: Page): string[] {
  const top = page.number > 1 ? continuationTop : edgeInset;
  const near = (rect: Rect) =>
    rect.left < edgeInset - tolerance ||
    rect.top < top - tolerance ||
    rect.right > page.width - edgeInset + tolerance ||
    rect.bottom > page.height - edgeInset + tolerance;
  const where = (rect: Rect) =>
    `${rect.left.toFixed(1)},${rect.top.toFixed(1)} to ${rect.right.toFixed(1)},${rect.bottom.toFixed(1)}`;
  return [
    ...visibleBoxes(page)
      .filter(near)
      .map((run) => `text near the edge at ${where(run)}: ${run.text}`),
    ...placedInk(page.ops)
      .pictures.filter((rect) => rect.right > rect.left && rect.bottom > rect.top && near(rect))
      .map((rect) => `picture near the edge at ${where(rect)}`),
  ];
}

/** All text of the document in painting order, white space collapsed, so that wrapped lines read on. */
export function documentText(document: Document): string {
  return document.pages
    .flatMap((page) => textRuns(page).map((run) => run.text))
    .join(' ')
    .replace(/\s+/g, ' ');
}

/** The texts (white space collapsed) that the document does not show, in any case: a layout may upper-case them. */
export function missingTexts(document: Document, texts: readonly string[]): string[] {
  const shown = documentText(document).toUpperCase();
  return texts.filter((wanted) => !shown.includes(wanted.replace(/\s+/g, ' ').trim().toUpperCase()));
}

/** The vertical middle of a run's line, for rows whose ends are centred on each other. */
export function runMiddle(run: TextOp): number {
  return (runTop(run) + runBottom(run)) / 2;
}

/** The horizontal centre of a run. */
export function runCentre(run: TextOp): number {
  return run.x + run.width / 2;
}

/** The shapes filled with the colour ("#rrggbb"). */
export function fills(page: Page, hex: string): ShapeOp[] {
  return shapes(page).filter((shape) => shape.fill && colorOf(shape.fill as PdfColor) === hex);
}

/** The runs whose text is not blank. */
export function visibleRuns(page: Page): TextOp[] {
  return textRuns(page).filter((run) => run.text.trim().length > 0);
}
