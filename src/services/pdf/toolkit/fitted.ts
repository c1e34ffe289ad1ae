import type { Canvas } from './fragments/canvas.ts';
import { Fragment } from './fragments/fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import { Alignment, Constraints } from './geometry.ts';

class FittedFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    private readonly child: Fragment,
    private readonly scale: number,
    private readonly alignment: Alignment,
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const { scale, child } = this;
    const offset = this.alignment.offset(this, { width: child.width * scale, height: child.height * scale });
    const originX = x + offset.x;
    const originY = y + offset.y;
    // The child paints at the origin; the transform scales it about that point.
    canvas.group(
      {
        clip: { shape: 'rect', x, y, width: this.width, height: this.height },
        transform: [scale, 0, 0, scale, originX * (1 - scale), originY * (1 - scale)],
      },
      () => child.paint(canvas, originX, originY),
    );
  }
}

class Fitted implements Widget {
  constructor(
    private readonly child: Widget,
    private readonly fit: FitMode,
    private readonly alignment: Alignment,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const unbounded = new Constraints(0, Number.POSITIVE_INFINITY, 0, Number.POSITIVE_INFINITY);
    const child = this.child.layout(context, unbounded);
    const size = sizeKeepingAspect(constraints, child.width, child.height);
    const across = size.width / child.width;
    const down = size.height / child.height;
    let scale = 1;
    if (child.width > 0 && child.height > 0)
      scale = this.fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
    if (this.fit === 'scaleDown') scale = Math.min(1, scale);
    return new FittedFragment(size.width, size.height, child, scale, this.alignment);
  }
}

/** The largest size within the constraints with the given aspect ratio, as near as they allow. */
function sizeKeepingAspect(
  constraints: Constraints,
  width: number,
  height: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return constraints.constrain(width, height);
  let w = constraints.clampWidth(width);
  let h = (w * height) / width;
  if (h > constraints.maxHeight) {
    h = constraints.maxHeight;
    w = (h * width) / height;
  }
  if (h < constraints.minHeight) {
    h = constraints.minHeight;
    w = (h * width) / height;
  }
  return constraints.constrain(w, h);
}

/**
 * How a fitted child fills its room: whole and as large as it fits ("contain"), the same but never
 * enlarged ("scaleDown"), or scaled to cover the room, its excess cut off ("cover").
 */
export type FitMode = 'contain' | 'scaleDown' | 'cover';

/** Scales the child, laid out at its natural size, into the room it is given; cut to that room. */
export function fitted(
  child: Widget,
  { fit = 'contain', alignment = Alignment.center }: { fit?: FitMode; alignment?: Alignment } = {},
): Widget {
  return new Fitted(child, fit, alignment);
}
