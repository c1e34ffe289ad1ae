// Queries over the display list of laid-out pages, for tests of the toolkit and of the layouts.
import type { PdfColor } from '../../src/models/pdf-color.ts';
import { hex } from '../../src/services/pdf/icon-markup.ts';
import type {
  DisplayOp,
  Document,
  Font,
  Geometry,
  ImageOp,
  Page,
  ShapeOp,
  SvgOp,
  TextOp,
} from '../../src/services/pdf/toolkit/index.ts';

/** Every operation of the page in painting order, groups opened (their clips and transforms ignored). */
export function flatten(ops: readonly DisplayOp[]): DisplayOp[] {
  return ops.flatMap((op) => (op.kind === 'group' ? flatten(op.ops) : [op]));
}

export function textRuns(page: Page): TextOp[] {
  return flatten(page.ops).filter((op): op is TextOp => op.kind === 'text');
}

export function shapes(page: Page): ShapeOp[] {
  return flatten(page.ops).filter((op): op is ShapeOp => op.kind === 'shape');
}

export function images(page: Page): ImageOp[] {
  return flatten(page.ops).filter((op): op is ImageOp => op.kind === 'image');
}

export function svgs(page: Page): SvgOp[] {
  return flatten(page.ops).filter((op): op is SvgOp => op.kind === 'svg');
}

/** The runs whose text is exactly the given text, or matches the pattern, on every page, with their page. */
export function findRuns(document: Document, wanted: string | RegExp): { run: TextOp; page: Page }[] {
  return document.pages.flatMap((page) =>
    textRuns(page)
      .filter((run) => (typeof wanted === 'string' ? run.text === wanted : wanted.test(run.text)))
      .map((run) => ({ run, page })),
  );
}

/** The one run with the text; fails when there is none or more than one. */
export function findRun(document: Document, wanted: string | RegExp): { run: TextOp; page: Page } {
  const found = findRuns(document, wanted);
  if (found.length !== 1) throw new Error(`expected one run of ${String(wanted)}, found ${found.length}`);
  return found[0]!;
}

/** The top of the run's line (the baseline less the font's ascent). */
export function runTop(run: TextOp): number {
  return run.y - run.font.ascent * run.size;
}

/** The bottom of the run's line. */
export function runBottom(run: TextOp): number {
  return run.y + run.font.descent * run.size;
}

/** The height of one line of text in the font at the size. */
export function lineHeight(font: Font, size: number): number {
  return (font.ascent + font.descent) * size;
}

/** Pieces of text joined per baseline (to a tenth of a point), lines top to bottom, pieces left to right. */
export function joinByBaseline(
  pieces: readonly { x: number; y: number; text: string }[],
  yUp = false,
): string[] {
  const lines = new Map<number, { x: number; text: string }[]>();
  for (const piece of pieces) {
    const key = Math.round(piece.y * 10);
    lines.set(key, [...(lines.get(key) ?? []), piece]);
  }
  return [...lines.entries()]
    .sort(([a], [b]) => (yUp ? b - a : a - b))
    .map(([, line]) =>
      line
        .sort((a, b) => a.x - b.x)
        .map((piece) => piece.text)
        .join(''),
    );
}

/** The page's text, one string per baseline, top to bottom. */
export function pageLines(page: Page): string[] {
  return joinByBaseline(textRuns(page));
}

/** A colour as "#rrggbb", for readable comparisons. */
export function colorOf(color: PdfColor | undefined): string | undefined {
  return color && hex(color);
}

/** A run as plain data (the font by name, the colour as "#rrggbb"), for readable assertions and diffs. */
export function described(run: TextOp) {
  return {
    text: run.text,
    x: run.x,
    y: run.y,
    width: run.width,
    font: run.font.name,
    size: run.size,
    color: hex(run.color),
    letterSpacing: run.letterSpacing,
    wordSpacing: run.wordSpacing,
  };
}

/** The clips of the groups around the first operation that is wanted, outermost first; undefined when none is. */
export function clipsAround(
  ops: readonly DisplayOp[],
  wanted: (op: DisplayOp) => boolean,
  clips: Geometry[] = [],
): Geometry[] | undefined {
  for (const op of ops) {
    if (wanted(op)) return clips;
    if (op.kind === 'group') {
      const found = clipsAround(op.ops, wanted, op.clip ? [...clips, op.clip] : clips);
      if (found) return found;
    }
  }
  return undefined;
}
