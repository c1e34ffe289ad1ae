// Decodes a JPEG at a half, a quarter or an eighth of its size straight from its coefficients, so that
// a photo of 50 megapixels shrinks to print size in a second and a few tens of megabytes. Each 8 x 8
// block becomes 4 x 4, 2 x 2 or 1 x 1 pixels by the inverse transform of its lowest frequencies alone
// (at an eighth, the block's mean: its DC coefficient, so a progressive picture's AC scans are skipped).
import { ImageDecodeError, uint16 } from './image-info.ts';

export type JpegScale = 2 | 4 | 8;

/** RGBA pixels, 4 bytes a pixel, row after row. */
export interface ReducedPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A JPEG coded in a way this decoder does not read: arithmetic coding, 12-bit samples, lossless. */
export class UnsupportedJpegError extends Error {
  override name = 'UnsupportedJpegError';
}

const damaged = (what: string) => new ImageDecodeError(`the JPEG ${what} is damaged`);

/** The natural (row by row) index of each coefficient in zig-zag order. */
const naturalOrder = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
]);

/** Codes of up to this many bits are found with one table look-up; longer ones bit by bit. */
const lookupBits = 9;

interface HuffmanTable {
  /** By the next `lookupBits` bits: (code length << 8) | symbol, 0 when the code is longer. */
  readonly lookup: Uint16Array;
  /** By code length: the largest code of that length, -1 for none. */
  readonly maxCode: Int32Array;
  /** By code length: what to add to a code to find its symbol's index. */
  readonly valueOffset: Int32Array;
  readonly symbols: Uint8Array;
}

function huffmanTable(counts: Uint8Array, symbols: Uint8Array): HuffmanTable {
  const lookup = new Uint16Array(1 << lookupBits);
  const maxCode = new Int32Array(18).fill(-1);
  const valueOffset = new Int32Array(18);
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length++) {
    valueOffset[length] = index - code;
    for (let count = 0; count < counts[length - 1]!; count++, code++, index++) {
      if (length <= lookupBits) {
        const first = code << (lookupBits - length);
        lookup.fill((length << 8) | symbols[index]!, first, first + (1 << (lookupBits - length)));
      }
    }
    if (code > 1 << length) throw damaged('Huffman table');
    maxCode[length] = counts[length - 1]! > 0 ? code - 1 : -1;
    code <<= 1;
  }
  return { lookup, maxCode, valueOffset, symbols };
}

/** The entropy-coded bits of a scan, with the stuffed zero after each 0xFF taken out. */
class BitReader {
  private buffer = 0;
  private count = 0;
  /** Zero bytes fed in past the end of the data: a few are lookahead, more mean the data ran out. */
  private padding = 0;
  private atMarker = false;

  constructor(
    private readonly bytes: Uint8Array,
    public position: number,
  ) {}

  private fill(): void {
    while (this.count <= 24) {
      this.buffer = ((this.buffer << 8) | this.nextByte()) >>> 0;
      this.count += 8;
    }
  }

  /** The next byte of data; zero past its end (a marker), which may only be lookahead. */
  private nextByte(): number {
    if (!this.atMarker && this.position < this.bytes.length) {
      const byte = this.bytes[this.position]!;
      if (byte !== 0xff) {
        this.position++;
        return byte;
      }
      if (this.bytes[this.position + 1] === 0) {
        this.position += 2;
        return byte;
      }
      this.atMarker = true;
    }
    if (++this.padding > 8) throw damaged('data');
    return 0;
  }

  bits(length: number): number {
    if (length === 0) return 0;
    if (this.count < length) this.fill();
    this.count -= length;
    return (this.buffer >>> this.count) & ((1 << length) - 1);
  }

  /** A coefficient of `length` bits, in the sign convention of the JPEG standard's EXTEND. */
  signed(length: number): number {
    const value = this.bits(length);
    return length === 0 || value >= 1 << (length - 1) ? value : value - (1 << length) + 1;
  }

