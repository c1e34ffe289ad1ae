import { borderInsets, type Decoration, decorationFrame } from './decoration.ts';
import { BlankFragment, type Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import {
  type Alignment,
  type Constraints,
  EPSILON,
  type Insets,
  type InsetsSpec,
  insets,
} from './geometry.ts';
import { limitConstraints, type SizeLimits } from './sized.ts';

export interface BoxOptions extends Decoration, SizeLimits {
  /** Fixed width, as far as the parent allows (a parent's tighter limit wins). */
  readonly width?: number;
  readonly height?: number;
  /** Between the border and the child. */
  readonly padding?: InsetsSpec | number | Insets;
  /** Outside the border and fill. */
  readonly margin?: InsetsSpec | number | Insets;
  /** Places the child inside a box larger than it; the box then takes all the room it is allowed. */
  readonly alignment?: Alignment;
}

class Box implements Widget {
  private readonly padding: Insets;
  private readonly margin: Insets;

  constructor(
    private readonly options: BoxOptions,
    private readonly child: Widget | undefined,
  ) {
    this.padding = insets(options.padding);
    this.margin = insets(options.margin);
  }

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const { options, margin } = this;
    const outer = constraints
      .deflate(margin)
      .enforce(limitConstraints(options))
      .tighten({ width: options.width, height: options.height });
    const inner = borderInsets(options.border).plus(this.padding);
    const content = outer.deflate(inner);

    let width: number;
    let height: number;
    let child: Fragment | undefined;
    let childX = inner.left;
    let childY = inner.top;
    if (!this.child) {
      // An empty box fills the room it is allowed, and takes none where that is unbounded.
      const room = content.biggest();
      ({ width, height } = outer.constrain(room.width + inner.horizontal, room.height + inner.vertical));
    } else if (options.alignment) {
      child = this.child.layout(context, content.loosen());
      ({ width, height } = outer.constrain(
        content.hasBoundedWidth ? content.maxWidth + inner.horizontal : child.width + inner.horizontal,
        content.hasBoundedHeight ? content.maxHeight + inner.vertical : child.height + inner.vertical,
      ));
      const offset = options.alignment.offset(
        { width: width - inner.horizontal, height: height - inner.vertical },
        child,
      );
      childX += offset.x;
      childY += offset.y;
    } else {
      child = this.child.layout(context, content);
      ({ width, height } = outer.constrain(child.width + inner.horizontal, child.height + inner.vertical));
    }

    const frame = decorationFrame(options, margin);
    const total = { width: width + margin.horizontal, height: height + margin.vertical };
    if (!child)
      return new FramedFragment(total.width, total.height, new BlankFragment(0, 0), 0, 0, frame, false);
    const followsChild = Math.abs(height - child.height - inner.vertical) <= EPSILON;
    return new FramedFragment(
      total.width,
      total.height,
      child,
      childX + margin.left,
      childY + margin.top,
      frame,
      followsChild,
    );
  }
}

/**
 * A box: fixed or limited size, padding, margin, fill or linear gradient, border, corner radius or
 * circle shape, shadow, and an optional clip of the child to its outline. Without a size it wraps its
 * child; without a child it fills the room it is allowed.
 */
export function box(options: BoxOptions, child?: Widget): Widget {
  return new Box(options, child);
}
