// A baseline JPEG encoder (the IJG method: scaled standard quantisation tables, the floating-point AAN
// transform, the standard Huffman tables, no chroma subsampling), written over typed arrays so that a
// print-resolution photo of a million pixels is encoded in a few tens of milliseconds. It writes the same
// bytes as jpeg-js, which it replaced for speed.

/** Natural (row by row) position of each coefficient in zig-zag order, inverted: zigZag[natural] = order. */
const zigZag = Uint8Array.from([
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18, 24, 31,
  40, 44, 53, 10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37, 47, 50, 56, 59, 61,
  35, 36, 48, 49, 57, 58, 62, 63,
]);

const luminanceQuantisation = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chrominanceQuantisation = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];
/** cos(π/4) to nine places, as the IJG transform writes it; the coefficients, and so the bytes, follow it. */
// biome-ignore lint/suspicious/noApproximativeNumericConstant: the transform's own constant, see above
const c4 = 0.707106781;
/** The AAN transform's scale factors, cos(k·π/16)·√2 for k > 0. */
const aanScale = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];

/** A standard Huffman table: how many codes of each length 1–16, then the symbols in code order. */
interface HuffmanSpec {
  readonly counts: readonly number[];
  readonly symbols: readonly number[];
}

const dcLuminance: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const dcChrominance: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const acLuminance: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const acChrominance: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Each symbol's code and its length in bits. */
interface HuffmanCodes {
  readonly codes: Int32Array;
  readonly lengths: Int32Array;
}

function huffmanCodes({ counts, symbols }: HuffmanSpec): HuffmanCodes {
  const codes = new Int32Array(256);
  const lengths = new Int32Array(256);
  let code = 0;
  let at = 0;
  counts.forEach((count, index) => {
    for (let n = 0; n < count; n++, at++, code++) {
      codes[symbols[at]!] = code;
      lengths[symbols[at]!] = index + 1;
    }
    code *= 2;
  });
  return { codes, lengths };
}

const huffman = {
  dcLuminance: huffmanCodes(dcLuminance),
  dcChrominance: huffmanCodes(dcChrominance),
  acLuminance: huffmanCodes(acLuminance),
  acChrominance: huffmanCodes(acChrominance),
};

interface QuantisationTables {
  /** As written in the file, in zig-zag order. */
  readonly luminance: Uint8Array;
  readonly chrominance: Uint8Array;
  /** The multipliers that scale and quantise the transform's output, in natural order. */
  readonly luminanceDivisors: Float64Array;
  readonly chrominanceDivisors: Float64Array;
}

function quantisationTables(quality: number): QuantisationTables {
  const clamped = Math.min(Math.max(quality, 1), 100);
  const scale = clamped < 50 ? Math.floor(5000 / clamped) : Math.floor(200 - clamped * 2);
  const scaled = (base: readonly number[]) => {
    const table = new Uint8Array(64);
    base.forEach((value, index) => {
      table[zigZag[index]!] = Math.min(Math.max(Math.floor((value * scale + 50) / 100), 1), 255);
    });
    return table;
  };
  const luminance = scaled(luminanceQuantisation);
  const chrominance = scaled(chrominanceQuantisation);
  const divisors = (table: Uint8Array) => {
    const result = new Float64Array(64);
    for (let index = 0; index < 64; index++) {
      const row = aanScale[index >> 3]!;
      const column = aanScale[index & 7]!;
      result[index] = 1.0 / (table[zigZag[index]!]! * row * column * 8.0);
    }
    return result;
  };
  return {
    luminance,
    chrominance,
    luminanceDivisors: divisors(luminance),
    chrominanceDivisors: divisors(chrominance),
  };
}

const tablesByQuality = new Map<number, QuantisationTables>();

/**
 * The most bytes one 8 × 8 block of three components can code to (64 symbols of at most 16 + 11 bits each,
 * every byte possibly stuffed), and the zero byte written after the last, kept or not. Reserved before each
 * block so that the entropy coder writes without checking for room.
 */
const blockBytesAtMost = 3 * 2 * Math.ceil((64 * (16 + 11)) / 8) + 1;

