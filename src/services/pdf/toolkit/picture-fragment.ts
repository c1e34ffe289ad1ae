import type { ImageOp, SvgOp } from './display-list.ts';
import type { Canvas } from './fragments/canvas.ts';
import { Fragment } from './fragments/fragment.ts';
import { points } from './fragments/layout-error.ts';

/** A laid-out picture: drawn in its box, cut to the box when it covers it. */
export abstract class PictureFragment extends Fragment {
  /** Adds the picture's operation, inside a clip to the box at (x, y) when the picture covers it. */
  protected draw(canvas: Canvas, x: number, y: number, op: ImageOp | SvgOp, cover: boolean): void {
    if (cover)
      canvas.group({ clip: { shape: 'rect', x, y, width: this.width, height: this.height } }, () =>
        canvas.add(op),
      );
    else canvas.add(op);
  }

  override describe(): string {
    return `a picture ${points(this.width)} wide and ${points(this.height)} tall`;
  }
}
