/** Lengths are PDF points; y grows downwards from the top-left corner of the page. */

/** Distances tolerated as rounding noise when comparing lengths (a thousandth of a point). */
export const EPSILON = 1e-3;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** Space on each side of a box. Negative values pull the content outwards. */
export class Insets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new Insets(0, 0, 0, 0);

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  plus(other: Insets): Insets {
    return new Insets(
      this.left + other.left,
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
    );
  }
}

export interface InsetsSpec {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** Left and right, unless given separately. */
  horizontal?: number;
  /** Top and bottom, unless given separately. */
  vertical?: number;
  /** Every side, unless given separately. */
  all?: number;
}

/** Insets from a spec, a single number for all sides, or an existing value. */
export function insets(spec: InsetsSpec | number | Insets = 0): Insets {
  if (spec instanceof Insets) return spec;
  if (typeof spec === 'number') return new Insets(spec, spec, spec, spec);
  const all = spec.all ?? 0;
  return new Insets(
    spec.left ?? spec.horizontal ?? all,
    spec.top ?? spec.vertical ?? all,
    spec.right ?? spec.horizontal ?? all,
    spec.bottom ?? spec.vertical ?? all,
  );
}

/** What a parent allows a child: a range of widths and a range of heights. Maxima may be infinite. */
export class Constraints {
  constructor(
    readonly minWidth: number,
    readonly maxWidth: number,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}

  static tight(width: number, height: number): Constraints {
    return new Constraints(width, width, height, height);
  }

  /** A fixed width and any height: how flows lay out their content. */
  static column(width: number): Constraints {
    return new Constraints(width, width, 0, Number.POSITIVE_INFINITY);
  }

  get hasBoundedWidth(): boolean {
    return Number.isFinite(this.maxWidth);
  }

  get hasBoundedHeight(): boolean {
    return Number.isFinite(this.maxHeight);
  }

  loosen(): Constraints {
    return new Constraints(0, this.maxWidth, 0, this.maxHeight);
  }

  /** Shrunk by the insets on every side; never below zero. */
  deflate(by: Insets): Constraints {
    const minWidth = Math.max(0, this.minWidth - by.horizontal);
    const minHeight = Math.max(0, this.minHeight - by.vertical);
    return new Constraints(
      minWidth,
      Math.max(minWidth, this.maxWidth - by.horizontal),
      minHeight,
      Math.max(minHeight, this.maxHeight - by.vertical),
    );
  }

  /** Fixes the given dimensions, as far as these constraints allow. */
  tighten({ width, height }: { width?: number; height?: number }): Constraints {
    const w = width === undefined ? undefined : this.clampWidth(width);
    const h = height === undefined ? undefined : this.clampHeight(height);
    return new Constraints(w ?? this.minWidth, w ?? this.maxWidth, h ?? this.minHeight, h ?? this.maxHeight);
  }

  /** The tighter of these and the other constraints, the other ones clamped into these. */
  enforce(other: Constraints): Constraints {
    return new Constraints(
      this.clampWidth(other.minWidth),
      this.clampWidth(other.maxWidth),
      this.clampHeight(other.minHeight),
      this.clampHeight(other.maxHeight),
    );
  }

  clampWidth(width: number): number {
    return Math.min(this.maxWidth, Math.max(this.minWidth, width));
  }

  clampHeight(height: number): number {
    return Math.min(this.maxHeight, Math.max(this.minHeight, height));
  }

  constrain(width: number, height: number): Size {
    return { width: this.clampWidth(width), height: this.clampHeight(height) };
  }

  /** The largest allowed size; in an unbounded dimension, the smallest. */
  biggest(): Size {
    return {
      width: this.hasBoundedWidth ? this.maxWidth : this.minWidth,
      height: this.hasBoundedHeight ? this.maxHeight : this.minHeight,
    };
  }
}

/**
 * A point inside a box, from -1 (left, top) through 0 (centre) to 1 (right, bottom);
 * it places a smaller child inside a larger box.
 */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  /** Where a child of the given size goes inside the container. */
  offset(container: Size, child: Size): { x: number; y: number } {
    return {
      x: ((container.width - child.width) * (this.x + 1)) / 2,
      y: ((container.height - child.height) * (this.y + 1)) / 2,
    };
  }
}
