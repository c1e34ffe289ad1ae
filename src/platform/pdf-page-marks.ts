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

/** What a page's drawing operations tell beyond its text runs. */
export interface PageMarks {
  /** Small painted shapes. */
  shapes: PaintedMark[];
  /**
   * The texts shown letter-spaced, with their word spaces: pdf.js sets their letters apart by blanks, so
   * a word space among them is lost in its runs.
   */
  spacedTexts: string[];
}

/** A glyph as pdf.js's operator list hands it over; a number between glyphs is a kerning step. */
interface ShownGlyph {
  unicode: string;
  isSpace: boolean;
}

/**
 * The painted (filled or stroked) paths of the page no larger than `maxSize` points either way, at
 * most `maxMarks` of them: browsers print list bullets as such shapes, not as characters. And the
 * texts shown with extra space between letters, at most `maxMarks` of them.
 */
export async function readPageMarks(
  pdfjs: PdfJs,
  page: PDFPageProxy,
  maxSize: number,
  maxMarks: number,
): Promise<PageMarks> {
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
  const shapes: PaintedMark[] = [];
  const spacedTexts: string[] = [];
  // The character spacing is graphics state: saved and restored with the matrix.
  const saved: { matrix: Matrix; charSpacing: number }[] = [];
  let matrix: Matrix = [1, 0, 0, 1, 0, 0];
  let charSpacing = 0;
  for (let k = 0; k < fnArray.length && shapes.length < maxMarks; k++) {
    const fn = fnArray[k];
    const args = argsArray[k] as unknown[] | null;
    if (fn === OPS.save) {
      saved.push({ matrix, charSpacing });
    } else if (fn === OPS.restore) {
      ({ matrix, charSpacing } = saved.pop() ?? { matrix, charSpacing });
    } else if (fn === OPS.transform && args) {
      matrix = multiply(matrix, args as Matrix);
    } else if (fn === OPS.setCharSpacing && args) {
      charSpacing = Number(args[0]) || 0;
    } else if (fn === OPS.showText && args && charSpacing > 0 && spacedTexts.length < maxMarks) {
      spacedTexts.push(shownText(args[0] as readonly (ShownGlyph | number)[]));
    } else if (fn === OPS.constructPath && args) {
      const [paint, , bounds] = args as [number, unknown, ArrayLike<number> | null];
      if (!bounds || !painting.has(paint)) continue;
      const mark = box(matrix, Array.from(bounds));
      if (mark.width <= maxSize && mark.height <= maxSize) shapes.push(mark);
    }
  }
  return { shapes, spacedTexts };
}

function shownText(glyphs: readonly (ShownGlyph | number)[]): string {
  let text = '';
  for (const glyph of glyphs) {
    if (typeof glyph !== 'number' && glyph) text += glyph.isSpace ? ' ' : glyph.unicode;
  }
  return text;
}
