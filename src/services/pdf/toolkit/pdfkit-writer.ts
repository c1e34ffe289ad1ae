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
  Page,
  Paint,
  ShadowOp,
  ShapeOp,
  SvgOp,
  TextOp,
} from './display-list.ts';
import { EmbeddedFont } from './fonts/embedded-font.ts';
import { piecesOf } from './fonts/font.ts';
import type { RasterImage } from './image-info.ts';
import { type PathSvg, pathSvg } from './path-svg.ts';
import { reuseFontWork } from './pdfkit-font-reuse.ts';
import { runWidth } from './text/text-style.ts';

// pdfkit's browser build knows no standard font until one is registered.
registerStdFonts(helvetica);

/** Colours are drawn without their alpha channel. */
function rgb(color: PdfColor): [number, number, number] {
  return [color.red * 255, color.green * 255, color.blue * 255];
}

/** Replays display lists into a pdfkit document. The only module that touches pdfkit. */
class PdfkitWriter {
  private readonly registeredFonts = new Set<string>();
  private readonly images = new Map<RasterImage, ReturnType<PDFDocument['openImage']>>();

  constructor(private readonly doc: PDFDocument) {}

  page(page: Page): void {
    this.doc.addPage({ size: [page.width, page.height], margin: 0 });
    this.replay(page.ops);
  }

  /** How each kind of operation is drawn. */
  private readonly painters: {
    [Kind in DisplayOp['kind']]: (op: Extract<DisplayOp, { kind: Kind }>) => void;
  } = {
    text: (op) => this.text(op),
    shape: (op) => this.shape(op),
    shadow: (op) => this.shadow(op),
    image: (op) => this.image(op),
    svg: (op) => this.svg(op),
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

  private text(op: TextOp): void {
    const { doc } = this;
    const { font } = op;
    if (font instanceof EmbeddedFont && !this.registeredFonts.has(font.name)) {
      doc.registerFont(font.name, font.fontkitFont);
      this.registeredFonts.add(font.name);
      reuseFontWork(doc.font(font.name));
    }
    doc.font(font.name).fontSize(op.size).fillColor(rgb(op.color));
    const options = { lineBreak: false, baseline: 'alphabetic', characterSpacing: op.letterSpacing } as const;
    if (op.wordSpacing === 0) {
      doc.text(op.text, op.x, op.y, options);
      return;
    }
    // Word spacing: each piece placed where layout measured it, spaces and all, so the words stay whole.
    let x = op.x;
    for (const piece of piecesOf(op.text)) {
      doc.text(piece, x, op.y, options);
      x += runWidth(piece, op);
    }
  }

  private shape(op: ShapeOp): void {
    const { doc } = this;
    if (op.fill) {
      this.trace(op.geometry);
      doc.fill(this.paint(op.fill));
    }
    if (op.stroke) {
      this.trace(op.geometry);
      doc.lineWidth(op.stroke.width).stroke(rgb(op.stroke.color));
    }
  }

  /** A soft edge: the shape in widening, fainter layers around it. */
  private shadow(op: ShadowOp): void {
    const { doc } = this;
    const steps = 6;
    doc.save();
    doc.fillOpacity(0.22);
    for (let step = steps; step >= 1; step--) {
      this.trace(inflate(op.geometry, (op.blur * step) / steps));
      doc.fill(rgb(op.color));
    }
    doc.restore();
  }

  private paint(paint: Paint): [number, number, number] | ReturnType<PDFDocument['linearGradient']> {
    if (!('kind' in paint)) return rgb(paint);
    const gradient = this.doc.linearGradient(paint.x1, paint.y1, paint.x2, paint.y2);
    for (const stop of paint.stops) gradient.stop(stop.offset, rgb(stop.color));
    return gradient;
  }

  private trace(geometry: Geometry): void {
    const { doc } = this;
    switch (geometry.shape) {
      case 'rect':
        doc.rect(geometry.x, geometry.y, geometry.width, geometry.height);
        break;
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
    const drawing = pathSvg(op.markup);
    if (drawing) {
      drawPath(this.doc, op, drawing);
      return;
    }
    const tint = op.tint && rgb(op.tint);
    SVGtoPDF(this.doc, op.markup, op.x, op.y, {
      width: op.width,
      height: op.height,
      assumePt: true,
      preserveAspectRatio: `xMidYMid ${op.fit}`,
      ...(tint ? { colorCallback: (color: SvgColor): SvgColor => color && [tint, color[1]] } : {}),
      warningCallback: () => {},
    });
  }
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
  doc.path(drawing.d);
  if (stroke) doc.lineWidth(stroke.width).lineCap('round').lineJoin('round');
  if (fill && stroke) doc.fillAndStroke(fill, stroke.color);
  else if (fill) doc.fill(fill);
  else if (stroke) doc.stroke(stroke.color);
  doc.restore();
}

function inflate(geometry: Geometry, by: number): Geometry {
  if (geometry.shape === 'path') return geometry;
  const grown = {
    x: geometry.x - by,
    y: geometry.y - by,
    width: geometry.width + 2 * by,
    height: geometry.height + 2 * by,
  };
  if (geometry.shape === 'ellipse') return { shape: 'ellipse', ...grown };
  // The corners round off as the shadow spreads.
  return {
    shape: 'rounded-rect',
    ...grown,
    radius: (geometry.shape === 'rounded-rect' ? geometry.radius : 0) + by,
  };
}

/** Writes the pages as a PDF with subset embedded fonts and no metadata. */
export async function writePdf(pages: readonly Page[]): Promise<Uint8Array> {
  const doc = new PDFDocument({ autoFirstPage: false, compress: true });
  // No producer, creator or date. pdfkit still reads the creation date for the XMP metadata of newer
  // PDF versions (not written in version 1.3), so it stays, hidden from the info dictionary.
  const creationDate = doc.info.CreationDate;
  doc.info = {};
  Object.defineProperty(doc.info, 'CreationDate', { value: creationDate, enumerable: false });
  const bytes = toBytes(doc);
  const writer = new PdfkitWriter(doc);
  for (const page of pages) writer.page(page);
  doc.end();
  return bytes;
}
