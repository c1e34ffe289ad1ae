/*
 * Gives a child a frame as large as the constraints allow and shifts the child within it. Layout
 * goes child first, then frame size, then offset, since the later steps need the child's size.
 */
import type { Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import { Alignment, type Constraints, EPSILON } from './geometry.ts';

class Align implements Widget {
  constructor(
    private readonly alignment: Alignment,
    private readonly child: Widget,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    // Loosened constraints let the child stay smaller than a forced size, which leaves room to
    // align it in.
    const child = this.child.layout(context, constraints.loosen());
    const size = constraints.constrain(
      constraints.hasBoundedWidth ? constraints.maxWidth : child.width,
      constraints.hasBoundedHeight ? constraints.maxHeight : child.height,
    );
    const offset = this.alignment.offset(size, child);
    // True only when the frame's height matches the child's, within EPSILON to absorb rounding.
    const followsChild = Math.abs(size.height - child.height) <= EPSILON;
    return new FramedFragment(size.width, size.height, child, offset.x, offset.y, {}, followsChild);
  }
}

/** Places the child at the alignment inside all the room it is allowed (its own size where unbounded). */
export function align(alignment: Alignment, child: Widget): Widget {
  return new Align(alignment, child);
}

export function center(child: Widget): Widget {
  return align(Alignment.center, child);
}
