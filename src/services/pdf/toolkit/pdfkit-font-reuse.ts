import type { Font as FontkitFont } from 'fontkit';
import { MetricsCache } from './fonts/font.ts';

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
    const key = `${this.keyOf(font)}:${glyphs.join(',')}`;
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

  keyOf(font: FontkitFont): string {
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

/**
 * What pdfkit writes for an embedded font at the document's end: the font program, its descriptor, the
 * descendant font with its widths, the character map and the font's dictionary. Converting those
 * dictionaries and streams costs far more than writing them, and a document that uses the same font
 * with the same glyphs, codes and object numbers (the same resume drawn again) writes the very same
 * objects, so they are kept here and written again as they were.
 */

/** The parts of pdfkit's per-document font whose written objects are kept. */
interface PdfkitWrittenFont extends PdfkitEmbeddedFont {
  readonly id: string;
  readonly dictionary: PdfkitRef;
  readonly widths: readonly number[];
  readonly unicode: readonly (readonly number[])[];
  readonly document: PdfkitFile;
  embed(): void;
}

interface PdfkitRef {
  readonly id: number;
  offset: number;
}

interface PdfkitFile {
  readonly _offsets: readonly unknown[];
  _offset: number;
  _write(data: string | Uint8Array): void;
  _refEnd(ref: PdfkitRef): void;
  ref(): PdfkitRef;
}

/** One written object: its number and the pieces written for it, in order. */
interface WrittenObject {
  readonly id: number;
  readonly pieces: readonly (string | Uint8Array)[];
}

/** Writes the font's objects through `embed`, and gives them as written; undefined if anything else was. */
function recordEmbedding(file: PdfkitFile, embed: () => void): WrittenObject[] | undefined {
  const objects: { id: number; pieces: (string | Uint8Array)[] }[] = [];
  let stray = false;
  const own = Object.hasOwn(file, '_write');
  const write = file._write;
  file._write = (data) => {
    const start = typeof data === 'string' ? /^(\d+) 0 obj$/.exec(data) : null;
    if (start) objects.push({ id: Number(start[1]), pieces: [] });
    const object = objects.at(-1);
    if (object) object.pieces.push(data);
    else stray = true;
    write.call(file, data);
  };
  try {
    embed();
  } finally {
    if (own) file._write = write;
    else delete (file as Partial<PdfkitFile>)._write;
  }
  return stray ? undefined : objects;
}

/**
 * Whether the objects written are the font's dictionary and the objects made while writing it, each
 * once, and nothing was made that is not written (its number would be taken again on reuse).
 */
function onlyTheFontsOwn(
  objects: readonly WrittenObject[],
  dictionary: number,
  first: number,
  last: number,
): boolean {
  const ids = objects.map(({ id }) => id).sort((a, b) => a - b);
  const made = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return ids.join(' ') === [dictionary, ...made].sort((a, b) => a - b).join(' ');
}

/** The objects, a bounded number of fonts' worth; null for a font whose writing is not kept. */
const writtenFonts = new MetricsCache<readonly WrittenObject[] | null>(64);

/** Makes a document's font write its objects as kept, when the same were written before. */
export function reuseWrittenFont(pdfkitFont: PdfkitWrittenFont): void {
  const file = pdfkitFont.document;
  const embed = pdfkitFont.embed.bind(pdfkitFont);
  pdfkitFont.embed = () => {
    const { font, subset, widths, unicode, dictionary } = pdfkitFont;
    // The objects made here are numbered from the next free number on.
    const first = file._offsets.length + 1;
    const key = [
      subsets.keyOf(font),
      pdfkitFont.id,
      dictionary.id,
      first,
      subset.glyphs.join(','),
      widths.join(','),
      unicode.map((text) => text.join('.')).join(','),
    ].join('|');
    let recorded = false;
    const objects = writtenFonts.get(key, () => {
      recorded = true;
      const written = recordEmbedding(file, embed);
      return written && onlyTheFontsOwn(written, dictionary.id, first, file._offsets.length) ? written : null;
    });
    if (recorded) return;
    if (!objects) {
      embed();
      return;
    }
    const refs = new Map<number, PdfkitRef>([[dictionary.id, dictionary]]);
    for (let count = 1; count < objects.length; count++) {
      const ref = file.ref();
      refs.set(ref.id, ref);
    }
    for (const { id, pieces } of objects) {
      const ref = refs.get(id)!;
      ref.offset = file._offset;
      for (const piece of pieces) file._write(piece);
      file._refEnd(ref);
    }
  };
}