  decode(table: HuffmanTable): number {
    if (this.count < 16) this.fill();
    const entry = table.lookup[(this.buffer >>> (this.count - lookupBits)) & ((1 << lookupBits) - 1)]!;
    if (entry !== 0) {
      this.count -= entry >> 8;
      return entry & 0xff;
    }
    for (let length = lookupBits + 1; length <= 16; length++) {
      const code = (this.buffer >>> (this.count - length)) & ((1 << length) - 1);
      if (code <= table.maxCode[length]!) {
        this.count -= length;
        return table.symbols[table.valueOffset[length]! + code]!;
      }
    }
    throw damaged('data');
  }

  /** Drops the bits left in the byte and steps over the restart marker that must follow. */
  restart(): void {
    this.buffer = 0;
    this.count = 0;
    this.atMarker = false;
    this.padding = 0;
    while (this.bytes[this.position] === 0xff && this.bytes[this.position + 1] === 0xff) this.position++;
    const marker = this.bytes[this.position + 1] ?? 0;
    if (this.bytes[this.position] !== 0xff || marker < 0xd0 || marker > 0xd7) throw damaged('data');
    this.position += 2;
  }
}

interface Component {
  readonly id: number;
  readonly h: number;
  readonly v: number;
  readonly table: number;
  /** Blocks across and down the component when it is coded alone (without the padding to whole MCUs). */
  readonly blocksWide: number;
  readonly blocksHigh: number;
  /** Blocks across and down as stored: whole MCUs. */
  readonly blocksPerLine: number;
  readonly blocksPerColumn: number;
  /**
   * The coefficients kept of each block, across and down: as many as the block has samples at the
   * picture's reduced scale, so that a subsampled component keeps the detail the others show.
   */
  readonly across: number;
  readonly down: number;
  /** The kept (lowest) coefficients of each block, not yet multiplied by the quantisation step. */
  readonly coefficients: Int16Array;
  /** In a progressive picture whose AC values are read: which of each block's 64 values are nonzero. */
  readonly nonzero: Uint32Array | undefined;
  /** The DC value of the block coded last, from which the next one's is coded. */
  predictor: number;
}

interface Frame {
  readonly width: number;
  readonly height: number;
  readonly progressive: boolean;
  readonly maxH: number;
  readonly maxV: number;
  readonly mcusWide: number;
  readonly mcusHigh: number;
  readonly components: readonly Component[];
  /** How many times smaller than the picture its decoded copy is. */
  readonly scale: number;
}

function readFrame(bytes: Uint8Array, at: number, marker: number, scale: JpegScale): Frame {
  if (marker !== 0xc0 && marker !== 0xc1 && marker !== 0xc2) {
    throw new UnsupportedJpegError('the JPEG is coded in a way that is not read here');
  }
  if (bytes[at] !== 8) throw new UnsupportedJpegError(`the JPEG has ${bytes[at]}-bit samples`);
  const height = uint16(bytes, at + 1);
  const width = uint16(bytes, at + 3);
  const count = bytes[at + 5]!;
  if (width === 0 || height === 0) throw new UnsupportedJpegError('the JPEG gives its height later');
  if (count !== 1 && count !== 3 && count !== 4) {
    throw new UnsupportedJpegError(`the JPEG has ${count} colour components`);
  }
  const progressive = marker === 0xc2;
  const sampled = Array.from({ length: count }, (_, index) => {
    const entry = at + 6 + index * 3;
    const h = bytes[entry + 1]! >> 4;
    const v = bytes[entry + 1]! & 15;
    if (h < 1 || h > 4 || v < 1 || v > 4) throw damaged('frame header');
    return { id: bytes[entry]!, h, v, table: bytes[entry + 2]! & 3 };
  });
  const maxH = Math.max(...sampled.map((sampling) => sampling.h));
  const maxV = Math.max(...sampled.map((sampling) => sampling.v));
  const mcusWide = Math.ceil(width / (8 * maxH));
  const mcusHigh = Math.ceil(height / (8 * maxV));
  const components = sampled.map((sampling): Component => {
    const blocksPerLine = mcusWide * sampling.h;
    const blocksPerColumn = mcusHigh * sampling.v;
    // Rounded for the rare sampling factors that do not divide each other (3 against 2).
    const across = Math.min(8, Math.round((8 / scale) * (maxH / sampling.h)));
    const down = Math.min(8, Math.round((8 / scale) * (maxV / sampling.v)));
    const blocks = blocksPerLine * blocksPerColumn;
    return {
      ...sampling,
      blocksWide: Math.ceil(Math.ceil((width * sampling.h) / maxH) / 8),
      blocksHigh: Math.ceil(Math.ceil((height * sampling.v) / maxV) / 8),
      blocksPerLine,
      blocksPerColumn,
      across,
      down,
      coefficients: new Int16Array(blocks * across * down),
      // Which of each block's 64 values are nonzero so far, for the refining scans to read.
      nonzero: progressive && across * down > 1 ? new Uint32Array(blocks * 2) : undefined,
      predictor: 0,
    };
  });
  return { width, height, progressive, maxH, maxV, mcusWide, mcusHigh, components, scale };
}

