/*
 * Builds PDFs in memory with pdfkit, typed by hand for the calls the tests need. `makePdf` opens a
 * document, collects its output in chunks, hands it to `draw` as the pen and then ends it; the
 * promise resolves with the joined chunks at the `end` event. Drawing starts in the regular font
 * unless `draw` picks another.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** The few pdfkit calls the tests draw with. */
export interface PdfPen {
  font(name: string): PdfPen;
  fontSize(size: number): PdfPen;
  text(text: string, x?: number, y?: number, options?: Record<string, unknown>): PdfPen;
  text(text: string, options?: Record<string, unknown>): PdfPen;
  addPage(options?: Record<string, unknown>): PdfPen;
  moveDown(lines?: number): PdfPen;
  circle(x: number, y: number, radius: number): PdfPen;
  rect(x: number, y: number, width: number, height: number): PdfPen;
  roundedRect(x: number, y: number, width: number, height: number, radius: number): PdfPen;
  fill(color?: string): PdfPen;
  stroke(color?: string): PdfPen;
  widthOfString(text: string): number;
  /** Attaches a file. */
  file(bytes: Uint8Array, options: { name: string; type?: string }): PdfPen;
}

interface PdfKitDocument extends PdfPen {
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  end(): void;
}

const PDFDocument = createRequire(import.meta.url)('pdfkit') as new (
  options: Record<string, unknown>,
) => PdfKitDocument;

const fontFolder = join(import.meta.dirname, '..', '..', 'assets', 'fonts');

export const fonts = {
  regular: join(fontFolder, 'Roboto-Regular.ttf'),
  bold: join(fontFolder, 'Roboto-Bold.ttf'),
};

/** A PDF drawn by `draw` on A4 pages; `options` go to pdfkit (for example a user password). */
export function makePdf(
  draw: (pen: PdfPen) => void,
  options: Record<string, unknown> = {},
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // `options` come last, so a caller can replace the page size or the margin.
    const document = new PDFDocument({ size: 'A4', margin: 50, ...options });
    const chunks: Uint8Array[] = [];
    document.on('data', (chunk) => chunks.push(chunk));
    // A plain `Uint8Array` makes `slice` return a copy, where a Buffer's `slice` would share its
    // memory.
    document.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    try {
      document.font(fonts.regular);
      draw(document);
      // The document ends as soon as `draw` returns, so `draw` must do all its drawing
      // synchronously.
      document.end();
    } catch (error) {
      reject(error);
    }
  });
}
