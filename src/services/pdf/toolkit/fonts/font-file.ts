import type { Font as FontkitFont } from 'fontkit';
import type { AssetFile } from '../../../../platform/assets.ts';

/** A font file read in parts (in Node, straight from the disk). */
export type FontFile = AssetFile;

/** Where the glyph outlines (the 'glyf' table) lie in a font file. */
export interface OutlineTable {
  readonly offset: number;
  readonly length: number;
}

/** The bytes of a font file with every table read but its outlines, which are left as zeros. */
export interface FontWithoutOutlines {
  readonly bytes: Uint8Array;
  /** Absent when the whole file was read (no outline table, or a file that is not one plain font). */
  readonly outlines?: OutlineTable;
}

const headerSize = 12;
const tableRecordSize = 16;
/** The versions of a file holding one font in tables; collections and web fonts are read whole. */
const singleFontVersions = new Set([0x00010000, 0x74727565 /* 'true' */, 0x4f54544f /* 'OTTO' */]);
const glyfTag = 0x676c7966;

function readRange(file: FontFile, bytes: Uint8Array, start: number, end: number): void {
  if (end > start) file.read(bytes.subarray(start, end), start);
}

function outlineTableOf(file: FontFile): OutlineTable | undefined {
  if (file.size < headerSize) return undefined;
  const header = new Uint8Array(headerSize);
  file.read(header, 0);
  const headerView = new DataView(header.buffer);
  if (!singleFontVersions.has(headerView.getUint32(0))) return undefined;
  const tables = headerView.getUint16(4);
  if (headerSize + tables * tableRecordSize > file.size) return undefined;
  const records = new Uint8Array(tables * tableRecordSize);
  file.read(records, headerSize);
  const view = new DataView(records.buffer);
  for (let index = 0; index < tables; index++) {
    const record = index * tableRecordSize;
    if (view.getUint32(record) !== glyfTag) continue;
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    return offset + length <= file.size ? { offset, length } : undefined;
  }
  return undefined;
}

/**
 * Reads every table of the file but the glyph outlines. A CJK face is 10 MB, nearly all of it outlines,
 * and a resume draws a few dozen of its 30 000 glyphs: reading the whole file was the largest part of its
 * first use. The buffer has the file's full size, so that the tables keep their offsets.
 */
export function readAllButOutlines(file: FontFile): FontWithoutOutlines {
  const bytes = new Uint8Array(file.size);
  const outlines = outlineTableOf(file);
  if (!outlines) {
    readRange(file, bytes, 0, file.size);
    return { bytes };
  }
  readRange(file, bytes, 0, outlines.offset);
  readRange(file, bytes, outlines.offset + outlines.length, file.size);
  return { bytes, outlines };
}

/** The parts of a parsed fontkit font that the outlines are read through. */
interface FontkitGlyphs {
  readonly loca: { readonly offsets: ArrayLike<number> };
  _getBaseGlyph(id: number): unknown;
}

/**
 * Reads each glyph's outline from the file into the font's bytes the first time fontkit makes the glyph:
 * every glyph fontkit measures, draws or subsets (a composite's parts included) is made there first.
 * The file stays open for the life of the font.
 */
export function readOutlinesOnDemand(
  font: FontkitFont,
  bytes: Uint8Array,
  outlines: OutlineTable,
  file: FontFile,
): void {
  const glyphs = font as unknown as FontkitGlyphs;
  const { offsets } = glyphs.loca;
  const read = new Uint8Array(offsets.length);
  const baseGlyph = glyphs._getBaseGlyph.bind(font);
  glyphs._getBaseGlyph = (id) => {
    if (read[id] === 0) {
      const start = offsets[id];
      const end = offsets[id + 1];
      if (start !== undefined && end !== undefined) {
        const from = outlines.offset + Math.min(start, outlines.length);
        readRange(file, bytes, from, outlines.offset + Math.min(end, outlines.length));
        read[id] = 1;
      }
    }
    return baseGlyph(id);
  };
}
