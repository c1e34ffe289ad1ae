import PDFDocument, { registerStdFonts } from 'pdfkit';
import { toBytes } from 'pdfkit/output';
import helvetica from 'pdfkit/standard-fonts/Helvetica';
import SVGtoPDF, { type SvgColor } from 'svg-to-pdfkit';
import type { PdfColor } from '../../../models/pdf-color.ts';
import type {
  DisplayOp,
  Geometry,
  GroupOp,
  ImageOp,
  LinearGradient,
  Page,
  ShadowOp,
  ShapeOp,
  SvgOp,
} from './display-list.ts';
import { MetricsCache } from './fonts/font.ts';
import type { RasterImage } from './image-info.ts';
import { type PathSvg, pathSvg } from './path-svg.ts';
import { colorOperators, GatheredContent, pdfNumber } from './pdfkit-content.ts';
import { contentOf, DrawingMemo, type PdfkitContent } from './pdfkit-drawing-reuse.ts';
import { gatherOutput } from './pdfkit-output.ts';
import { reuseCompressedStreams } from './pdfkit-stream-reuse.ts';
import { PdfkitText } from './pdfkit-text.ts';
import { shadowRings } from './soft-shadow.ts';

/** A file carried inside the PDF (its embedded files), for programs rather than readers. */
export interface PdfAttachment {
  readonly name: string;
  /** The MIME type. */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** What a PDF carries besides its pages. */
export interface PdfExtras {
  /** The program that made it, in the document info. */
  readonly creator?: string;
  readonly attachments?: readonly PdfAttachment[];
}

// pdfkit's browser build knows no standard font until one is registered.
registerStdFonts(helvetica);

/** Colours are drawn without their alpha channel. */
function rgb(color: PdfColor): [number, number, number] {
  return [color.red * 255, color.green * 255, color.blue * 255];
}

/** Replays display lists into a pdfkit document; with the pdfkit-* modules beside it, the only code that touches pdfkit. */
class PdfkitWriter {
  private readonly images = new Map<RasterImage, ReturnType<PDFDocument['openImage']>>();
  private readonly texts: PdfkitText;
  private readonly content: GatheredContent;

  constructor(private readonly doc: PDFDocument) {
    this.texts = new PdfkitText(doc);
    this.content = new GatheredContent(doc);
  }

  page(page: Page): void {
    this.content.flush();
    this.doc.addPage({ size: [page.width, page.height], margin: 0 });
    this.replay(page.ops);
  }

  end(): void {
    this.content.flush();
    this.doc.end();
  }

  /** How each kind of operation is drawn. */
  private readonly painters: {
    [Kind in DisplayOp['kind']]: (op: Extract<DisplayOp, { kind: Kind }>) => void;
  } = {
    text: (op) => this.texts.draw(op),
    shape: (op) => this.shape(op),
    shadow: (op) => this.shadow(op),
    image: (op) => this.image(op),
    svg: (op) => this.svg(op),
    link: (op) => this.doc.link(op.x, op.y, op.width, op.height, op.url),
    group: (op) => this.group(op),
  };

  private replay(ops: readonly DisplayOp[]): void {
    for (const op of ops) (this.painters[op.kind] as (op: DisplayOp) => void)(op);
  }

  private group(op: GroupOp): void {
    this.doc.save();
    if (op.clip) {
      this.trace(op.clip);
      this.doc.clip();
    }
    if (op.transform) this.doc.transform(...op.transform);
    this.replay(op.ops);
    this.doc.restore();
  }

  /** Written as pdfkit's fill() and stroke() write it, without their going over the colour again. */
  private shape(op: ShapeOp): void {
    const { fill, stroke } = op;
    if (fill) {
      this.trace(op.geometry);
      if ('kind' in fill) this.doc.fill(this.gradient(fill));
      else this.content.add(...colorOperators(fill, 'fill'), 'f');
    }
    if (stroke) {
      this.trace(op.geometry);
      this.content.add(`${pdfNumber(stroke.width)} w`, ...colorOperators(stroke.color, 'stroke'), 'S');
    }
  }

  /** A soft shadow: the shape's colour fading out in a Gaussian falloff around its edge. */
  private shadow(op: ShadowOp): void {
    const { doc } = this;
    const draw = () => {
      doc.save();
      for (const ring of shadowRings(op.geometry, op.blur)) {
        doc.fillOpacity(ring.opacity);
        this.trace(ring.geometry);
        doc.fill(rgb(op.color));
      }
      doc.restore();
    };
    // A path casts its shape alone, which costs no more than drawing it.
    if (op.geometry.shape === 'path') draw();
    else drawings.draw(doc, `shadow ${op.blur} ${rgb(op.color)} ${Object.values(op.geometry)}`, draw);
  }

  private gradient(paint: LinearGradient): ReturnType<PDFDocument['linearGradient']> {
    const gradient = this.doc.linearGradient(paint.x1, paint.y1, paint.x2, paint.y2);
    for (const stop of paint.stops) gradient.stop(stop.offset, rgb(stop.color));
    return gradient;
  }