interface Scan {
  readonly components: readonly Component[];
  /** Each component's tables; present wherever the scan codes with them. */
  readonly dcTables: readonly (HuffmanTable | undefined)[];
  readonly acTables: readonly (HuffmanTable | undefined)[];
  readonly start: number;
  readonly end: number;
  readonly high: number;
  readonly low: number;
}

/** The natural position, among the kept coefficients, of each zig-zag index; -1 for those dropped. */
function keptPositions({ across, down }: Component): Int8Array {
  return Int8Array.from(naturalOrder, (natural) => {
    const row = natural >> 3;
    const column = natural & 7;
    return row < down && column < across ? row * across + column : -1;
  });
}

/** Decodes the blocks of one scan: `block` is the component's block index, `order` its place in the scan. */
type BlockDecoder = (component: Component, order: number, block: number) => void;

/**
 * The decoder for the scan's kind: a sequential scan holds whole blocks; a progressive one holds the DC
 * values or one band of AC values, at first a few high bits of each ("first" scans), then a bit more
 * of each at a time ("refining" scans, which read one bit for each value already nonzero).
 */
function blockDecoder(
  reader: BitReader,
  frame: Frame,
  scan: Scan,
  endOfBands: { run: number },
): BlockDecoder {
  const kept = scan.components.map(keptPositions);
  const { low, high } = scan;
  // A DC difference of 8-bit samples has at most 11 bits.
  const dcDifference = (order: number) => {
    const size = reader.decode(scan.dcTables[order]!);
    if (size > 11) throw damaged('data');
    return reader.signed(size);
  };
  const ac = (order: number) => scan.acTables[order]!;
  if (!frame.progressive) {
    return (component, order, block) => {
      const at = block * component.across * component.down;
      component.predictor += dcDifference(order);
      component.coefficients[at] = component.predictor;
      const positions = kept[order]!;
      const table = ac(order);
      for (let k = 1; k < 64; k++) {
        const symbol = reader.decode(table);
        const size = symbol & 15;
        if (size === 0) {
          if (symbol !== 0xf0) return;
          k += 15;
          continue;
        }
        k += symbol >> 4;
        if (k > 63) throw damaged('data');
        const position = positions[k]!;
        if (position < 0) reader.bits(size);
        else component.coefficients[at + position] = reader.signed(size);
      }
    };
  }
  if (scan.start === 0) {
    return (component, order, block) => {
      const at = block * component.across * component.down;
      if (high === 0) {
        component.predictor += dcDifference(order);
        component.coefficients[at] = component.predictor << low;
      } else if (reader.bits(1)) component.coefficients[at]! |= 1 << low;
    };
  }
  if (scan.end > 63 || scan.start > scan.end) throw damaged('scan header');
  const isNonzero = (mask: Uint32Array, block: number, k: number) =>
    (mask[block * 2 + (k >> 5)]! >>> (k & 31)) & 1;
  const setNonzero = (mask: Uint32Array, block: number, k: number) => {
    mask[block * 2 + (k >> 5)]! |= 1 << (k & 31);
  };
  if (high === 0) {
    return (component, order, block) => {
      if (endOfBands.run > 0) {
        endOfBands.run--;
        return;
      }
      const at = block * component.across * component.down;
      const positions = kept[order]!;
      const mask = component.nonzero!;
      const table = ac(order);
      for (let k = scan.start; k <= scan.end; k++) {
        const symbol = reader.decode(table);
        const size = symbol & 15;
        const run = symbol >> 4;
        if (size === 0) {
          if (run < 15) {
            endOfBands.run = (1 << run) - 1 + reader.bits(run);
            return;
          }
          k += 15;
          continue;
        }
        k += run;
        if (k > 63) throw damaged('data');
        const value = reader.signed(size) * (1 << low);
        setNonzero(mask, block, k);
        const position = positions[k]!;
        if (position >= 0) component.coefficients[at + position] = value;
      }
    };
  }
  const plus = 1 << low;
  // A value already nonzero gets one more bit, which moves it away from zero.
  const refine = (coefficients: Int16Array, at: number, position: number) => {
    if (!reader.bits(1) || position < 0) return;
    const value = coefficients[at + position]!;
    if ((value & plus) === 0) coefficients[at + position] = value + (value >= 0 ? plus : -plus);
  };
  return (component, order, block) => {
    const at = block * component.across * component.down;
    const positions = kept[order]!;
    const mask = component.nonzero!;
    const { coefficients } = component;
    let k = scan.start;
    if (endOfBands.run === 0) {
      const table = ac(order);
      for (; k <= scan.end; k++) {
        const symbol = reader.decode(table);
        let zeros = symbol >> 4;
        let value = 0;
        if ((symbol & 15) !== 0) value = reader.bits(1) ? plus : -plus;
        else if (zeros < 15) {
          endOfBands.run = (1 << zeros) + reader.bits(zeros);
          break;
        }
        // Skips `zeros` values still zero, refining the nonzero ones passed on the way.
        for (; k <= scan.end; k++) {
          if (isNonzero(mask, block, k)) refine(coefficients, at, positions[k]!);
          else if (--zeros < 0) break;
        }
        if (value !== 0) {
          if (k > scan.end) throw damaged('data');
          setNonzero(mask, block, k);
          const position = positions[k]!;
          if (position >= 0) coefficients[at + position] = value;
        }
      }
    }
    if (endOfBands.run > 0) {
      for (; k <= scan.end; k++) if (isNonzero(mask, block, k)) refine(coefficients, at, positions[k]!);
      endOfBands.run--;
    }
  };
}

