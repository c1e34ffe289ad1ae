/*
 * Lays children out in runs that fill the available width, in two passes. The first measures the
 * children in order and gathers their fragments greedily into runs; the second gives each run's
 * fragments their x positions in one `LayeredFragment` and stacks those in a `ColumnFragment`.
 * Because a run is a single entry of the column, its children stay side by side.
 */
import { ColumnFragment } from './fragments/column-fragment.ts';
import type { Fragment } from './fragments/fragment.ts';
import { LayeredFragment } from './fragments/layered-fragment.ts';
import type { Placed } from './fragments/placed.ts';
import { type Child, type LayoutContext, present, type Widget } from './fragments/widget.ts';
import { Constraints, EPSILON } from './geometry.ts';

export interface WrapOptions {
  /** Between two children of a run. */
  readonly spacing?: number;
  /** Between two runs. */
  readonly runSpacing?: number;
}

class Wrap implements Widget {
  private readonly children: Widget[];

  constructor(
    children: readonly Child[],
    private readonly options: WrapOptions,
  ) {
    this.children = present(children);
  }

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const spacing = this.options.spacing ?? 0;
    const runSpacing = this.options.runSpacing ?? 0;
    const maxWidth = constraints.maxWidth;
    const childConstraints = new Constraints(0, maxWidth, 0, Number.POSITIVE_INFINITY);
    const runs: Fragment[][] = [];
    let current: Fragment[] = [];
    let currentWidth = 0;
    for (const child of this.children) {
      const fragment = child.layout(context, childConstraints);
      // A run takes its first child unchecked, so one wider than the line gets a run to itself.
      // With a width of 100, spacing 10 and children of 40, 50 and 30, the second reaches exactly
      // 100 and stays; the third would reach 140 and opens a new run.
      if (current.length > 0 && currentWidth + spacing + fragment.width > maxWidth + EPSILON) {
        runs.push(current);
        current = [];
      }
      currentWidth = current.length === 0 ? fragment.width : currentWidth + spacing + fragment.width;
      current.push(fragment);
    }
    if (current.length > 0) runs.push(current);

    const placedRuns: Placed[] = [];
    let y = 0;
    let widest = 0;
    for (const run of runs) {
      let x = 0;
      const cells: Placed[] = run.map((fragment) => {
        const cell = { fragment, x, y: 0 };
        x += fragment.width + spacing;
        return cell;
      });
      // The loop adds spacing after the last child too; it is taken off here.
      const runWidth = x - spacing;
      const runHeight = Math.max(...run.map((fragment) => fragment.height));
      if (placedRuns.length > 0) y += runSpacing;
      placedRuns.push({ fragment: new LayeredFragment(runWidth, runHeight, cells), x: 0, y });
      y += runHeight;
      widest = Math.max(widest, runWidth);
    }
    const size = constraints.constrain(widest, y);
    return new ColumnFragment(size.width, size.height, placedRuns);
  }
}

/** Children left to right, starting a new run below when the next one does not fit. Breaks between runs. */
export function wrap(children: readonly Child[], options: WrapOptions = {}): Widget {
  return new Wrap(children, options);
}
