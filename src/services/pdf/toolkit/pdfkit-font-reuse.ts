import type { Font as FontkitFont } from 'fontkit';

/**
 * pdfkit opens each font afresh in every document and encodes its subset again. The parsed font is the
 * same in every document, so the encoded subsets are kept here, per parsed font and glyph list, for the
 * life of the process; they are what pdfkit encodes, so the bytes do not change. (The glyphs drawn are
 * the ones the toolkit shaped to measure, `fonts/shaped-pieces.ts`, kept the same way.)
 */

/** The parts of pdfkit's per-document font whose subset is kept from one document to the next. */
interface PdfkitEmbeddedFont {
  readonly font: FontkitFont;
  readonly subset: { readonly glyphs: readonly number[]; encode(): Uint8Array };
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

/** Makes a document's font encode its subset through the process-wide memo. */
export function reuseSubsets({ font, subset }: PdfkitEmbeddedFont): void {
  // The glyph list is complete when the document ends, which is when pdfkit encodes the subset.
  const encode = subset.encode.bind(subset);
  subset.encode = () => subsets.get(font, subset.glyphs, encode);
}