/** Decodes one scan's blocks into the frame's kept coefficients. */
function decodeScan(reader: BitReader, frame: Frame, scan: Scan, restartInterval: number): void {
  const endOfBands = { run: 0 };
  const decodeBlock = blockDecoder(reader, frame, scan, endOfBands);
  const single = scan.components.length === 1;
  const first = scan.components[0]!;
  const mcus = single ? first.blocksWide * first.blocksHigh : frame.mcusWide * frame.mcusHigh;
  for (const component of scan.components) component.predictor = 0;
  for (let mcu = 0; mcu < mcus; mcu++) {
    if (restartInterval > 0 && mcu > 0 && mcu % restartInterval === 0) {
      reader.restart();
      for (const component of scan.components) component.predictor = 0;
      endOfBands.run = 0;
    }
    if (single) {
      const row = Math.floor(mcu / first.blocksWide);
      decodeBlock(first, 0, row * first.blocksPerLine + (mcu % first.blocksWide));
      continue;
    }
    const mcuRow = Math.floor(mcu / frame.mcusWide);
    const mcuColumn = mcu % frame.mcusWide;
    scan.components.forEach((component, order) => {
      for (let v = 0; v < component.v; v++) {
        for (let h = 0; h < component.h; h++) {
          decodeBlock(
            component,
            order,
            (mcuRow * component.v + v) * component.blocksPerLine + mcuColumn * component.h + h,
          );
        }
      }
    });
  }
}

