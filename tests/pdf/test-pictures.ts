// Pictures made for the tests: PNGs of any bit depth and colour type, and JPEGs of flat 8 x 8 blocks whose
// coded form is written here bit by bit, so that restart markers and damage land where a test puts them.
import { zlibSync } from 'fflate';
import { encode } from 'jpeg-js';
import { pngBytes } from '../../src/services/pdf/toolkit/image-info.ts';
import { decodeImage, type RasterImage } from '../../src/services/pdf/toolkit/index.ts';

/** A photo-like JPEG: smooth colour gradients with some texture, so that it compresses like a photo. */
export function photoJpeg(width: number, height: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data.set([(x * 255) / width, (y * 255) / height, 128 + 60 * Math.sin(x / 7 + y / 11), 255], at);
    }
  }
  return decodeImage(new Uint8Array(encode({ width, height, data }, 92).data));
}

export interface PngRecipe {
  readonly width: number;
  readonly height: number;
  readonly bits: 1 | 2 | 4 | 8 | 16;
  /** 0 grey, 2 RGB, 3 palette. */
  readonly colourType: 0 | 2 | 3;
  /** The samples of the pixel at (x, y): one for grey and palette, three for RGB. */
  readonly samples: (x: number, y: number) => readonly number[];
  /** For a palette PNG: its colours, three bytes each. */
  readonly palette?: readonly number[];
  /** The tRNS chunk's bytes: the transparent colour of a grey or RGB PNG. */
  readonly transparency?: readonly number[];
  readonly interlaced?: boolean;
}

/** The Adam7 passes: first column and row, and the steps across and down. */
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The PNG the recipe describes, every row unfiltered. */
export function pngOf(recipe: PngRecipe): RasterImage {
  const { width, height, bits } = recipe;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([bits, recipe.colourType, 0, 0, recipe.interlaced ? 1 : 0], 8);
  const rows: number[] = [];
  const passes = recipe.interlaced ? adam7 : ([[0, 0, 1, 1]] as const);
  for (const [left, top, across, down] of passes) {
    for (let y = top; y < height; y += down) {
      if (left >= width) continue;
      rows.push(0);
      let byte = 0;
      let filled = 0;
      for (let x = left; x < width; x += across) {
        for (const sample of recipe.samples(x, y)) {
          if (bits === 16) rows.push(sample >> 8, sample & 0xff);
          else if (bits === 8) rows.push(sample);
          else {
            byte |= sample << (8 - bits - filled);
            filled += bits;
            if (filled === 8) {
              rows.push(byte);
              byte = 0;
              filled = 0;
            }
          }
        }
      }
      if (filled > 0) rows.push(byte);
    }
  }
  return decodeImage(
    pngBytes([
      ['IHDR', header],
      ...(recipe.palette ? [['PLTE', Uint8Array.from(recipe.palette)] as const] : []),
      ...(recipe.transparency ? [['tRNS', Uint8Array.from(recipe.transparency)] as const] : []),
      ['IDAT', zlibSync(Uint8Array.from(rows))],
      ['IEND', new Uint8Array()],
    ]),
  );
}

/** Writes bits, most significant first, stuffing a zero byte after each 0xFF as coded JPEG data must. */
class BitWriter {
  readonly bytes: number[] = [];
  private byte = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.byte = (this.byte << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones. */
  align(): void {
    while (this.filled !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.byte);
    if (this.byte === 0xff) this.bytes.push(0);
    this.byte = 0;
    this.filled = 0;
  }
}

/** The standard luminance DC table's code lengths per length 1–16, for categories 0–11. */
const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];

function dcCodes(): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  for (const [index, count] of dcCounts.entries()) {
    for (let n = 0; n < count; n++) codes.push({ code: code++, length: index + 1 });
    code <<= 1;
  }
  return codes;
}

function segment(marker: number, body: readonly number[]): number[] {
  return [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
}

export interface MosaicOptions {
  /** Blocks between restart markers; none without. */
  readonly restartInterval?: number;
}

/**
 * A grey baseline JPEG whose every 8 x 8 block is one flat level, `shade(column, row)` of the block:
 * each block codes its DC value and an end of block, nothing else.
 */
export function mosaicJpeg(
  width: number,
  height: number,
  shade: (column: number, row: number) => number,
  { restartInterval = 0 }: MosaicOptions = {},
): Uint8Array {
  const codes = dcCodes();
  const out = new BitWriter();
  const blocksWide = Math.ceil(width / 8);
  const blocks = blocksWide * Math.ceil(height / 8);
  let predictor = 0;
  for (let block = 0; block < blocks; block++) {
    if (restartInterval > 0 && block > 0 && block % restartInterval === 0) {
      out.align();
      out.bytes.push(0xff, 0xd0 + ((block / restartInterval - 1) & 7));
      predictor = 0;
    }
    // With every quantisation step 1, the DC value is 8 times the block's level less 128.
    const dc = 8 * (shade(block % blocksWide, Math.floor(block / blocksWide)) - 128);
    const difference = dc - predictor;
    predictor = dc;
    const category = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
    out.write(codes[category]!.code, codes[category]!.length);
    out.write(difference >= 0 ? difference : difference + (1 << category) - 1, category);
    // The AC table's only code, "0", is the end of block.
    out.write(0, 1);
  }
  out.align();
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0, ...Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcCounts, ...codes.map((_, index) => index)]),
    ...segment(0xc4, [0x10, 1, ...Array<number>(15).fill(0), 0]),
    ...(restartInterval > 0 ? segment(0xdd, [restartInterval >> 8, restartInterval & 0xff]) : []),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...out.bytes,
    0xff,
    0xd9,
  ]);
}
