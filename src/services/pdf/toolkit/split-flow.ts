import type { Canvas } from './fragments/canvas.ts';
import { type Break, Fragment, fitsIn, type Room } from './fragments/fragment.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import { Constraints, EPSILON } from './geometry.ts';

/** A column of a split flow: a fixed width, or a share (flex) of the width the fixed ones leave. */
export interface Partition {
  readonly child: Widget;
  readonly width?: number;
  readonly flex?: number;
}

export function partition(size: { width: number } | { flex: number }, child: Widget): Partition {
  return { child, ...size };
}

interface Part {
  readonly x: number;
  readonly width: number;
  readonly fragment: Fragment | null;
  /** Content that cannot continue is laid out again from its start on each following page. */
  readonly repeat: boolean;
  /** The rest of content that was too tall for a page: once it has ended it is not drawn again. */
  readonly continued: boolean;
}

class SplitFlowFragment extends Fragment {
  constructor(
    width: number,
    private readonly parts: readonly Part[],
  ) {
    super(width, Math.max(0, ...parts.map((part) => part.fragment?.height ?? 0)));
  }

  paint(canvas: Canvas, x: number, y: number): void {
    for (const part of this.parts) part.fragment?.paint(canvas, x + part.x, y);
  }

  override get flows(): boolean {
    return true;
  }

  protected override measureLeadingInset(): number {
    return Math.min(
      this.height,
      ...this.parts.map(({ fragment }) => (fragment?.hasInk ? fragment.leadingInset : this.height)),
    );
  }

  protected override measureTrailingInset(): number {
    return Math.min(
      this.height,
      ...this.parts.map(({ fragment }) =>
        fragment?.hasInk ? this.height - fragment.height + fragment.trailingInset : this.height,
      ),
    );
  }

  override ensureLead(lead: number, flush = false): Fragment {
    if (this.leadingInset >= lead - EPSILON) return this;
    return new SplitFlowFragment(
      this.width,
      this.parts.map((part) => ({ ...part, fragment: part.fragment?.ensureLead(lead, flush) ?? null })),
    );
  }

  /**
   * Every partition breaks in the same room; each continues in the next region from where it stopped.
   * Partitions that cannot continue are drawn again there, but never keep the flow going on their own.
   */
  override breakAt(room: Room): Break {
    if (fitsIn(this, room)) return { head: this, tail: null };
    const heads: Part[] = [];
    const tails: Part[] = [];
    let placedNew = false;
    let continues = false;
    for (const part of this.parts) {
      const { fragment } = part;
      if (!fragment) continue;
      if (part.repeat) {
        if (fitsIn(fragment, room)) heads.push(part);
        tails.push(part);
        continue;
      }
      const { head, tail } = fragment.breakAt(room);
      if (head) {
        heads.push({ ...part, fragment: head });
        placedNew = true;
      }
      if (tail) {
        tails.push({ ...part, fragment: tail, continued: true });
        continues = true;
      } else if (!fragment.flows && head === fragment && !part.continued) {
        tails.push({ ...part, repeat: true });
      }
    }
    if (!placedNew) return { head: null, tail: this };
    return {
      head: new SplitFlowFragment(this.width, heads),
      tail: continues ? new SplitFlowFragment(this.width, startingLevel(tails)) : null,
    };
  }
}

/** The continuing partitions with their first texts at one height: that of the lowest one. */
function startingLevel(parts: readonly Part[]): Part[] {
  const level = Math.max(...parts.map(({ fragment }) => (fragment?.hasInk ? fragment.leadingInset : 0)));
  return parts.map((part) => ({ ...part, fragment: part.fragment?.ensureLead(level) ?? null }));
}

class SplitFlow implements Widget {
  constructor(private readonly partitions: readonly Partition[]) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const { width } = constraints.biggest();
    const fixed = this.partitions.reduce(
      (sum, part) => sum + (part.flex === undefined ? (part.width ?? 0) : 0),
      0,
    );
    const totalFlex = this.partitions.reduce((sum, part) => sum + (part.flex ?? 0), 0);
    const free = Math.max(0, width - fixed);
    let x = 0;
    const parts: Part[] = this.partitions.map((part) => {
      const partWidth =
        part.flex === undefined
          ? (part.width ?? 0)
          : totalFlex > EPSILON
            ? (free * part.flex) / totalFlex
            : 0;
      const fragment = part.child.layout(context, Constraints.column(partWidth));
      const placed = { x, width: partWidth, fragment, repeat: false, continued: false };
      x += partWidth;
      return placed;
    });
    return new SplitFlowFragment(width, parts);
  }
}

/**
 * Partitions side by side that continue together on the following pages, each from where it stopped.
 * Each partition's child is laid out at the partition's width.
 */
export function splitFlow(partitions: readonly Partition[]): Widget {
  return new SplitFlow(partitions);
}
