import type { Canvas } from './canvas.ts';
import type { Fragment } from './fragment.ts';

/** A child fragment at its offset inside its parent. */
export interface Placed {
  readonly fragment: Fragment;
  readonly x: number;
  readonly y: number;
}

export function paintAll(children: readonly Placed[], canvas: Canvas, x: number, y: number): void {
  for (const child of children) child.fragment.paint(canvas, x + child.x, y + child.y);
}
