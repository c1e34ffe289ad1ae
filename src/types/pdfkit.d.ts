// The part of pdfkit's API that the PDF writer uses; pdfkit ships no types of its own.
declare module 'pdfkit' {
  import type { Font as FontkitFont } from 'fontkit';

  // Three numbers are red, green and blue, each in 0..255.
  type ColorValue = [number, number, number] | PDFGradient;

  export interface PDFGradient {
    /**
     * `offset` runs from 0 at the gradient's start to 1 at its end; returning the gradient lets
     * stops be chained.
     */
    stop(offset: number, color: [number, number, number], opacity?: number): PDFGradient;
  }

  export interface PDFImage {
    readonly width: number;
    readonly height: number;
  }

  export interface TextOptions {
    lineBreak?: boolean;
    /**
     * Which part of the text sits at `y`: with 'alphabetic' it is the baseline, while pdfkit's
     * default is the top of the line.
     */
    baseline?: 'alphabetic' | 'top' | 'bottom' | 'middle';
    characterSpacing?: number;
  }

  export interface ImageOptions {
    width?: number;
    height?: number;
    /**
     * True draws a JPEG as its pixels are stored, without applying its EXIF orientation.
     */
    ignoreOrientation?: boolean;
  }

  export interface DocumentOptions {
    /**
     * When false, the document starts without a page, so `addPage` must come before any drawing.
     */
    autoFirstPage?: boolean;
    compress?: boolean;
  }

  export interface PageOptions {
    size?: [number, number];
    margin?: number;
  }

  export default class PDFDocument {
    constructor(options?: DocumentOptions);
    info: Record<string, string | Date>;
    addPage(options?: PageOptions): this;
    registerFont(name: string, src: FontkitFont | Uint8Array | string): this;
    font(name: string): this;
    fontSize(size: number): this;
    fillColor(color: ColorValue): this;
    lineWidth(width: number): this;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    /**
     * Shapes and path calls only extend the current path; nothing shows until a fill or stroke
     * paints it.
     */
    rect(x: number, y: number, width: number, height: number): this;
    roundedRect(x: number, y: number, width: number, height: number, radius: number): this;
    ellipse(centerX: number, centerY: number, radiusX: number, radiusY: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    closePath(): this;
    /** SVG path data. */
    path(d: string): this;
    lineCap(cap: 'butt' | 'round' | 'square'): this;
    lineJoin(join: 'miter' | 'round' | 'bevel'): this;
    fill(color?: ColorValue): this;
    stroke(color?: ColorValue): this;
    fillAndStroke(fill?: ColorValue, stroke?: ColorValue): this;
    /**
     * Narrows the drawing area to the current path. It can't be widened again except by `restore`,
     * so call `save` first.
     */
    clip(): this;
    fillOpacity(opacity: number): this;
    save(): this;
    restore(): this;
    /**
     * Multiplies onto the matrix in force, so successive calls accumulate until `restore`.
     */
    transform(m11: number, m12: number, m21: number, m22: number, dx: number, dy: number): this;
    linearGradient(x1: number, y1: number, x2: number, y2: number): PDFGradient;
    /**
     * Opening once and passing the result to `image` repeatedly lets several placements share one
     * embedded picture.
     */
    openImage(src: Uint8Array): PDFImage;
    image(src: PDFImage, x: number, y: number, options?: ImageOptions): this;
    /** A link annotation over the rectangle, opening the address. */
    link(x: number, y: number, width: number, height: number, url: string): this;
    /** Attaches a file (an embedded file of the document). */
    file(src: Uint8Array, options: { name: string; type?: string; description?: string }): this;
    /**
     * Finishes the document; content must be added before this.
     */
    end(): void;
  }

  export function registerStdFonts(...fonts: StandardFontData[]): void;

  export interface StandardFontData {
    readonly name: string;
  }
}

declare module 'pdfkit/output' {
  import type PDFDocument from 'pdfkit';
  export function toBytes(document: PDFDocument): Promise<Uint8Array>;
}

declare module 'pdfkit/standard-fonts/Helvetica' {
  /** Adobe font metrics of Helvetica: glyph names and widths in code order, kerning pairs packed by pair index. */
  const data: {
    readonly name: 'Helvetica';
    readonly bbox: readonly number[];
    readonly ascender: number;
    readonly descender: number;
    readonly glyphNames: string;
    /**
     * In thousandths of the font size: a width of 556 at 12 points advances 6.672 points.
     */
    readonly glyphWidths: readonly number[];
    readonly kernPairs: ReadonlyArray<number | readonly number[]>;
  };
  export default data;
}
