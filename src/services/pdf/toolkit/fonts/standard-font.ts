/*
 * Measures text in a standard PDF font by adding up glyph widths and pair kerning from its metrics
 * tables, without shaping. The constructor unpacks those tables once. After that `measure` turns
 * characters into glyph indices and caches the sum per text, and `stringMetrics` builds its box
 * from that result. Widths are summed in 1/1000 em and leave the class in em.
 */
import helveticaMetrics from 'pdfkit/standard-fonts/Helvetica';
import { Font, MetricsCache, type RunMetrics, type StringMetrics } from './font.ts';
import type { ShapedPiece } from './shaped-pieces.ts';
import { glyphIndexByCode, winAnsiCode } from './win-ansi.ts';

type AfmData = typeof helveticaMetrics;

/** One of the standard PDF fonts every reader has; not embedded, limited to the WinAnsi characters. */
export class StandardFont extends Font {
  readonly ascent: number;
  readonly descent: number;
  private readonly widths: readonly number[];
  private readonly glyphIndex = glyphIndexByCode();
  private readonly kerning = new Map<number, number>();
  private readonly glyphCount: number;
  private readonly runMetrics = new MetricsCache<RunMetrics>();

  private constructor(
    readonly name: string,
    data: AfmData,
  ) {
    super();
    this.ascent = data.ascender / 1000;
    // The metrics give the descender as a negative number; `descent` is positive, so the boxes
    // below negate it again for `bottom`.
    this.descent = -data.descender / 1000;
    this.widths = data.glyphWidths;
    this.glyphCount = data.glyphNames.split(' ').length;
    // Pairs are packed as an amount followed by the deltas between successive pair indices.
    for (let index = 0; index < data.kernPairs.length; index += 2) {
      const amount = data.kernPairs[index] as number;
      // The running sum restarts for each amount: deltas 5, 3, 10 give the pairs 5, 8 and 18, all
      // with the same kerning.
      let pair = 0;
      for (const delta of data.kernPairs[index + 1] as readonly number[]) {
        pair += delta;
        this.kerning.set(pair, amount);
      }
    }
  }

  static readonly helvetica = new StandardFont('Helvetica', helveticaMetrics);

  covers(codePoint: number): boolean {
    return winAnsiCode(codePoint) !== undefined;
  }

  measure(text: string): RunMetrics {
    return this.runMetrics.get(text, (key) => this.layout(key));
  }

  /** Standard fonts carry no glyph outlines here: the extent is the advance. */
  stringMetrics(text: string): StringMetrics {
    const { width } = this.measure(text);
    return { left: 0, right: width, top: this.ascent, bottom: -this.descent, advanceWidth: width };
  }

  shape(): undefined {
    return undefined;
  }

  readonly drawnAsShaped = false;

  /** As `stringMetrics`, from the advance of the pieces. */
  shapedInk(shaped: readonly ShapedPiece[]): StringMetrics {
    let width = 0;
    for (const piece of shaped) width += piece.em;
    return { left: 0, right: width, top: this.ascent, bottom: -this.descent, advanceWidth: width };
  }

  private layout(text: string): RunMetrics {
    const glyphs: number[] = [];
    for (const char of text) {
      const code = winAnsiCode(char.codePointAt(0)!);
      // A character outside WinAnsi becomes -1: it adds no width and stops kerning across it, yet
      // still counts in `glyphs`.
      glyphs.push(code === undefined ? -1 : this.glyphIndex.get(code)!);
    }
    let width = 0;
    glyphs.forEach((glyph, index) => {
      if (glyph < 0) return;
      width += this.widths[glyph] ?? 0;
      const next = glyphs[index + 1];
      // The key must match the packed pair index, left times glyph count plus right: with 200
      // glyphs, 3 then 7 is 607.
      if (next !== undefined && next >= 0) width += this.kerning.get(glyph * this.glyphCount + next) ?? 0;
    });
    return { width: width / 1000, glyphs: glyphs.length };
  }
}
