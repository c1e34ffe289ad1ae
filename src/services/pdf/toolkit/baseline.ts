import type { Fragment } from './fragments/fragment.ts';
import { FramedFragment } from './fragments/framed-fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints } from './geometry.ts';

/** A child that is drawn as it is, but meets a row's baseline `distance` below its top. */
class BaselineFragment extends FramedFragment {
  constructor(
    child: Fragment,
    private readonly distance: number,
  ) {
    super(child.width, child.height, child, 0, 0, {}, false);
  }

  override get firstBaseline(): number {
    return this.distance;
  }
}

class Baseline implements Widget {
  constructor(
    private readonly distance: number,
    private readonly child: Widget,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    return new BaselineFragment(this.child.layout(context, constraints), this.distance);
  }
}

/**
 * A marker without text of its own (a ring, a dot) given a baseline `distance` below its top, so that a
 * row aligned on baselines keeps it beside the first line of the text next to it.
 */
export function baseline(distance: number, child: Widget): Widget {
  return new Baseline(distance, child);
}
