import { EPSILON } from '../geometry.ts';
import type { Canvas } from './canvas.ts';
import { LayoutError, points } from './layout-error.ts';

/**
 * Where a flow is about to place a fragment: the height left in the current region (page or
 * partition), the height a fresh region offers, and whether nothing has been placed in this region yet.
 */
export interface Room {
  readonly available: number;
  readonly full: number;
  readonly atTop: boolean;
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
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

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

  /** What the fragment is, for the message when it cannot be placed. */
  describe(): string {
    return `content ${points(this.width)} wide and ${points(this.height)} tall`;
  }
}

export function fits(height: number, room: Room): boolean {
  return height <= room.available + EPSILON;
}

export function indivisibleBreak(fragment: Fragment, room: Room): Break {
  if (fits(fragment.height, room)) return { head: fragment, tail: null };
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
  if (fits(fragment.height, room) || fragment.height <= room.full + EPSILON) {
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

  override breakAt(room: Room): Break {
    if (fits(this.height, room)) return { head: this, tail: null };
    return {
      head: room.available > EPSILON ? new BlankFragment(this.width, room.available) : null,
      tail: null,
    };
  }
}
