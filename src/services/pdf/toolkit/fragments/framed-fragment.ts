import type { Geometry } from '../display-list.ts';
import { EPSILON } from '../geometry.ts';
import type { Canvas } from './canvas.ts';
import { type Break, Fragment, indivisibleBreak, type Room } from './fragment.ts';

/** What a single-child wrapper draws around its child: behind it, as its clip, in front of it. */
export interface Frame {
  paintBehind?(canvas: Canvas, x: number, y: number, width: number, height: number): void;
  clipOf?(x: number, y: number, width: number, height: number): Geometry;
  paintInFront?(canvas: Canvas, x: number, y: number, width: number, height: number): void;
}

/**
 * One child at an offset inside a possibly decorated frame (padding, box, alignment, clip). When the
 * frame's height follows its child's, it breaks where the child breaks, and every piece gets the whole
 * frame again: the padding, border and fill repeat on each page.
 */
export class FramedFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    readonly child: Fragment,
    readonly childX: number,
    readonly childY: number,
    private readonly frame: Frame,
    /** Whether the height is the child's plus fixed insets, so that the frame can follow a split child. */
    private readonly followsChild: boolean,
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const { frame } = this;
    frame.paintBehind?.(canvas, x, y, this.width, this.height);
    const childX = x + this.childX;
    const childY = y + this.childY;
    if (frame.clipOf) {
      canvas.group({ clip: frame.clipOf(x, y, this.width, this.height) }, () =>
        this.child.paint(canvas, childX, childY),
      );
    } else this.child.paint(canvas, childX, childY);
    frame.paintInFront?.(canvas, x, y, this.width, this.height);
  }

  override get flows(): boolean {
    return this.followsChild && this.child.flows;
  }

  override breakAt(room: Room): Break {
    return this.followsChild ? this.breakChild(room) : indivisibleBreak(this, room);
  }

  protected override measureLeadingInset(): number {
    const { child } = this;
    const inset = child.leadingInset;
    return inset >= child.height - EPSILON ? this.height : this.childY + inset;
  }

  protected override measureTrailingInset(): number {
    const { child } = this;
    const inset = child.trailingInset;
    if (inset >= child.height - EPSILON) return this.height;
    return this.height - this.childY - child.height + inset;
  }

  /**
   * Plain insets grow to make the lead. A fill, border or clip moves down whole with its child, unless
   * it starts at the page's edge: a band there keeps bleeding and grows inwards.
   */
  override ensureLead(lead: number, flush = false): Fragment {
    const { frame } = this;
    const decorated = Boolean(frame.paintBehind || frame.clipOf || frame.paintInFront);
    if (!this.followsChild || (decorated && !flush)) return super.ensureLead(lead);
    const child = this.child.ensureLead(lead - this.childY, flush && this.childY <= EPSILON);
    return child === this.child ? this : this.around(child, this.height - this.child.height);
  }

  override describe(): string {
    return this.followsChild ? this.child.describe() : super.describe();
  }

  private breakChild(room: Room): Break {
    const insets = this.height - this.child.height;
    // The inset below the child may reach into the page's edge strip, where the child's text may not.
    const below = insets - this.childY;
    const intoEdge = Math.min(Math.max(0, below), room.overhang);
    const { head, tail } = this.child.breakAt({
      available: room.available - insets + intoEdge,
      full: room.full - insets + intoEdge,
      atTop: room.atTop,
      overhang: room.overhang - intoEdge,
    });
    if (head === this.child) return { head: this, tail: null };
    if (tail === this.child) return { head: null, tail: this };
    return { head: head && this.around(head, insets), tail: tail && this.around(tail, insets) };
  }

  private around(child: Fragment, insets: number): FramedFragment {
    return new FramedFragment(
      this.width,
      child.height + insets,
      child,
      this.childX,
      this.childY,
      this.frame,
      this.followsChild,
    );
  }
}
