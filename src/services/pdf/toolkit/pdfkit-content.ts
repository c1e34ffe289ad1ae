import type PDFDocument from 'pdfkit';
import type { PdfColor } from '../../../models/pdf-color.ts';

/**
 * pdfkit turns each operator into bytes as it comes (a loop over its characters) and keeps it as a
 * piece of the page's stream: a page of shapes is hundreds of pieces. The operators are gathered here
 * instead, from pdfkit's drawing and the writer's own alike, and handed to the page at once: the same
 * bytes, each operator still on a line of its own.
 */

/** The parts of pdfkit's document and page the content goes through. */
interface PdfkitPageContent {
  addContent(data: string): unknown;
  readonly page: { write(bytes: Uint8Array): void };
}

/** A number in the content stream, as pdfkit writes it: rounded to six decimals. */
export function pdfNumber(value: number): number {
  if (value > -1e21 && value < 1e21) return Math.round(value * 1e6) / 1e6;
  throw new Error(`unsupported number: ${value}`);
}

/** Colour operators by colour: the same few colours are set again for every text and shape. */
const fillOperators = new WeakMap<PdfColor, readonly [string, string]>();
const strokeOperators = new WeakMap<PdfColor, readonly [string, string]>();

/**
 * The operators that set a colour for filling or stroking, as pdfkit's fillColor() and strokeColor()
 * write them from the 0–255 values they are given; alpha is not drawn.
 */
export function colorOperators(color: PdfColor, use: 'fill' | 'stroke'): readonly [string, string] {
  const kept = use === 'fill' ? fillOperators : strokeOperators;
  let operators = kept.get(color);
  if (!operators) {
    const { red, green, blue } = color;
    const [space, operator] = use === 'fill' ? ['cs', 'scn'] : ['CS', 'SCN'];
    operators = [
      `/DeviceRGB ${space}`,
      `${(red * 255) / 255} ${(green * 255) / 255} ${(blue * 255) / 255} ${operator}`,
    ];
    kept.set(color, operators);
  }
  return operators;
}

const ascii = new TextEncoder();

/** The string's characters as bytes, as pdfkit writes them: each character's low byte. */
export function binaryBytes(text: string): Uint8Array {
  // Operators are nearly always ASCII, which the encoder writes natively.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range starts at U+0000
  if (/^[\u0000-\u007f]*$/.test(text)) return ascii.encode(text);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index) & 0xff;
  return bytes;
}

/** Gathers what is drawn on the current page until `flush`. */
export class GatheredContent {
  private readonly lines: string[] = [];
  private readonly doc: PdfkitPageContent;

  constructor(doc: PDFDocument) {
    this.doc = doc as unknown as PdfkitPageContent;
    this.doc.addContent = (data) => {
      this.lines.push(data);
      return doc;
    };
  }

  /**
   * Operators the writer makes itself, each a line of the content as pdfkit would write it; through the
   * document's content, so that a drawing being recorded (`pdfkit-drawing-reuse.ts`) sees them.
   */
  add(...lines: string[]): void {
    for (const line of lines) this.doc.addContent(line);
  }

  /** Hands what was gathered to the current page; before the page ends. */
  flush(): void {
    const { lines } = this;
    if (lines.length === 0) return;
    lines.push('');
    this.doc.page.write(binaryBytes(lines.join('\n')));
    lines.length = 0;
  }
}
