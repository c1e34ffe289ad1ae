import { clipRect } from './clip.ts';
import type { Canvas } from './fragments/canvas.ts';
import { type Break, Fragment, type Room, wholeBreak } from './fragments/fragment.ts';
import { leadingInsetOf, splitBand, trailingInsetOf } from './fragments/layered-fragment.ts';
import type { Placed } from './fragments/placed.ts';
import { type Child, type LayoutContext, present, type Widget } from './fragments/widget.ts';
import { Alignment, Constraints, type Size } from './geometry.ts';

/** Offsets from the stack's edges, and a fixed size where both opposite offsets are not given. */
export interface Position {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly width?: number;
  readonly height?: number;
}

class Positioned implements Widget {
  constructor(
    readonly position: Position,
    readonly child: Widget,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    return this.child.layout(context, constraints);
  }

  /** Lays the child out against the stack's size and places it. */
  place(context: LayoutContext, stack: Size, alignment: Alignment): Placed {
    const { left, top, right, bottom, width, height } = this.position;
    const w = left !== undefined && right !== undefined ? Math.max(0, stack.width - left - right) : width;
    const h = top !== undefined && bottom !== undefined ? Math.max(0, stack.height - top - bottom) : height;
    const constraints = new Constraints(w ?? 0, w ?? stack.width, h ?? 0, h ?? Number.POSITIVE_INFINITY);
    const fragment = this.child.layout(context, constraints);
    const aligned = alignment.offset(stack, fragment);
    return {
      fragment,
      x: left ?? (right !== undefined ? stack.width - right - fragment.width : aligned.x),
      y: top ?? (bottom !== undefined ? stack.height - bottom - fragment.height : aligned.y),
    };
  }
}

/** A stack child placed by offsets from the stack's edges instead of taking part in its size. */
export function positioned(position: Position, child: Widget): Widget {
  return new Positioned(position, child);
}

type Layer =
  | { readonly placed: Placed; readonly positioned?: undefined }
  | { readonly placed: Placed; readonly positioned: Positioned };

class StackFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    private readonly layers: readonly Layer[],
    private readonly context: LayoutContext,
    private readonly alignment: Alignment,
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    for (const { placed } of this.layers) placed.fragment.paint(canvas, x + placed.x, y + placed.y);
  }

  protected override measureLeadingInset(): number {
    return leadingInsetOf(
      this.layers.map((layer) => layer.placed),
      this.height,
    );
  }

  protected override measureTrailingInset(): number {
    return trailingInsetOf(
      this.layers.map((layer) => layer.placed),
      this.height,
    );
  }

  /**
   * Like a row: whole, or split at one height when taller than a region. Positioned layers are placed
   * again in each piece: those held by the top edge in the first, those held by the bottom edge in the
   * last, those held by both in every piece.
   */
  override breakAt(room: Room): Break {
    const whole = wholeBreak(this, room);
    if (whole) return whole;
    const sizing = this.layers.filter((layer) => !layer.positioned);
    const split = splitBand(
      sizing.map((layer) => layer.placed),
      room,
    );
    if (!split) return { head: null, tail: this };
    const pieceOf = (
      pieces: readonly (Placed | null)[],
      height: number,
      keep: (position: Position) => boolean,
    ) => {
      const size = { width: this.width, height };
      let next = 0;
      const layers: Layer[] = [];
      for (const layer of this.layers) {
        if (!layer.positioned) {
          const piece = pieces[next++];
          if (piece) layers.push({ placed: piece });
        } else if (keep(layer.positioned.position)) {
          layers.push({
            placed: layer.positioned.place(this.context, size, this.alignment),
            positioned: layer.positioned,
          });
        }
      }
      return new StackFragment(this.width, height, layers, this.context, this.alignment);
    };
    const hasTail = split.tails.some((tail) => tail !== null);
    return {
      head: pieceOf(split.heads, split.headHeight, (p) => p.top !== undefined || p.bottom === undefined),
      tail: hasTail ? pieceOf(split.tails, split.tailHeight, (p) => p.bottom !== undefined) : null,
    };
  }
}

export interface StackOptions {
  /** Where children that are not positioned go; top-left by default. */
  readonly alignment?: Alignment;
  /** "expand" makes children that are not positioned as large as the stack may be. */
  readonly fit?: 'loose' | 'expand';
  /** Draw nothing outside the stack's rectangle. */
  readonly clip?: boolean;
}

class Stack implements Widget {
  private readonly children: Widget[];

  constructor(
    children: readonly Child[],
    private readonly options: StackOptions,
  ) {
    this.children = present(children);
  }

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const alignment = this.options.alignment ?? Alignment.topLeft;
    const biggest = constraints.biggest();
    const childConstraints =
      this.options.fit === 'expand' ? Constraints.tight(biggest.width, biggest.height) : constraints.loosen();
    const laid = this.children.map((child) =>
      child instanceof Positioned ? undefined : child.layout(context, childConstraints),
    );
    const fragments = laid.filter((fragment): fragment is Fragment => fragment !== undefined);
    const size: Size =
      fragments.length === 0
        ? biggest
        : constraints.constrain(
            Math.max(...fragments.map((fragment) => fragment.width)),
            Math.max(...fragments.map((fragment) => fragment.height)),
          );
    const layers: Layer[] = this.children.map((child, index) => {
      if (child instanceof Positioned)
        return { placed: child.place(context, size, alignment), positioned: child };
      const fragment = laid[index]!;
      return { placed: { fragment, ...alignment.offset(size, fragment) } };
    });
    return new StackFragment(size.width, size.height, layers, context, alignment);
  }
}

/**
 * Layers painted in order, one over the other. The children that are not positioned give the stack its
 * size; positioned children are placed against it.
 */
export function stack(children: readonly Child[], options: StackOptions = {}): Widget {
  const layers = new Stack(children, options);
  return options.clip ? clipRect(layers) : layers;
}
