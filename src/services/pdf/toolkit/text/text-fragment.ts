import type { Canvas } from '../fragments/canvas.ts';
import { type Break, Fragment, indivisibleBreak, type Room } from '../fragments/fragment.ts';
import { points } from '../fragments/layout-error.ts';
import { EPSILON } from '../geometry.ts';
import type { TextAlign, TextLine } from './line-layout.ts';

/** The fewest lines a split leaves at the end of one region and at the start of the next. */
const minimumLines = 2;

export interface PlacedLine {
  readonly line: TextLine;
  /** Top of the line inside the fragment. */
  readonly y: number;
}

/** Laid-out lines of text. In a flow it moves whole, or breaks between its lines when taller than a page. */
export class TextFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    readonly lines: readonly PlacedLine[],
    private readonly align: TextAlign,
  ) {
    super(width, height);
  }

  /** The lines one below the other, `lineSpacing` apart; their total height. */
  static stack(lines: readonly TextLine[], lineSpacing: number): { lines: PlacedLine[]; height: number } {
    const placed: PlacedLine[] = [];
    let y = 0;
    lines.forEach((line, index) => {
      if (index > 0) y += lineSpacing;
      placed.push({ line, y });
      y += line.ascent + line.descent;
    });
    return { lines: placed, height: y };
  }

  paint(canvas: Canvas, x: number, y: number): void {
    for (const { line, y: top } of this.lines) {
      const start = x + this.lineOffset(line);
      const baseline = y + top + line.ascent;
      for (const slice of line.slices) {
        const { style } = slice;
        canvas.add({
          kind: 'text',
          text: slice.text,
          x: start + slice.x,
          y: baseline,
          width: slice.width,
          font: style.font,
          size: style.size,
          color: style.color,
          letterSpacing: style.letterSpacing,
          wordSpacing: style.wordSpacing,
          shaped: slice.shaped,
        });
      }
      for (const link of line.links) {
        const height = line.ascent + line.descent;
        canvas.add({ kind: 'link', x: start + link.x, y: y + top, width: link.width, height, url: link.url });
      }
    }
  }

  override get firstBaseline(): number | undefined {
    const first = this.lines[0];
    return first && first.y + first.line.ascent;
  }

  override get flows(): boolean {
    return true;
  }

  /**
   * A text that fits a fresh region moves there whole. Only a text taller than a region splits, between
   * lines, leaving at least two lines on each side where it has that many.
   */
  override breakAt(room: Room): Break {
    const fitting = this.lines.findIndex(
      ({ line, y }) => y + line.ascent + line.descent > room.available + EPSILON,
    );
    if (fitting < 0) return { head: this, tail: null };
    if (!room.atTop && this.height <= room.full + EPSILON) return { head: null, tail: this };
    const count = Math.min(fitting, Math.max(minimumLines, this.lines.length - minimumLines));
    if (count < minimumLines && !room.atTop) return { head: null, tail: this };
    // The first line does not fit: at the top of a region it cannot be placed at all.
    if (count === 0) return { head: null, tail: indivisibleBreak(this.slice(0, 1), room).tail && this };
    return { head: this.slice(0, count), tail: this.slice(count, this.lines.length) };
  }

  override describe(): string {
    const first = this.lines[0]?.line.slices.map((slice) => slice.text).join('') ?? '';
    const excerpt = first.length > 40 ? `${first.slice(0, 40)}…` : first;
    return `a line of text ${points(this.height)} tall ("${excerpt}")`;
  }

  private slice(from: number, to: number): TextFragment {
    const lines = this.lines.slice(from, to);
    const top = lines[0]?.y ?? 0;
    const last = lines.at(-1);
    const height = last ? last.y + last.line.ascent + last.line.descent - top : 0;
    return new TextFragment(
      this.width,
      height,
      lines.map(({ line, y }) => ({ line, y: y - top })),
      this.align,
    );
  }

  private lineOffset(line: TextLine): number {
    if (this.align === 'center') return (this.width - line.width) / 2;
    if (this.align === 'right') return this.width - line.width;
    return 0;
  }
}
