import type { Canvas } from './fragments/canvas.ts';
import { type Break, Fragment, type Room } from './fragments/fragment.ts';
import type { Widget } from './fragments/widget.ts';

class KeptWithNextFragment extends Fragment {
  constructor(private readonly child: Fragment) {
    super(child.width, child.height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    this.child.paint(canvas, x, y);
  }

  override get flows(): boolean {
    return this.child.flows;
  }

  override get keepsWithNext(): boolean {
    return true;
  }

  protected override measureLeadingInset(): number {
    return this.child.leadingInset;
  }

  protected override measureTrailingInset(): number {
    return this.child.trailingInset;
  }

  override ensureLead(lead: number, flush = false): Fragment {
    const child = this.child.ensureLead(lead, flush);
    return child === this.child ? this : new KeptWithNextFragment(child);
  }

  override breakAt(room: Room): Break {
    const { head, tail } = this.child.breakAt(room);
    if (head === this.child) return { head: this, tail: null };
    if (tail === this.child) return { head: null, tail: this };
    return { head, tail: tail && new KeptWithNextFragment(tail) };
  }

  override describe(): string {
    return this.child.describe();
  }
}

/**
 * Never ends a page or partition: when the child after it moves on to the next one, this child moves
 * with it (a section title stays with its first entry). At the top of an empty region it stays.
 */
export function keepWithNext(child: Widget): Widget {
  return {
    layout(context, constraints) {
      return new KeptWithNextFragment(child.layout(context, constraints));
    },
  };
}
