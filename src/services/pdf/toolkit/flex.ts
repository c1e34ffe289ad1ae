import { ColumnFragment } from './fragments/column-fragment.ts';
import type { Fragment } from './fragments/fragment.ts';
import { LayeredFragment } from './fragments/layered-fragment.ts';
import type { Placed } from './fragments/placed.ts';
import { type Child, type LayoutContext, present, type Widget } from './fragments/widget.ts';
import { Constraints, EPSILON } from './geometry.ts';
import { sized } from './sized.ts';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

export interface FlexOptions {
  /** Start by default. */
  readonly mainAxis?: MainAxisAlignment;
  /**
   * Start by default: children sit at the top of a row, at the left of a column. In a row, "baseline"
   * sets the first lines of text on one baseline (a child without text sits at the top).
   */
  readonly crossAxis?: CrossAxisAlignment;
  /** "max" (the default) takes all the room the parent allows; "min" only what the children need. */
  readonly mainAxisSize?: 'max' | 'min';
}

/** A child that shares out the room its row or column has left, in proportion to its flex. */
class FlexItem implements Widget {
  constructor(
    readonly child: Widget,
    readonly flex: number,
    /** Tight: exactly its share; loose: at most its share. */
    readonly fit: 'tight' | 'loose',
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    return this.child.layout(context, constraints);
  }
}

/** Takes exactly its share of the room left (its flex over the sum of flexes). */
export function expanded(child: Widget, { flex = 1 }: { flex?: number } = {}): Widget {
  return new FlexItem(child, flex, 'tight');
}

/** Takes at most its share of the room left, and no more than it needs. */
export function flexible(child: Widget, { flex = 1 }: { flex?: number } = {}): Widget {
  return new FlexItem(child, flex, 'loose');
}

/** Empty space taking its share of the room left. */
export function spacer({ flex = 1 }: { flex?: number } = {}): Widget {
  return new FlexItem(sized({}), flex, 'tight');
}

type Axis = 'horizontal' | 'vertical';

class Flex implements Widget {
  private readonly children: Widget[];

  constructor(
    private readonly axis: Axis,
    children: readonly Child[],
    private readonly options: FlexOptions,
  ) {
    this.children = present(children);
  }

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const horizontal = this.axis === 'horizontal';
    const maxMain = horizontal ? constraints.maxWidth : constraints.maxHeight;
    const minMain = horizontal ? constraints.minWidth : constraints.minHeight;
    const maxCross = horizontal ? constraints.maxHeight : constraints.maxWidth;
    const minCross = horizontal ? constraints.minHeight : constraints.minWidth;
    const crossAlignment = this.options.crossAxis ?? 'start';
    const stretch = crossAlignment === 'stretch' && Number.isFinite(maxCross);
    const bounded = Number.isFinite(maxMain);
    const cross = { horizontal, min: stretch ? maxCross : 0, max: maxCross };
    const { children } = this;
    const count = children.length;

    const fragments: (Fragment | undefined)[] = new Array(count);
    const flexItems = children.map((child) => (child instanceof FlexItem && bounded ? child : undefined));

    // Rigid children first. A row gives each at most its own width; a column lets them grow downwards.
    const rigid = childConstraints(cross, 0, horizontal ? maxMain : Number.POSITIVE_INFINITY);
    let rigidTotal = 0;
    for (let index = 0; index < count; index++) {
      if (flexItems[index]) continue;
      const fragment = children[index]!.layout(context, rigid);
      fragments[index] = fragment;
      rigidTotal += mainSize(fragment, horizontal);
    }

    // A row whose rigid children overflow narrows each in proportion to its width, so that text wraps
    // instead of running over its neighbours.
    if (horizontal && bounded && rigidTotal > maxMain + EPSILON) {
      const overflow = rigidTotal - maxMain;
      const total = rigidTotal;
      rigidTotal = 0;
      for (let index = 0; index < count; index++) {
        const fragment = fragments[index];
        if (!fragment) continue;
        const target = fragment.width - (overflow * fragment.width) / total;
        const narrowed = children[index]!.layout(context, childConstraints(cross, 0, Math.max(0, target)));
        fragments[index] = narrowed;
        rigidTotal += narrowed.width;
      }
    }