/** The inverse transform's weights for `count` outputs from the `count` lowest frequencies of 8. */
function inverseWeights(count: number): Float64Array {
  const weights = new Float64Array(count * count);
  for (let x = 0; x < count; x++) {
    for (let u = 0; u < count; u++) {
      weights[x * count + u] =
        ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / (2 * count));
    }
  }
  return weights;
}

/** A component's samples at the reduced scale, from its kept coefficients. */
function componentSamples(component: Component, quantisation: Uint16Array): Uint8ClampedArray {
  const { across, down, coefficients } = component;
  const stride = component.blocksPerLine * across;
  const samples = new Uint8ClampedArray(stride * component.blocksPerColumn * down);
  const horizontal = inverseWeights(across);
  const vertical = inverseWeights(down);
  const perBlock = across * down;
  const steps = new Float64Array(perBlock);
  for (let index = 0; index < perBlock; index++) {
    steps[index] = quantisation[Math.floor(index / across) * 8 + (index % across)]!;
  }
  if (perBlock === 1) {
    // At an eighth each sample is its block's mean: its DC value.
    for (let index = 0; index < samples.length; index++)
      samples[index] = (coefficients[index]! * steps[0]!) / 8 + 128;
    return samples;
  }
  const block = new Float64Array(perBlock);
  const rows = new Float64Array(perBlock);
  for (let blockRow = 0; blockRow < component.blocksPerColumn; blockRow++) {
    for (let blockColumn = 0; blockColumn < component.blocksPerLine; blockColumn++) {
      const at = (blockRow * component.blocksPerLine + blockColumn) * perBlock;
      const origin = blockRow * down * stride + blockColumn * across;
      let flat = true;
      for (let index = 1; index < perBlock && flat; index++) flat = coefficients[at + index] === 0;
      if (flat) {
        // Many blocks of a photo: one value, the block's mean.
        const mean = (coefficients[at]! * steps[0]!) / 8 + 128;
        for (let y = 0; y < down; y++) samples.fill(mean, origin + y * stride, origin + y * stride + across);
        continue;
      }
      // Rows of frequencies past the last nonzero one add nothing.
      let rowsUsed = 0;
      for (let index = 0; index < perBlock; index++) {
        block[index] = coefficients[at + index]! * steps[index]!;
        if (block[index] !== 0) rowsUsed = Math.floor(index / across) + 1;
      }
      // Across each row of frequencies, then down each column.
      for (let v = 0; v < rowsUsed; v++) {
        for (let x = 0; x < across; x++) {
          let sum = 0;
          for (let u = 0; u < across; u++) sum += horizontal[x * across + u]! * block[v * across + u]!;
          rows[v * across + x] = sum;
        }
      }
      for (let y = 0; y < down; y++) {
        for (let x = 0; x < across; x++) {
          let sum = 0;
          for (let v = 0; v < rowsUsed; v++) sum += vertical[y * down + v]! * rows[v * across + x]!;
          samples[origin + y * stride + x] = sum + 128;
        }
      }
    }
  }
  return samples;
}

/** How the samples make colours: from the component count and Adobe's colour-transform flag. */
function toRgba(
  frame: Frame,
  planes: readonly Uint8ClampedArray[],
  adobeTransform: number | undefined,
): ReducedPixels {
  const width = Math.ceil(frame.width / frame.scale);
  const height = Math.ceil(frame.height / frame.scale);
  const data = new Uint8Array(width * height * 4).fill(255);
  const count = frame.components.length;
  // Three components are YCbCr unless Adobe's marker says they are RGB; four are CMYK, or YCCK when it says so.
  const ycc = count === 3 ? adobeTransform !== 0 : count === 4 && (adobeTransform ?? 0) !== 0;
  const columns = frame.components.map((component) => {
    const map = new Int32Array(width);
    const step = (frame.scale * component.h * component.across) / (8 * frame.maxH);
    for (let x = 0; x < width; x++) map[x] = Math.floor(x * step);
    return map;
  });
  // Each row of every component at the output's width, then made colours together.
  const lines = frame.components.map(() => new Float64Array(width));
  for (let y = 0; y < height; y++) {
    frame.components.forEach((component, c) => {
      const start =
        Math.floor((y * frame.scale * component.v * component.down) / (8 * frame.maxV)) *
        component.blocksPerLine *
        component.across;
      const plane = planes[c]!;
      const map = columns[c]!;
      const line = lines[c]!;
      for (let x = 0; x < width; x++) line[x] = plane[start + map[x]!]!;
    });
    const [first, second = first, third = first] = lines as [Float64Array, ...Float64Array[]];
    if (ycc) fromYcc(first, second, third, width);
    if (count === 4) throughInk(first, second, third, lines[3]!, ycc, width);
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      data[row + x * 4] = clamp(first[x]!);
      data[row + x * 4 + 1] = clamp(second[x]!);
      data[row + x * 4 + 2] = clamp(third[x]!);
    }
  }
  return { width, height, data };
}

