import type { Geometry } from './display-list.ts';
import type { Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints } from './geometry.ts';

type ClipShape = (x: number, y: number, width: number, height: number) => Geometry;

class Clip implements Widget {
  constructor(
    private readonly shape: ClipShape,
    private readonly child: Widget,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const child = this.child.layout(context, constraints);
    return new FramedFragment(child.width, child.height, child, 0, 0, { clipOf: this.shape }, true);
  }
}

/** Draws only the part of the child inside its own rectangle. */
export function clipRect(child: Widget): Widget {
  return new Clip((x, y, width, height) => ({ shape: 'rect', x, y, width, height }), child);
}

/** Draws only the part of the child inside its rectangle with rounded corners. */
export function clipRounded(radius: number, child: Widget): Widget {
  return new Clip(
    (x, y, width, height) => ({
      shape: 'rounded-rect',
      x,
      y,
      width,
      height,
      radius: Math.min(radius, width / 2, height / 2),
    }),
    child,
  );
}

/** Draws only the part of the child inside the oval that fills its rectangle. */
export function clipOval(child: Widget): Widget {
  return new Clip((x, y, width, height) => ({ shape: 'ellipse', x, y, width, height }), child);
}
