import type PDFDocument from 'pdfkit';
import { MetricsCache } from './fonts/font.ts';

/**
 * Some drawings cost far more to work out than to write: artwork through the SVG library parses its
 * markup and builds a tree of elements every time, a soft shadow traces dozens of rings. What such a
 * drawing writes into the page is kept here, by what decides it, and written again as it stands. The
 * one part of the document such a drawing may touch is opacity: its graphics states are the document's
 * own objects, named in the order first used, so each opacity is set again through pdfkit where it was.
 * A drawing that touches anything else of the document (a font, a picture, a gradient, a link) is not
 * kept, and is drawn afresh every time.
 */

/** Operators for the page's content, or an opacity set through the document. */
type Step = string | { readonly fill: number | null | undefined; readonly stroke: number | null | undefined };

/** The part of pdfkit's document every drawing writes through. */
export interface PdfkitContent {
  addContent(data: string): unknown;
}

/** The parts of pdfkit's document a drawing is watched through. */
interface PdfkitDrawing extends PdfkitContent {
  _doOpacity(fill: number | null | undefined, stroke: number | null | undefined): unknown;
  ref(data?: object): unknown;
  /** Text: its glyph codes belong to the document's subsets. */
  font(...args: unknown[]): unknown;
  readonly _ctm: readonly number[];
  readonly _ctmStack: readonly unknown[];
  readonly _font: unknown;
  /** The page's dictionaries as they stand (pdfkit's getters would add the missing ones). */
  readonly page: {
    readonly resources: { readonly data: Record<string, unknown> };
    readonly dictionary: { readonly data: { readonly Annots?: readonly unknown[] } };
  };
}

/**
 * Everything of the page besides its content and opacities that a drawing could change (fonts,
 * pictures, patterns, colour spaces, links), and the transformation it leaves.
 */
function footprint(doc: PdfkitDrawing): string {
  const { resources, dictionary } = doc.page;
  const names = Object.entries(resources.data)
    .filter(([name]) => name !== 'ExtGState')
    .map(
      ([name, value]) => `${name}:${typeof value === 'object' && value ? Object.keys(value).length : value}`,
    );
  return [...names, dictionary.data.Annots?.length, doc._ctmStack.length, ...doc._ctm].join(' ');
}

/** Replaces a method of the document for the time of `run`, then puts back what was there. */
function intercepting<Name extends 'addContent' | '_doOpacity' | 'ref' | 'font', Result>(
  doc: PdfkitDrawing,
  replacements: Pick<PdfkitDrawing, Name>,
  run: () => Result,
): Result {
  const own = new Map<string, unknown>();
  for (const name of Object.keys(replacements)) {
    if (Object.hasOwn(doc, name)) own.set(name, doc[name as Name]);
  }
  Object.assign(doc, replacements);
  try {
    return run();
  } finally {
    for (const name of Object.keys(replacements)) {
      if (own.has(name)) Object.assign(doc, { [name]: own.get(name) });
      else delete (doc as Partial<PdfkitDrawing>)[name as Name];
    }
  }
}

/** The operators `draw` would write into the page, kept out of it. */
export function contentOf(doc: PDFDocument, draw: () => void): string[] {
  const lines: string[] = [];
  intercepting(doc as unknown as PdfkitDrawing, { addContent: (data) => lines.push(data) }, draw);
  return lines;
}

/** Draws into the document and gives what it wrote as steps; undefined when it touched more. */
function record(doc: PdfkitDrawing, draw: () => void): readonly Step[] | undefined {
  const steps: Step[] = [];
  let content: string[] = [];
  const endContent = () => {
    if (content.length > 0) steps.push(content.join('\n'));
    content = [];
  };
  let inOpacity = 0;
  let foreign = false;
  const before = footprint(doc);
  const font = doc._font;
  const { addContent, _doOpacity, ref, font: setFont } = doc;
  intercepting(
    doc,
    {
      addContent(data) {
        if (inOpacity === 0) content.push(data);
        return addContent.call(doc, data);
      },
      _doOpacity(fill, stroke) {
        endContent();
        steps.push({ fill, stroke });
        inOpacity++;
        try {
          return _doOpacity.call(doc, fill, stroke);
        } finally {
          inOpacity--;
        }
      },
      ref(data) {
        if (inOpacity === 0) foreign = true;
        return ref.call(doc, data);
      },
      font(...args) {
        foreign = true;
        return setFont.apply(doc, args);
      },
    },
    draw,
  );
  endContent();
  return foreign || doc._font !== font || footprint(doc) !== before ? undefined : steps;
}

/** Drawings by a key that names everything they depend on; a bounded number of them. */
export class DrawingMemo {
  private readonly drawings: MetricsCache<readonly Step[] | null>;

  constructor(limit: number) {
    this.drawings = new MetricsCache(limit);
  }

  /** Writes what `draw` writes, worked out the first time the key is met. */
  draw(doc: PDFDocument, key: string, draw: () => void): void {
    const pdfkit = doc as unknown as PdfkitDrawing;
    let drawn = false;
    const steps = this.drawings.get(key, () => {
      drawn = true;
      return record(pdfkit, draw) ?? null;
    });
    if (drawn) return;
    if (steps === null) {
      draw();
      return;
    }
    for (const step of steps) {
      if (typeof step === 'string') pdfkit.addContent(step);
      else pdfkit._doOpacity(step.fill, step.stroke);
    }
  }
}