  private trace(geometry: Geometry): void {
    const { doc } = this;
    switch (geometry.shape) {
      case 'rect': {
        const { x, y, width, height } = geometry;
        this.content.add(`${pdfNumber(x)} ${pdfNumber(y)} ${pdfNumber(width)} ${pdfNumber(height)} re`);
        break;
      }
      case 'rounded-rect':
        doc.roundedRect(geometry.x, geometry.y, geometry.width, geometry.height, geometry.radius);
        break;
      case 'ellipse':
        doc.ellipse(
          geometry.x + geometry.width / 2,
          geometry.y + geometry.height / 2,
          geometry.width / 2,
          geometry.height / 2,
        );
        break;
      case 'path':
        for (const command of geometry.commands) {
          if (command.op === 'move') doc.moveTo(command.x, command.y);
          else if (command.op === 'line') doc.lineTo(command.x, command.y);
          else doc.closePath();
        }
        break;
    }
  }

  private image(op: ImageOp): void {
    let image = this.images.get(op.image);
    if (!image) {
      try {
        image = this.doc.openImage(op.image.bytes);
      } catch (error) {
        throw new Error(`A picture could not be read: ${(error as Error).message}`);
      }
      this.images.set(op.image, image);
    }
    // The size was measured without the camera's orientation tag, so it is drawn without it too.
    this.doc.image(image, op.x, op.y, { width: op.width, height: op.height, ignoreOrientation: true });
  }

  private svg(op: SvgOp): void {
    const tint = op.tint && rgb(op.tint);
    const place = `${op.x} ${op.y} ${op.width} ${op.height} ${op.fit} ${tint}`;
    drawings.draw(this.doc, `svg ${place} ${op.markup}`, () => {
      const drawing = pathSvg(op.markup);
      if (drawing) {
        drawPath(this.doc, op, drawing);
        return;
      }
      SVGtoPDF(this.doc, op.markup, op.x, op.y, {
        width: op.width,
        height: op.height,
        assumePt: true,
        preserveAspectRatio: `xMidYMid ${op.fit}`,
        ...(tint ? { colorCallback: (color: SvgColor): SvgColor => color && [tint, color[1]] } : {}),
        warningCallback: () => {},
      });
    });
  }
}

/** Drawings, icons and shadows as they were written, by their markup or shape, place and colours. */
const drawings = new DrawingMemo(500);

/**
 * Path operators by the SVG path data they trace. pdfkit parses the data again for every drawing, and
 * the same icons are drawn in every document; the operators are in the drawing's own units, wherever it
 * is placed.
 */
const pathOperators = new MetricsCache<string>(1_000);

/** Traces the SVG path data as pdfkit's path() does. */
function tracePath(doc: PDFDocument, d: string): void {
  const operators = pathOperators.get(d, () => contentOf(doc, () => doc.path(d)).join('\n'));
  if (operators) (doc as unknown as PdfkitContent).addContent(operators);
}

/** Placed as the SVG library places a drawing: scaled to meet or slice the box, centred, cut to the box. */
function drawPath(doc: PDFDocument, op: SvgOp, drawing: PathSvg): void {
  const { width, height } = drawing.viewBox;
  const scale = (op.fit === 'meet' ? Math.min : Math.max)(op.width / width, op.height / height);
  const tint = op.tint && rgb(op.tint);
  const fill = drawing.fill && (tint ?? drawing.fill);
  const stroke = drawing.stroke && { ...drawing.stroke, color: tint ?? drawing.stroke.color };
  doc.save();
  doc.rect(op.x, op.y, op.width, op.height).clip();
  doc.transform(
    scale,
    0,
    0,
    scale,
    op.x + (op.width - width * scale) / 2,
    op.y + (op.height - height * scale) / 2,
  );
  tracePath(doc, drawing.d);
  if (stroke) doc.lineWidth(stroke.width).lineCap('round').lineJoin('round');
  if (fill && stroke) doc.fillAndStroke(fill, stroke.color);
  else if (fill) doc.fill(fill);
  else if (stroke) doc.stroke(stroke.color);
  doc.restore();
}

/** Writes the pages as a PDF with subset embedded fonts; no metadata beyond what `extras` names. */
export async function writePdf(pages: readonly Page[], extras: PdfExtras = {}): Promise<Uint8Array> {
  const doc = new PDFDocument({ autoFirstPage: false, compress: true });
  reuseCompressedStreams(doc);
  gatherOutput(doc);
  // No producer or date, so that one input always gives the same bytes. pdfkit still reads the creation
  // date for the XMP metadata of newer PDF versions (not written in version 1.3), so it stays, hidden
  // from the info dictionary.
  const creationDate = doc.info.CreationDate;
  doc.info = extras.creator ? { Creator: extras.creator } : {};
  Object.defineProperty(doc.info, 'CreationDate', { value: creationDate, enumerable: false });
  for (const file of extras.attachments ?? []) {
    // No dates here either; the stream is compressed like every other.
    doc.file(file.bytes, { name: file.name, type: file.type });
  }
  const bytes = toBytes(doc);
  const writer = new PdfkitWriter(doc);
  for (const page of pages) writer.page(page);
  writer.end();
  return bytes;
}
