import { BlankFragment, type Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import { Constraints } from './geometry.ts';

export interface SizeLimits {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** The limits as constraints; a limit not given allows anything. */
export function limitConstraints(limits: SizeLimits): Constraints {
  return new Constraints(
    limits.minWidth ?? 0,
    limits.maxWidth ?? Number.POSITIVE_INFINITY,
    limits.minHeight ?? 0,
    limits.maxHeight ?? Number.POSITIVE_INFINITY,
  );
}

class ConstrainedBox implements Widget {
  constructor(
    private readonly limits: (incoming: Constraints) => Constraints,
    private readonly child: Widget | undefined,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const inner = this.limits(constraints);
    if (!this.child) {
      const size = inner.constrain(0, 0);
      return new BlankFragment(size.width, size.height);
    }
    const fragment = this.child.layout(context, inner);
    return new FramedFragment(fragment.width, fragment.height, fragment, 0, 0, {}, true);
  }
}

/** A box of the given width and/or height, as far as the parent allows; empty space without a child. */
export function sized({ width, height }: { width?: number; height?: number }, child?: Widget): Widget {
  return new ConstrainedBox((incoming) => incoming.tighten({ width, height }), child);
}

/** Empty vertical space. At the end of a page it is cut off, never carried over. */
export function space(height: number): Widget {
  return sized({ height });
}

/** Empty horizontal space, for rows. */
export function hspace(width: number): Widget {
  return sized({ width });
}

/** Extra limits on the child's size, within the parent's (for example "at least 130 high"). */
export function constrained(limits: SizeLimits, child: Widget): Widget {
  const extra = limitConstraints(limits);
  return new ConstrainedBox((incoming) => incoming.enforce(extra), child);
}
