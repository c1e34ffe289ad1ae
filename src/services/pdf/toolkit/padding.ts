import type { Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints, Insets, InsetsSpec } from './geometry.ts';
import { insets } from './geometry.ts';

class Padding implements Widget {
  constructor(
    private readonly padding: Insets,
    private readonly child: Widget,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const { padding } = this;
    const fragment = this.child.layout(context, constraints.deflate(padding));
    const size = constraints.constrain(
      fragment.width + padding.horizontal,
      fragment.height + padding.vertical,
    );
    return new FramedFragment(size.width, size.height, fragment, padding.left, padding.top, {}, true);
  }
}

/**
 * Space around the child. Negative values pull the child outwards (over its neighbours). In a flow the
 * padding is kept on every piece of a child that breaks across pages.
 */
export function padding(spec: InsetsSpec | number | Insets, child: Widget): Widget {
  return new Padding(insets(spec), child);
}