/** YCbCr to RGB, in place. */
function fromYcc(luma: Float64Array, cb: Float64Array, cr: Float64Array, width: number): void {
  for (let x = 0; x < width; x++) {
    const y = luma[x]!;
    const blue = cb[x]! - 128;
    const red = cr[x]! - 128;
    luma[x] = y + 1.402 * red;
    cb[x] = y - 0.344136 * blue - 0.714136 * red;
    cr[x] = y + 1.772 * blue;
  }
}

/**
 * Adobe's CMYK to RGB, in place. Adobe stores ink inverted, so a sample is the share of light its ink
 * lets through; YCCK codes the inks themselves as a colour.
 */
function throughInk(
  cyan: Float64Array,
  magenta: Float64Array,
  yellow: Float64Array,
  black: Float64Array,
  ycc: boolean,
  width: number,
): void {
  for (let x = 0; x < width; x++) {
    const light = black[x]! / 255;
    const [c, m, y] = ycc
      ? [255 - cyan[x]!, 255 - magenta[x]!, 255 - yellow[x]!]
      : [cyan[x]!, magenta[x]!, yellow[x]!];
    cyan[x] = c * light;
    magenta[x] = m * light;
    yellow[x] = y * light;
  }
}

function clamp(value: number): number {
  return value <= 0 ? 0 : value >= 255 ? 255 : Math.round(value);
}

function readQuantisation(bytes: Uint8Array, start: number, end: number, tables: Uint16Array[]): void {
  for (let at = start; at < end; ) {
    const wide = bytes[at]! >> 4 !== 0;
    const table = new Uint16Array(64);
    if (at + 1 + (wide ? 128 : 64) > end) throw damaged('quantisation table');
    for (let k = 0; k < 64; k++) {
      table[naturalOrder[k]!] = wide ? uint16(bytes, at + 1 + 2 * k) : bytes[at + 1 + k]!;
    }
    tables[bytes[at]! & 3] = table;
    at += 1 + (wide ? 128 : 64);
  }
}

function readHuffman(
  bytes: Uint8Array,
  start: number,
  end: number,
  dc: HuffmanTable[],
  ac: HuffmanTable[],
): void {
  for (let at = start; at < end; ) {
    const counts = bytes.subarray(at + 1, at + 17);
    const total = counts.reduce((sum, count) => sum + count, 0);
    if (at + 17 + total > end) throw damaged('Huffman table');
    const table = huffmanTable(counts, bytes.subarray(at + 17, at + 17 + total));
    (bytes[at]! >> 4 === 0 ? dc : ac)[bytes[at]! & 3] = table;
    at += 17 + total;
  }
}

