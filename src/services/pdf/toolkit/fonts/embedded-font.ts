import { create, type Font as FontkitFont } from 'fontkit';
import { Font, MetricsCache, pieceEnd, type RunMetrics, type StringMetrics } from './font.ts';
import { type FontFile, readAllButOutlines, readOutlinesOnDemand } from './font-file.ts';
import { type ShapedPiece, shapedPieces } from './shaped-pieces.ts';

/** The code points below this whose coverage is kept in an array: Latin, Greek and Cyrillic. */
const coverageArrayLength = 0x530;
const unknownCoverage = 0;
const coveredCoverage = 1;
const uncoveredCoverage = 2;

/** A TrueType font embedded (and subset) into the documents that use it; parsed once, used by every build. */
export class EmbeddedFont extends Font {
  readonly ascent: number;
  readonly descent: number;
  private readonly pieceMetrics = new MetricsCache<RunMetrics>();
  /** Ink is asked for again in every build (lines holding fallback runs are spaced by it). */
  private readonly inkMetrics = new MetricsCache<StringMetrics>(4_000);
  private readonly coverage = new Map<number, boolean>();
  private readonly latinCoverage = new Uint8Array(coverageArrayLength);
  /** Shaped once per process, for measuring and drawing alike. */
  private readonly shapedPiece: (piece: string) => ShapedPiece;

  constructor(
    readonly name: string,
    /** The parsed font; the writer hands this very object to pdfkit. */
    readonly fontkitFont: FontkitFont,
  ) {
    super();
    this.ascent = fontkitFont.ascent / fontkitFont.unitsPerEm;
    this.descent = -fontkitFont.descent / fontkitFont.unitsPerEm;
    this.shapedPiece = shapedPieces(fontkitFont);
  }

  /** Parses TrueType bytes; fails with the font's name when they are not a font. */
  static fromBytes(name: string, bytes: Uint8Array): EmbeddedFont {
    let font: ReturnType<typeof create>;
    try {
      font = create(bytes);
    } catch (error) {
      throw new Error(`Font "${name}" could not be read: ${(error as Error).message}`);
    }
    if (!('layout' in font)) throw new Error(`Font "${name}" is a font collection, not a single font`);
    readGlyphLocations(font);
    return new EmbeddedFont(name, font);
  }

  /**
   * Parses a TrueType file read in parts: its tables now, each glyph's outline when the glyph is first
   * used, so the file stays open with the font (it is closed at once when read whole or unreadable).
   */
  static fromFile(name: string, file: FontFile): EmbeddedFont {
    try {
      const { bytes, outlines } = readAllButOutlines(file);
      const font = EmbeddedFont.fromBytes(name, bytes);
      if (outlines) readOutlinesOnDemand(font.fontkitFont, bytes, outlines, file);
      else file.close();
      return font;
    } catch (error) {
      file.close();
      throw error;
    }
  }

  covers(codePoint: number): boolean {
    // Asked for every character of every paragraph: Latin ones are read from an array, not a map.
    if (codePoint < coverageArrayLength) {
      let known = this.latinCoverage[codePoint]!;
      if (known === unknownCoverage) {
        known = this.fontkitFont.hasGlyphForCodePoint(codePoint) ? coveredCoverage : uncoveredCoverage;
        this.latinCoverage[codePoint] = known;
      }
      return known === coveredCoverage;
    }
    let covered = this.coverage.get(codePoint);
    if (covered === undefined) {
      covered = this.fontkitFont.hasGlyphForCodePoint(codePoint);
      this.coverage.set(codePoint, covered);
    }
    return covered;
  }

  measure(text: string): RunMetrics {
    let width = 0;
    let glyphs = 0;
    for (let start = 0; start < text.length; ) {
      const end = pieceEnd(text, start);
      const metrics = this.pieceMetrics.get(text.slice(start, end), this.layoutPiece);
      width += metrics.width;
      glyphs += metrics.glyphs;
      start = end;
    }
    return { width, glyphs };
  }

  stringMetrics(text: string): StringMetrics {
    return this.inkMetrics.get(text, (key) => this.shapedInk(this.shape(key)));
  }

