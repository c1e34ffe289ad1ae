import type { PDFPageProxy } from 'pdfjs-dist';
import type { PdfJs } from './pdf-js.ts';

/** A small shape painted on a page (a list disc, a square): its box in points, y growing upwards. */
export interface PaintedMark {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function box(m: Matrix, [x0, y0, x1, y1]: readonly number[]): PaintedMark {
  const corners = [
    [x0!, y0!],
    [x1!, y0!],
    [x0!, y1!],
    [x1!, y1!],
  ].map(([x, y]) => [m[0] * x! + m[2] * y! + m[4], m[1] * x! + m[3] * y! + m[5]] as const);
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * The painted (filled or stroked) paths of the page no larger than `maxSize` points either way, at
 * most `maxMarks` of them: browsers print list bullets as such shapes, not as characters.
 */
export async function readPaintedMarks(
  pdfjs: PdfJs,
  page: PDFPageProxy,
  maxSize: number,
  maxMarks: number,
): Promise<PaintedMark[]> {
  const { OPS } = pdfjs;
  const painting = new Set<number>([
    OPS.fill,
    OPS.eoFill,
    OPS.fillStroke,
    OPS.eoFillStroke,
    OPS.closeFillStroke,
    OPS.closeEOFillStroke,
    OPS.stroke,
    OPS.closeStroke,
  ]);
  const { fnArray, argsArray } = await page.getOperatorList();
  const marks: PaintedMark[] = [];
  const saved: Matrix[] = [];
  let matrix: Matrix = [1, 0, 0, 1, 0, 0];
  for (let k = 0; k < fnArray.length && marks.length < maxMarks; k++) {
    const fn = fnArray[k];
    const args = argsArray[k] as unknown[] | null;
    if (fn === OPS.save) {
      saved.push(matrix);
    } else if (fn === OPS.restore) {
      matrix = saved.pop() ?? matrix;
    } else if (fn === OPS.transform && args) {
      matrix = multiply(matrix, args as Matrix);
    } else if (fn === OPS.constructPath && args) {
      const [paint, , bounds] = args as [number, unknown, ArrayLike<number> | null];
      if (!bounds || !painting.has(paint)) continue;
      const mark = box(matrix, Array.from(bounds));
      if (mark.width <= maxSize && mark.height <= maxSize) marks.push(mark);
    }
  }
  return marks;
}
