import { EPSILON } from '../geometry.ts';
import type { Canvas } from './canvas.ts';
import { LayoutError, points } from './layout-error.ts';

/**
 * Where a flow is about to place a fragment: the height left in the current region (page or
 * partition) for text and pictures, the height a fresh region offers them, whether nothing has been
 * placed in this region yet, and how far below `available` blank space (padding, a box's fill, empty
 * space) may still reach: the strip along the page's edge where printers cut, which only blank space
 * and decoration may enter.
 */
export interface Room {
  readonly available: number;
  readonly full: number;
  readonly atTop: boolean;
  readonly overhang: number;
}

/** The part that goes into the current region and the part that continues in the next one. */
export interface Break {
  readonly head: Fragment | null;
  readonly tail: Fragment | null;
}

/**
 * A laid-out widget: a size, a way to paint itself at a position, and a way to break at the end of a
 * region. Fragments are immutable; breaking one makes new ones.
 */
export abstract class Fragment {
  // Assigned rather than defined as class fields: V8 defines the fields of a base class that many
  // classes extend on its slow path, which cost more than the rest of making a fragment.
  declare readonly width: number;
  declare readonly height: number;
  declare private lead: number | undefined;
  declare private trail: number | undefined;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.lead = undefined;
    this.trail = undefined;
  }

  abstract paint(canvas: Canvas, x: number, y: number): void;

  /**
   * True for content that continues in the next region by nature (columns, text, wraps, split flows
   * and boxes around them). Other content (rows, stacks, pictures) moves whole to the next region,
   * and splits only when it is taller than a whole region.
   */
  get flows(): boolean {
    return false;
  }

  /** By default a fragment is indivisible: it fits, or it moves on, or, at the top of a region, it fails. */
  breakAt(room: Room): Break {
    return indivisibleBreak(this, room);
  }

  /**
   * The distance from the top to the first text or picture; the whole height when there is none.
   * Content of unknown make counts as starting at its top.
   */
  get leadingInset(): number {
    this.lead ??= this.measureLeadingInset();
    return this.lead;
  }

  /** The distance from the last text or picture to the bottom; the whole height when there is none. */
  get trailingInset(): number {
    this.trail ??= this.measureTrailingInset();
    return this.trail;
  }

  protected measureLeadingInset(): number {
    return 0;
  }

  protected measureTrailingInset(): number {
    return 0;
  }

  /** The distance from the top to the baseline of the first line of text; none for other content. */
  get firstBaseline(): number | undefined {
    return undefined;
  }

  /** Whether a flow must not end a page right after this fragment (a title kept with what follows it). */
  get keepsWithNext(): boolean {
    return false;
  }

  /**
   * This fragment with its first text or picture at least `lead` below its top: the space goes into
   * the innermost padding that leads to it. `flush` says that the fragment's top is the page's edge,
   * so that a band starting there grows instead of moving away from the edge.
   */
  ensureLead(lead: number, _flush = false): Fragment {
    const missing = lead - this.leadingInset;
    return missing > EPSILON && this.hasInk ? new ShiftedFragment(this, missing) : this;
  }

  /** Whether it draws any text or picture. */
  get hasInk(): boolean {
    return this.leadingInset < this.height - EPSILON;
  }

  /** What the fragment is, for the message when it cannot be placed. */
  describe(): string {
    return `content ${points(this.width)} wide and ${points(this.height)} tall`;
  }
}

/** Whether a placed child draws any text or picture. */
export function hasInk(child: { readonly fragment: Fragment }): boolean {
  return child.fragment.hasInk;
}

export function fits(height: number, room: Room): boolean {
  return height <= room.available + EPSILON;
}

/** Whether the fragment, `offset` below the region's cursor, fits: its blank end may reach into the overhang. */
export function fitsIn(fragment: Fragment, room: Room, offset = 0): boolean {
  return fits(offset + fragment.height - Math.min(fragment.trailingInset, room.overhang), room);
}

export function indivisibleBreak(fragment: Fragment, room: Room): Break {
  if (fitsIn(fragment, room)) return { head: fragment, tail: null };
  if (room.atTop) {
    throw new LayoutError(
      `${capitalise(fragment.describe())} does not fit on a page: only ${points(room.full)} of height is available`,
    );
  }
  return { head: null, tail: fragment };
}

/**
 * How content that moves whole (a row, a stack, a kept-together child) breaks while it fits a region: it
 * stays, or moves on whole. Null when it is taller than a whole region, so that it must split after all.
 */
export function wholeBreak(fragment: Fragment, room: Room): Break | null {
  if (fitsIn(fragment, room) || fragment.height <= room.full + EPSILON) {
    return indivisibleBreak(fragment, room);
  }
  return null;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Empty space. At the end of a region it is cut off rather than carried over to the next one. */
export class BlankFragment extends Fragment {
  paint(): void {}

  protected override measureLeadingInset(): number {
    return this.height;
  }

  protected override measureTrailingInset(): number {
    return this.height;
  }

  override ensureLead(): Fragment {
    return this;
  }

  override breakAt(room: Room): Break {
    const reach = room.available + room.overhang;
    if (this.height <= reach + EPSILON) return { head: this, tail: null };
    return { head: reach > EPSILON ? new BlankFragment(this.width, reach) : null, tail: null };
  }
}

/** A fragment moved down inside a taller one, the space above it blank. */
class ShiftedFragment extends Fragment {
  constructor(
    private readonly child: Fragment,
    private readonly shift: number,
  ) {
    super(child.width, child.height + shift);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    this.child.paint(canvas, x, y + this.shift);
  }

  override get flows(): boolean {
    return this.child.flows;
  }

  protected override measureLeadingInset(): number {
    return this.shift + this.child.leadingInset;
  }

  protected override measureTrailingInset(): number {
    const { child } = this;
    return child.trailingInset >= child.height - EPSILON ? this.height : child.trailingInset;
  }

  override get keepsWithNext(): boolean {
    return this.child.keepsWithNext;
  }

  /** The space stays on the first piece; what continues starts at the top of the next region. */
  override breakAt(room: Room): Break {
    const { head, tail } = this.child.breakAt({
      ...room,
      available: room.available - this.shift,
      full: room.full - this.shift,
    });
    if (head === this.child) return { head: this, tail: null };
    return { head: head && new ShiftedFragment(head, this.shift), tail };
  }

  override describe(): string {
    return this.child.describe();
  }
}
