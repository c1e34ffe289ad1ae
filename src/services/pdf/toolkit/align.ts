import { Alignment, type Constraints, EPSILON } from './geometry.ts';
import type { Fragment } from './layout/fragment.ts';
import { FramedFragment } from './layout/framed-fragment.ts';
import type { LayoutContext, Widget } from './layout/widget.ts';

class Align implements Widget {
  constructor(
    private readonly alignment: Alignment,
    private readonly child: Widget,
    private readonly widthFactor: number | undefined,
    private readonly heightFactor: number | undefined,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const child = this.child.layout(context, constraints.loosen());
    const size = constraints.constrain(
      this.widthFactor !== undefined || !constraints.hasBoundedWidth
        ? child.width * (this.widthFactor ?? 1)
        : constraints.maxWidth,
      this.heightFactor !== undefined || !constraints.hasBoundedHeight
        ? child.height * (this.heightFactor ?? 1)
        : constraints.maxHeight,
    );
    const offset = this.alignment.offset(size, child);
    const followsChild = Math.abs(size.height - child.height) <= EPSILON;
    return new FramedFragment(size.width, size.height, child, offset.x, offset.y, {}, followsChild);
  }
}

/**
 * Places the child at the alignment inside all the room it is allowed (or, with a factor, inside the
 * child's size times the factor).
 */
export function align(
  alignment: Alignment,
  child: Widget,
  { widthFactor, heightFactor }: { widthFactor?: number; heightFactor?: number } = {},
): Widget {
  return new Align(alignment, child, widthFactor, heightFactor);
}

export function center(child: Widget, factors: { widthFactor?: number; heightFactor?: number } = {}): Widget {
  return align(Alignment.center, child, factors);
}
