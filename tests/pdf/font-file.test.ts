// A font read in parts (its tables at once, each outline when its glyph is first used) shapes, measures
// and subsets exactly as the whole file does, and reads little of a CJK face.
import { describe, expect, test } from 'vitest';
import type { AssetFile } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';
import { EmbeddedFont } from '../../src/services/pdf/toolkit/fonts/embedded-font.ts';

const scripts = 'assets/fonts/scripts';

/** The file, counting the bytes read of it. */
function counted(file: AssetFile): AssetFile & { readonly bytesRead: number; readonly closed: boolean } {
  // Grows after the inner read returns, by the whole length of the buffer, so a read that throws
  // adds nothing and a range read twice counts twice.
  let bytesRead = 0;
  let closed = false;
  return {
    size: file.size,
    read(into, position) {
      file.read(into, position);
      bytesRead += into.length;
    },
    close() {
      closed = true;
      file.close();
    },
    // A getter, as is closed below, so that a test sees the count at the moment it asks; a plain
    // property would keep the 0 of the time of wrapping.
    get bytesRead() {
      return bytesRead;
    },
    get closed() {
      return closed;
    },
  };
}

/** What fontkit makes of the text in the font: glyphs, places, ink boxes, and the subset's bytes. */
function drawn(font: EmbeddedFont, text: string) {
  // Shaping comes first because its glyphs decide what the subset holds. They go in by the order
  // of the text, so two fonts that shape alike number their subset glyphs alike and the encoded
  // bytes can be compared.
  const run = font.fontkitFont.layout(text);
  const subset = font.fontkitFont.createSubset();
  for (const glyph of run.glyphs) subset.includeGlyph(glyph);
  // Positions and boxes are spread into plain objects, which leaves toEqual their numbers alone to
  // compare, with no tie to the font they came from.
  return {
    glyphs: run.glyphs.map((glyph) => glyph.id),
    positions: run.positions.map((position) => ({ ...position })),
    boxes: run.glyphs.map((glyph) => ({ ...glyph.bbox })),
    composites: run.glyphs.filter(
      (glyph) => ((glyph as unknown as Outline)._decode()?.numberOfContours ?? 0) < 0,
    ).length,
    subset: Buffer.from(subset.encode()).toString('base64'),
  };
}

/**
 * The part of fontkit's internal glyph that is needed here. In a TrueType outline a negative
 * contour count marks a glyph composed of other glyphs; a null outline counts as 0 above, so as no
 * composite.
 */
interface Outline {
  _decode(): { numberOfContours: number } | null;
}

async function inParts(path: string) {
  const file = counted(await nodeAssetLoader.openFile!(path));
  return { font: EmbeddedFont.fromFile('parts', file), file };
}

describe('A font read in parts', () => {
  test.each([
    ['Chinese', `${scripts}/NotoSansSC-Regular.ttf`, '负责产品设计，带领团队。Team 2024', 0],
    ['accented Latin built of parts', `${scripts}/NotoSans-Regular.ttf`, 'Renée ǅ Ḗñ', 3],
    ['joined Arabic', `${scripts}/NotoSansArabic-Bold.ttf`, 'مرحبا بالعالم', 0],
  ])('draws %s as the whole file does', async (_, path, text, composites) => {
    // The reference font gets all bytes at once, while the other fetches outlines through its
    // file; each shapes and subsets the same text on its own.
    const whole = EmbeddedFont.fromBytes('whole', await nodeAssetLoader.loadBytes(path));
    const { font } = await inParts(path);
    const expected = drawn(whole, text);
    expect(drawn(font, text)).toEqual(expected);
    expect(font.measure(text)).toEqual(whole.measure(text));
    expect(font.stringMetrics(text)).toEqual(whole.stringMetrics(text));
    // Guards the sample itself: the Latin row must hold at least 3 composite glyphs, or it would
    // not show that their component outlines are fetched too. A 0 asks nothing.
    expect(expected.composites).toBeGreaterThanOrEqual(composites);
  });

  test('reads a twentieth of a 10 MB CJK face for a line of Chinese, drawing and subsetting included', async () => {
    const { font, file } = await inParts(`${scripts}/NotoSansSC-Regular.ttf`);
    // Shaping, ink boxes and subsetting all happen before the count is looked at, so it covers the
    // opening of the font and every outline those steps needed.
    drawn(font, '负责产品设计与用户研究，带领团队完成移动应用的全面改版。');
    expect(file.size).toBeGreaterThan(10_000_000);
    expect(file.bytesRead).toBeLessThan(file.size / 20);
    // The file has to stay open after use: a glyph not drawn so far still has its outline to
    // fetch.
    expect(file.closed).toBe(false);
  });

  test('a file that is no font fails with its name and is closed', () => {
    const bytes = new TextEncoder().encode('not a font file at all');
    const file = counted({
      size: bytes.length,
      // The text is 22 bytes long. Past that, subarray gives a shorter or empty range and set
      // leaves the rest of the buffer as it was, so this reader itself does not complain and the
      // failure has to come from parsing.
      read: (into, position) => into.set(bytes.subarray(position, position + into.length)),
      close: () => {},
    });
    expect(() => EmbeddedFont.fromFile('Broken', file)).toThrow('Font "Broken" could not be read');
    expect(file.closed).toBe(true);
  });
});

describe('An asset file opened in Node', () => {
  test('reads a range as the whole file holds it, fails past its end, and closes once', async () => {
    const path = `${scripts}/NotoSansHebrew-Regular.ttf`;
    const whole = await nodeAssetLoader.loadBytes(path);
    const file = await nodeAssetLoader.openFile!(path);
    expect(file.size).toBe(whole.length);
    const range = new Uint8Array(100);
    file.read(range, 1000);
    expect(range).toEqual(whole.subarray(1000, 1100));
    // Ten bytes from 5 before the end would need 5 that do not exist; a partly filled buffer must
    // not pass for a full read.
    expect(() => file.read(new Uint8Array(10), file.size - 5)).toThrow('ends before byte');
    file.close();
    // The second close must do nothing rather than throw, while a read after it has to fail.
    file.close();
    expect(() => file.read(range, 0)).toThrow('is closed');
  });
});
