import type { Canvas } from './canvas.ts';
import { Fragment } from './fragment.ts';
import type { Placed } from './placed.ts';

/** A fragment made of placed child fragments, painted in order. */
export abstract class ParentFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    readonly children: readonly Placed[],
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    for (const child of this.children) child.fragment.paint(canvas, x + child.x, y + child.y);
  }
}
