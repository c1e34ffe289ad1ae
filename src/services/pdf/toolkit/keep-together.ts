import type { Canvas } from './fragments/canvas.ts';
import { type Break, Fragment, type Room, wholeBreak } from './fragments/fragment.ts';
import type { Widget } from './fragments/widget.ts';

class KeptFragment extends Fragment {
  constructor(private readonly child: Fragment) {
    super(child.width, child.height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    this.child.paint(canvas, x, y);
  }

  override breakAt(room: Room): Break {
    return wholeBreak(this, room) ?? this.child.breakAt(room);
  }

  protected override measureLeadingInset(): number {
    return this.child.leadingInset;
  }

  protected override measureTrailingInset(): number {
    return this.child.trailingInset;
  }

  override ensureLead(lead: number, flush = false): Fragment {
    const child = this.child.ensureLead(lead, flush);
    return child === this.child ? this : new KeptFragment(child);
  }

  override describe(): string {
    return this.child.describe();
  }
}

/**
 * Keeps the child on one page: when it does not fit in the rest of a page it moves to the next whole.
 * Only a child taller than a whole page breaks, as it would without this.
 */
export function keepTogether(child: Widget): Widget {
  return {
    layout(context, constraints) {
      return new KeptFragment(child.layout(context, constraints));
    },
  };
}