function readScan(
  bytes: Uint8Array,
  start: number,
  frame: Frame,
  dc: readonly HuffmanTable[],
  ac: readonly HuffmanTable[],
): Scan {
  const count = bytes[start]!;
  if (count === 0 || count > 4) throw damaged('scan header');
  const parameters = start + 1 + 2 * count;
  // Only DC values may be coded for several components in one progressive scan.
  if (frame.progressive && bytes[parameters] !== 0 && count !== 1) throw damaged('scan header');
  const scan = {
    start: bytes[parameters]!,
    end: bytes[parameters + 1]!,
    high: bytes[parameters + 2]! >> 4,
    low: bytes[parameters + 2]! & 15,
  };
  const sequential = !frame.progressive;
  const dcTables: (HuffmanTable | undefined)[] = [];
  const acTables: (HuffmanTable | undefined)[] = [];
  const components = Array.from({ length: count }, (_, index) => {
    const component = frame.components.find(({ id }) => id === bytes[start + 1 + 2 * index]);
    const tables = bytes[start + 2 + 2 * index]!;
    const dcTable = dc[tables >> 4];
    const acTable = ac[tables & 15];
    const needsDc = sequential || (scan.start === 0 && scan.high === 0);
    const needsAc = sequential || scan.start > 0;
    if (!component || (needsDc && !dcTable) || (needsAc && !acTable)) throw damaged('scan header');
    dcTables.push(dcTable);
    acTables.push(acTable);
    return component;
  });
  return { components, dcTables, acTables, ...scan };
}

/** Where the next marker other than a restart starts, from `from` on. */
function nextMarker(bytes: Uint8Array, from: number): number {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const marker = bytes[at + 1]!;
    if (marker !== 0 && marker !== 0xff && (marker < 0xd0 || marker > 0xd7)) return at;
  }
  return bytes.length;
}

/** Start-of-frame markers; 0xC4, 0xC8 and 0xCC share the range but are not frames. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function isAdobe(bytes: Uint8Array, at: number, end: number): boolean {
  return end - at >= 12 && String.fromCharCode(...bytes.subarray(at, at + 5)) === 'Adobe';
}

/**
 * The picture at 1/`scale` of its size in each direction, in RGBA. Fails with
 * an `ImageDecodeError` when its data is damaged and an `UnsupportedJpegError` when it is coded in a way
 * not read here.
 */
export function decodeReducedJpeg(bytes: Uint8Array, scale: JpegScale): ReducedPixels {
  const quantisation: Uint16Array[] = [];
  const dcTables: HuffmanTable[] = [];
  const acTables: HuffmanTable[] = [];
  let frame: Frame | undefined;
  let restartInterval = 0;
  let adobeTransform: number | undefined;
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) throw damaged('structure');
    const marker = bytes[at + 1]!;
    if (marker === 0xd9) break;
    if (marker === 0xff || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += marker === 0xff ? 1 : 2;
      continue;
    }
    const start = at + 4;
    const end = at + 2 + uint16(bytes, at + 2);
    if (end < start || end > bytes.length) throw damaged('structure');
    if (marker === 0xdb) readQuantisation(bytes, start, end, quantisation);
    else if (marker === 0xc4) readHuffman(bytes, start, end, dcTables, acTables);
    else if (marker === 0xdd) restartInterval = uint16(bytes, start);
    else if (marker === 0xee && isAdobe(bytes, start, end)) adobeTransform = bytes[start + 11];
    else if (isStartOfFrame(marker)) {
      if (frame) throw damaged('structure');
      frame = readFrame(bytes, start, marker, scale);
    } else if (marker === 0xda) {
      if (!frame) throw damaged('structure');
      const scan = readScan(bytes, start, frame, dcTables, acTables);
      // A component read from its DC values alone (at an eighth) skips its AC scans undecoded.
      if (frame.progressive && scan.start > 0 && !scan.components[0]!.nonzero) {
        at = nextMarker(bytes, end);
        continue;
      }
      const reader = new BitReader(bytes, end);
      decodeScan(reader, frame, scan, restartInterval);
      at = nextMarker(bytes, reader.position);
      continue;
    }
    at = end;
  }
  if (!frame) throw damaged('structure');
  const decoded = frame;
  const planes = decoded.components.map((component) => {
    const table = quantisation[component.table];
    if (!table) throw damaged('quantisation table');
    return componentSamples(component, table);
  });
  return toRgba(decoded, planes, adobeTransform);
}