/** The growing output, and the bits of the entropy-coded data not yet a whole byte. */
class JpegWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;
  /** The last `pendingBits` bits of `pending` wait for the rest of their byte. */
  private pending = 0;
  private pendingBits = 0;

  /** Room for `count` more bytes. */
  reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    const larger = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
    larger.set(this.bytes);
    this.bytes = larger;
  }

  byte(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  word(value: number): void {
    this.byte((value >> 8) & 0xff);
    this.byte(value & 0xff);
  }

  all(values: ArrayLike<number>): void {
    for (let index = 0; index < values.length; index++) this.byte(values[index]!);
  }

  /**
   * Entropy-coded bits (at most 16), the highest first, into the room `reserve` made; a whole 0xFF byte is
   * followed by a zero byte.
   */
  bits(value: number, count: number): void {
    const pending = (this.pending << count) | value;
    let pendingBits = this.pendingBits + count;
    const bytes = this.bytes;
    let length = this.length;
    while (pendingBits >= 8) {
      pendingBits -= 8;
      const byte = (pending >>> pendingBits) & 0xff;
      // The zero byte is always written and kept only after 0xFF: no branch that the first blocks never take.
      bytes[length] = byte;
      bytes[length + 1] = 0;
      length += 1 + ((byte + 1) >> 8);
    }
    this.length = length;
    this.pending = pending & ((1 << pendingBits) - 1);
    this.pendingBits = pendingBits;
  }

  /** Ends the coded data with one bits up to the byte's end (a whole byte of them when none is pending). */
  align(): void {
    const free = 8 - this.pendingBits;
    this.reserve(2);
    this.bits((1 << free) - 1, free);
  }

  result(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

function writeHeaders(out: JpegWriter, width: number, height: number, tables: QuantisationTables): void {
  out.word(0xffd8);
  // JFIF 1.1, no units, a 1:1 pixel aspect, no thumbnail.
  out.word(0xffe0);
  out.word(16);
  out.all([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0]);
  out.word(1);
  out.word(1);
  out.all([0, 0]);
  out.word(0xffdb);
  out.word(132);
  out.byte(0);
  out.all(tables.luminance);
  out.byte(1);
  out.all(tables.chrominance);
  // Baseline, 8 bits, three components without subsampling: Y with table 0, Cb and Cr with table 1.
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  out.word(height);
  out.word(width);
  out.all([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  out.word(0xffc4);
  out.word(0x01a2);
  for (const [id, spec] of [
    [0x00, dcLuminance],
    [0x10, acLuminance],
    [0x01, dcChrominance],
    [0x11, acChrominance],
  ] as const) {
    out.byte(id);
    out.all(spec.counts);
    out.all(spec.symbols);
  }
  out.word(0xffda);
  out.word(12);
  out.all([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
}

/** The forward transform of one 8 × 8 block in place (rows, then columns), then quantised into `out`. */
function transformAndQuantise(data: Float64Array, divisors: Float64Array, out: Int32Array): void {
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8;
    const next = pass === 0 ? 8 : 1;
    for (let line = 0, at = 0; line < 8; line++, at += next) {
      const d0 = data[at]!;
      const d1 = data[at + step]!;
      const d2 = data[at + 2 * step]!;
      const d3 = data[at + 3 * step]!;
      const d4 = data[at + 4 * step]!;
      const d5 = data[at + 5 * step]!;
      const d6 = data[at + 6 * step]!;
      const d7 = data[at + 7 * step]!;
      const tmp0 = d0 + d7;
      const tmp7 = d0 - d7;
      const tmp1 = d1 + d6;
      const tmp6 = d1 - d6;
      const tmp2 = d2 + d5;
      const tmp5 = d2 - d5;
      const tmp3 = d3 + d4;
      const tmp4 = d3 - d4;
      // Even part.
      let tmp10 = tmp0 + tmp3;
      const tmp13 = tmp0 - tmp3;
      let tmp11 = tmp1 + tmp2;
      let tmp12 = tmp1 - tmp2;
      data[at] = tmp10 + tmp11;
      data[at + 4 * step] = tmp10 - tmp11;
      const z1 = (tmp12 + tmp13) * c4;
      data[at + 2 * step] = tmp13 + z1;
      data[at + 6 * step] = tmp13 - z1;
      // Odd part.
      tmp10 = tmp4 + tmp5;
      tmp11 = tmp5 + tmp6;
      tmp12 = tmp6 + tmp7;
      const z5 = (tmp10 - tmp12) * 0.382683433;
      const z2 = 0.5411961 * tmp10 + z5;
      const z4 = 1.306562965 * tmp12 + z5;
      const z3 = tmp11 * c4;
      const z11 = tmp7 + z3;
      const z13 = tmp7 - z3;
      data[at + 5 * step] = z13 + z2;
      data[at + 3 * step] = z13 - z2;
      data[at + step] = z11 + z4;
      data[at + 7 * step] = z11 - z4;
    }
  }
  for (let index = 0; index < 64; index++) {
    const value = data[index]! * divisors[index]!;
    // Rounded half away from zero.
    out[zigZag[index]!] = value > 0 ? (value + 0.5) | 0 : (value - 0.5) | 0;
  }
}

/** The bit length of a coefficient's magnitude: its category. */
function categoryOf(value: number): number {
  return 32 - Math.clz32(value < 0 ? -value : value);
}

/** A coefficient's bits as JPEG codes them: negative values as their one's complement in `category` bits. */
function magnitudeBits(value: number, category: number): number {
  return value > 0 ? value : value + (1 << category) - 1;
}

/** Codes one block's quantised coefficients (zig-zag order); returns its DC value for the next block. */
function codeBlock(
  out: JpegWriter,
  coefficients: Int32Array,
  previousDc: number,
  dc: HuffmanCodes,
  ac: HuffmanCodes,
): number {
  const difference = coefficients[0]! - previousDc;
  if (difference === 0) {
    out.bits(dc.codes[0]!, dc.lengths[0]!);
  } else {
    const category = categoryOf(difference);
    out.bits(dc.codes[category]!, dc.lengths[category]!);
    out.bits(magnitudeBits(difference, category), category);
  }
  let last = 63;
  while (last > 0 && coefficients[last] === 0) last--;
  codeAcCoefficients(out, coefficients, last, ac);
  return coefficients[0]!;
}

/**
 * Codes the AC coefficients up to the last that is not zero, then the end of the block unless that was the
 * 63rd. Apart from the DC coding because flat blocks (the most, in an enlarged photo) never reach this loop.
 */
function codeAcCoefficients(out: JpegWriter, coefficients: Int32Array, last: number, ac: HuffmanCodes): void {
  // Sixteen zeros at a time have a code of their own; read with the rest, so that no rare path lacks feedback.
  const sixteenZeros = ac.codes[0xf0]!;
  const sixteenZerosLength = ac.lengths[0xf0]!;
  for (let index = 1; index <= last; index++) {
    const start = index;
    while (coefficients[index] === 0 && index <= last) index++;
    let zeros = index - start;
    for (; zeros >= 16; zeros -= 16) out.bits(sixteenZeros, sixteenZerosLength);
    const value = coefficients[index]!;
    const category = categoryOf(value);
    const symbol = (zeros << 4) + category;
    out.bits(ac.codes[symbol]!, ac.lengths[symbol]!);
    out.bits(magnitudeBits(value, category), category);
  }
  if (last !== 63) out.bits(ac.codes[0x00]!, ac.lengths[0x00]!);
}

/**
 * The three components of the 8 × 8 block at (left, top), centred on zero; past the edge, the last row and
 * column repeat.
 */
function loadBlock(
  { width, height, data }: Pixels,
  left: number,
  top: number,
  luma: Float64Array,
  blue: Float64Array,
  red: Float64Array,
): void {
  const lastColumn = width - 1;
  for (let row = 0, position = 0; row < 8; row++) {
    const rowStart = Math.min(top + row, height - 1) * width;
    for (let column = 0; column < 8; column++, position++) {
      const at = (rowStart + Math.min(left + column, lastColumn)) * 4;
      const r = data[at]!;
      const g = data[at + 1]!;
      const b = data[at + 2]!;
      // The IJG fixed-point conversion: coefficients scaled by 2^16, rounded, centred on zero.
      luma[position] = ((19595 * r + 38470 * g + 7471 * b + 0x8000) >> 16) - 128;
      blue[position] = ((-11059 * r - 21709 * g + 32768 * b + 0x807fff) >> 16) - 128;
      red[position] = ((32768 * r - 27439 * g - 5329 * b + 0x807fff) >> 16) - 128;
    }
  }
}

/**
 * The entropy-coded data of every block, row of blocks after row. A function of its own, apart from the
 * headers and the end, so that V8 optimises its loop once, with what it has seen, and keeps that code.
 */
function codeBlocks(out: JpegWriter, pixels: Pixels, tables: QuantisationTables): void {
  const luma = new Float64Array(64);
  const blue = new Float64Array(64);
  const red = new Float64Array(64);
  const coefficients = new Int32Array(64);
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let top = 0; top < pixels.height; top += 8) {
    for (let left = 0; left < pixels.width; left += 8) {
      loadBlock(pixels, left, top, luma, blue, red);
      out.reserve(blockBytesAtMost);
      transformAndQuantise(luma, tables.luminanceDivisors, coefficients);
      dcY = codeBlock(out, coefficients, dcY, huffman.dcLuminance, huffman.acLuminance);
      transformAndQuantise(blue, tables.chrominanceDivisors, coefficients);
      dcCb = codeBlock(out, coefficients, dcCb, huffman.dcChrominance, huffman.acChrominance);
      transformAndQuantise(red, tables.chrominanceDivisors, coefficients);
      dcCr = codeBlock(out, coefficients, dcCr, huffman.dcChrominance, huffman.acChrominance);
    }
  }
}

/** RGBA pixels, 4 bytes a pixel, row after row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** JPEG bytes of RGBA pixels (their alpha ignored) at the quality (1–100, as the IJG scale). */
export function encodeJpeg(pixels: Pixels, quality: number): Uint8Array {
  let tables = tablesByQuality.get(quality);
  if (!tables) {
    tables = quantisationTables(quality);
    tablesByQuality.set(quality, tables);
  }
  const out = new JpegWriter();
  writeHeaders(out, pixels.width, pixels.height, tables);
  codeBlocks(out, pixels, tables);
  out.align();
  out.word(0xffd9);
  return out.result();
}
