import type { Font as FontkitFont } from 'fontkit';
import type PDFDocument from 'pdfkit';
import { type ShapedPiece, shapedPiece } from './fonts/shaped-pieces.ts';

/**
 * pdfkit opens each font afresh in every document: it shapes every word again and encodes the font subset
 * again. The parsed font is the same in every document, so that work is kept, per parsed font, for the
 * life of the process: the shaped words are those the toolkit measured (`fonts/shaped-pieces.ts`), the
 * subsets are kept here. Both are what pdfkit computes, as it computes them, so the bytes do not change.
 */

/** The parts of pdfkit's per-document font that are kept from one document to the next. */
interface PdfkitEmbeddedFont {
  readonly font: FontkitFont;
  readonly subset: { readonly glyphs: readonly number[]; encode(): Uint8Array };
  layoutCached(piece: string): ShapedPiece;
}

/** Encoded subsets by font and glyph list, the least recently used dropped beyond the byte budget. */
class SubsetMemo {
  private readonly entries = new Map<string, Uint8Array>();
  private readonly fontKeys = new WeakMap<FontkitFont, string>();
  private fontCount = 0;
  private bytes = 0;

  constructor(private readonly budget: number) {}

  get(font: FontkitFont, glyphs: readonly number[], encode: () => Uint8Array): Uint8Array {
    const key = `${this.fontKey(font)}:${glyphs.join(',')}`;
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const encoded = encode();
    this.entries.set(key, encoded);
    this.bytes += encoded.length;
    for (const [oldest, subset] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(oldest);
      this.bytes -= subset.length;
    }
    return encoded;
  }

  private fontKey(font: FontkitFont): string {
    let key = this.fontKeys.get(font);
    if (key === undefined) {
      key = String(this.fontCount++);
      this.fontKeys.set(font, key);
    }
    return key;
  }
}

const subsets = new SubsetMemo(4 * 1024 * 1024);

/** Makes the font the document has just selected shape and subset through the process-wide caches. */
export function reuseFontWork(doc: PDFDocument): void {
  const pdfkitFont = (doc as unknown as { _font: PdfkitEmbeddedFont })._font;
  const { font, subset } = pdfkitFont;
  // Most pieces were shaped when the toolkit measured them.
  pdfkitFont.layoutCached = (piece) => shapedPiece(font, piece);
  // The glyph list is complete when the document ends, which is when pdfkit encodes the subset.
  const encode = subset.encode.bind(subset);
  subset.encode = () => subsets.get(font, subset.glyphs, encode);
}