  shape(text: string): ShapedPiece[] {
    const shaped: ShapedPiece[] = [];
    for (let start = 0; start < text.length; ) {
      const end = pieceEnd(text, start);
      shaped.push(this.shapedPiece(text.slice(start, end)));
      start = end;
    }
    return shaped;
  }

  readonly drawnAsShaped = true;

  /** The ink of the pieces as they are drawn, from the glyphs shaped for measuring (not shaped again). */
  shapedInk(shaped: readonly ShapedPiece[], bounding = false): StringMetrics {
    const unitsPerEm = this.fontkitFont.unitsPerEm;
    // Positions are kept in 1/1000 em, outlines are in font units.
    const scale = 1000 / unitsPerEm;
    let pen = 0;
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let top = Number.NEGATIVE_INFINITY;
    let bottom = Number.POSITIVE_INFINITY;
    for (const { glyphs, positions } of shaped) {
      glyphs.forEach((glyph, index) => {
        const position = positions[index]!;
        const box = bounding ? glyph.cbox : glyph.bbox;
        if (box.maxX > box.minX && Number.isFinite(box.minX)) {
          const x = pen + position.xOffset;
          left = Math.min(left, x + box.minX * scale);
          right = Math.max(right, x + box.maxX * scale);
          top = Math.max(top, position.yOffset + box.maxY * scale);
          bottom = Math.min(bottom, position.yOffset + box.minY * scale);
        }
        pen += position.xAdvance;
      });
    }
    if (left > right) return { left: 0, right: 0, top: 0, bottom: 0, advanceWidth: pen / 1000 };
    return {
      left: left / 1000,
      right: right / 1000,
      top: top / 1000,
      bottom: bottom / 1000,
      advanceWidth: pen / 1000,
    };
  }

  // Made once per font, not for every piece measured.
  private readonly layoutPiece = (piece: string): RunMetrics => {
    const shaped = this.shapedPiece(piece);
    return { width: shaped.em, glyphs: shaped.glyphs.length };
  };
}

/** The parts of a parsed fontkit font that hold its tables. */
interface FontkitTables {
  readonly directory: { readonly tables: Readonly<Record<string, { offset: number; length: number }>> };
  readonly stream: { readonly buffer: Uint8Array };
  readonly head: { readonly indexToLocFormat: number };
  readonly _tables: Record<string, unknown>;
}

/** Up to this many glyph locations are decoded at once (well under a millisecond). */
const locationsDecodedAtOnce = 8_192;

/**
 * fontkit decodes the glyph locations (which glyph metrics and every subset read) one number at a time:
 * 20 ms for the 30 000 glyphs of a CJK face, the largest part of its first use, and even one loop over
 * them takes 4 ms in a fresh process. They are read from the table's bytes as the byte offsets fontkit
 * keeps (fontkit only indexes them): at once for a font of a few thousand glyphs, and for a larger one
 * each when asked for, as a resume reads a few dozen of them.
 */
function readGlyphLocations(font: FontkitFont): void {
  const tables = font as unknown as FontkitTables;
  const table = tables.directory.tables.loca;
  if (!table || 'loca' in tables._tables) return;
  const { buffer } = tables.stream;
  const view = new DataView(buffer.buffer, buffer.byteOffset + table.offset, table.length);
  const version = tables.head.indexToLocFormat;
  const short = version === 0;
  const length = short ? table.length >> 1 : table.length >> 2;
  const offsetAt = (index: number) => (short ? view.getUint16(index * 2) * 2 : view.getUint32(index * 4));
  const offsets =
    length <= locationsDecodedAtOnce
      ? Array.from({ length }, (_, index) => offsetAt(index))
      : readWhenAsked(length, offsetAt);
  tables._tables.loca = { version, offsets, _processed: true };
}

/** An array-like of `length` numbers, each computed when indexed. */
function readWhenAsked(length: number, valueAt: (index: number) => number): ArrayLike<number> {
  return new Proxy(
    { length },
    {
      get(target, key) {
        if (typeof key !== 'string') return undefined;
        if (key === 'length') return target.length;
        const index = Number(key);
        return Number.isInteger(index) && index >= 0 && index < length ? valueAt(index) : undefined;
      },
    },
  );
}