    let totalFlex = 0;
    for (const item of flexItems) totalFlex += item?.flex ?? 0;
    const free = Math.max(0, maxMain - rigidTotal);
    let used = rigidTotal;
    for (let index = 0; index < count; index++) {
      const item = flexItems[index];
      if (!item) continue;
      const share = (free * item.flex) / totalFlex;
      const fragment = item.layout(context, childConstraints(cross, item.fit === 'tight' ? share : 0, share));
      fragments[index] = fragment;
      used += mainSize(fragment, horizontal);
    }

    const laid = fragments as Fragment[];
    const mainExtent = Math.max(
      minMain,
      (this.options.mainAxisSize ?? 'max') === 'max' && bounded ? maxMain : Math.min(used, maxMain),
    );
    const baselineShifts = baselineOffsets(crossAlignment === 'baseline' && horizontal, laid);
    let childCross = 0;
    for (let index = 0; index < count; index++) {
      childCross = Math.max(childCross, crossSize(laid[index]!, horizontal) + (baselineShifts?.[index] ?? 0));
    }
    const crossExtent = stretch ? maxCross : Math.min(maxCross, Math.max(minCross, childCross));

    const { leading, between } = distribute(this.options.mainAxis ?? 'start', mainExtent - used, count);
    let position = leading;
    const placed: Placed[] = new Array(count);
    for (let index = 0; index < count; index++) {
      const fragment = laid[index]!;
      const crossOffset =
        baselineShifts?.[index] ??
        crossPosition(crossAlignment, crossExtent, crossSize(fragment, horizontal));
      placed[index] = horizontal
        ? { fragment, x: position, y: crossOffset }
        : { fragment, x: crossOffset, y: position };
      position += mainSize(fragment, horizontal) + between;
    }

    return horizontal
      ? new LayeredFragment(mainExtent, crossExtent, placed)
      : new ColumnFragment(crossExtent, mainExtent, placed);
  }
}

/** The cross-axis limits every child of a row or column gets. */
interface CrossLimits {
  readonly horizontal: boolean;
  readonly min: number;
  readonly max: number;
}

function childConstraints(cross: CrossLimits, mainMin: number, mainMax: number): Constraints {
  return cross.horizontal
    ? new Constraints(mainMin, mainMax, cross.min, cross.max)
    : new Constraints(cross.min, cross.max, mainMin, mainMax);
}

function mainSize(fragment: Fragment, horizontal: boolean): number {
  return horizontal ? fragment.width : fragment.height;
}

function crossSize(fragment: Fragment, horizontal: boolean): number {
  return horizontal ? fragment.height : fragment.width;
}

function distribute(
  alignment: MainAxisAlignment,
  remaining: number,
  count: number,
): { leading: number; between: number } {
  const free = Math.max(0, remaining);
  switch (alignment) {
    case 'start':
      return { leading: 0, between: 0 };
    case 'center':
      return { leading: free / 2, between: 0 };
    case 'end':
      return { leading: free, between: 0 };
    case 'spaceBetween':
      return { leading: 0, between: count > 1 ? free / (count - 1) : 0 };
    case 'spaceAround':
      return { leading: count > 0 ? free / count / 2 : 0, between: count > 0 ? free / count : 0 };
    case 'spaceEvenly':
      return { leading: free / (count + 1), between: free / (count + 1) };
  }
}

/** How far each child moves down so that every first baseline meets the lowest one; none unless aligning so. */
function baselineOffsets(aligned: boolean, fragments: readonly Fragment[]): number[] | undefined {
  if (!aligned) return undefined;
  const baselines = fragments.map((fragment) => fragment.firstBaseline);
  const lowest = Math.max(0, ...baselines.map((baseline) => baseline ?? 0));
  return baselines.map((baseline) => (baseline === undefined ? 0 : lowest - baseline));
}

function crossPosition(alignment: CrossAxisAlignment, crossSize: number, childCross: number): number {
  if (alignment === 'center') return (crossSize - childCross) / 2;
  if (alignment === 'end') return crossSize - childCross;
  return 0;
}

/** Children side by side, left to right. It moves whole to the next page unless it is taller than a page. */
export function row(children: readonly Child[], options: FlexOptions = {}): Widget {
  return new Flex('horizontal', children, options);
}

/** Children one below the other. In a flow it breaks between its children. */
export function column(children: readonly Child[], options: FlexOptions = {}): Widget {
  return new Flex('vertical', children, options);
}
