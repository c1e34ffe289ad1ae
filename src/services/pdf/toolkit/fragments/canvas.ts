import type { DisplayOp, Geometry, Matrix } from '../display-list.ts';

/** Records the drawing operations of one page; fragments paint into it at absolute positions. */
export class Canvas {
  private current: DisplayOp[] = [];

  add(op: DisplayOp): void {
    this.current.push(op);
  }

  /** Draws what `paint` adds under a clip and/or a transform. */
  group(options: { clip?: Geometry; transform?: Matrix }, paint: () => void): void {
    const outer = this.current;
    const ops: DisplayOp[] = [];
    this.current = ops;
    try {
      paint();
    } finally {
      this.current = outer;
    }
    if (ops.length > 0) outer.push({ kind: 'group', ...options, ops });
  }

  get ops(): readonly DisplayOp[] {
    return this.current;
  }
}
