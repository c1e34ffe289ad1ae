import type { PdfColor } from '../../../models/pdf-color.ts';
import { black } from './color.ts';
import type { PathCommand } from './display-list.ts';
import type { Canvas } from './fragments/canvas.ts';
import { Fragment } from './fragments/fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints, Size } from './geometry.ts';

/** Drawing commands in the painter's own coordinates: origin at the lower-left corner, y upwards. */
export interface VectorPath {
  setColor(color: PdfColor): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  /** Fills the path drawn since the last fill with the current colour, and starts a new path. */
  fillPath(): void;
}

export type PaintCallback = (path: VectorPath, size: Size) => void;

class PainterFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    private readonly callback: PaintCallback,
  ) {
    super(width, height);
  }

  // Painted shapes are decoration, like a box's fill: they may reach into the page's edge strip.
  protected override measureLeadingInset(): number {
    return this.height;
  }

  protected override measureTrailingInset(): number {
    return this.height;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const bottom = y + this.height;
    let color = black;
    let commands: PathCommand[] = [];
    this.callback(
      {
        setColor: (next) => {
          color = next;
        },
        moveTo: (px, py) => commands.push({ op: 'move', x: x + px, y: bottom - py }),
        lineTo: (px, py) => commands.push({ op: 'line', x: x + px, y: bottom - py }),
        closePath: () => commands.push({ op: 'close' }),
        fillPath: () => {
          if (commands.length > 0)
            canvas.add({ kind: 'shape', geometry: { shape: 'path', commands }, fill: color });
          commands = [];
        },
      },
      { width: this.width, height: this.height },
    );
  }
}

/** A box of the given size drawn by the callback, in coordinates whose origin is its lower-left corner. */
export function vectorPainter(
  { width, height }: { width: number; height: number },
  paint: PaintCallback,
): Widget {
  return {
    layout(_context: LayoutContext, constraints: Constraints) {
      const size = constraints.constrain(width, height);
      return new PainterFragment(size.width, size.height, paint);
    },
  };
}
