// Checks that hold for every layout: text stays on the page, no text is drawn over other text, and
// no text of the resume is lost.
import type { PdfColor } from '../../src/models/pdf-color.ts';
import type { Document, Page, ShapeOp, TextOp } from '../../src/services/pdf/toolkit/index.ts';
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

function boxOf(run: TextOp): RunBox {
  return { text: run.text, left: run.x, right: run.x + run.width, top: runTop(run), bottom: runBottom(run) };
}

/** The runs with visible text, as boxes of their line. */
function visibleBoxes(page: Page): RunBox[] {
  return visibleRuns(page).map(boxOf);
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
  const boxes = visibleBoxes(page);
  const overlaps: string[] = [];
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > tolerance && down > tolerance) overlaps.push(`${a.text} | ${b.text}`);
    }
  }
  return overlaps;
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
