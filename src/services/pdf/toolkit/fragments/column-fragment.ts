import { EPSILON } from '../geometry.ts';
import { type Break, type Fragment, fitsIn, hasInk, type Room } from './fragment.ts';
import { ParentFragment } from './parent-fragment.ts';
import type { Placed } from './placed.ts';

/**
 * Children one below the other (a column, the runs of a wrap, a flow's body). At the end of a region
 * it breaks between its children, or inside the child that crosses the region's end; a child that
 * keeps with the next one never ends a region.
 */
export class ColumnFragment extends ParentFragment {
  override get flows(): boolean {
    return true;
  }

  protected override measureLeadingInset(): number {
    const first = this.children.find(hasInk);
    return first ? first.y + first.fragment.leadingInset : this.height;
  }

  protected override measureTrailingInset(): number {
    const last = this.children.findLast(hasInk);
    return last ? this.height - last.y - last.fragment.height + last.fragment.trailingInset : this.height;
  }

  /** The first child with text or a picture takes the lead; those below it move down as far as it grew. */
  override ensureLead(lead: number, flush = false): Fragment {
    if (this.leadingInset >= lead - EPSILON) return this;
    const index = this.children.findIndex(hasInk);
    const first = this.children[index];
    if (!first) return this;
    const grown = first.fragment.ensureLead(lead - first.y, flush && first.y <= EPSILON);
    const growth = grown.height - first.fragment.height;
    const children = this.children.map((child, at) =>
      at < index ? child : at === index ? { ...child, fragment: grown } : { ...child, y: child.y + growth },
    );
    return new ColumnFragment(this.width, this.height + growth, children);
  }

  override breakAt(room: Room): Break {
    if (fitsIn(this, room)) return { head: this, tail: null };
    let index = this.children.findIndex((child) => !fitsIn(child.fragment, room, child.y));
    const crossing = this.children[index];
    if (!crossing) return { head: this, tail: null };

    let { head, tail } = crossing.fragment.breakAt({
      ...room,
      available: room.available - crossing.y,
      atTop: room.atTop && crossing.y <= EPSILON,
    });
    // The children after the crossing one continue in the next region.
    let restFrom = index + 1;
    if (head === null) {
      // What moves on takes the children kept with it, unless that would leave the region empty.
      let kept = index;
      while (kept > 0 && this.children[kept - 1]!.fragment.keepsWithNext) kept--;
      if (kept < index && !(kept === 0 && room.atTop)) {
        index = kept;
        tail = null;
        restFrom = kept;
      }
    }
    if (index === 0 && head === null && (tail === crossing.fragment || restFrom === 0))
      return { head: null, tail: this };

    const headChildren = this.children.slice(0, index);
    if (head) headChildren.push({ ...crossing, fragment: head });
    const last = headChildren.at(-1);

    // The rest restarts at the top of the next region; the gap after the broken child stays, the gap
    // before a child that starts the region does not.
    const following = this.children.slice(restFrom);
    const tailChildren: Placed[] = tail ? [{ x: crossing.x, y: 0, fragment: tail }] : [];
    const next = following[0];
    if (next) {
      const start = tail ? tail.height + (next.y - crossing.y - crossing.fragment.height) : 0;
      for (const child of following) tailChildren.push({ ...child, y: start + child.y - next.y });
    }
    const tailEnd = tailChildren.at(-1);
    return {
      head: last ? new ColumnFragment(this.width, last.y + last.fragment.height, headChildren) : null,
      tail: tailEnd
        ? new ColumnFragment(this.width, tailEnd.y + tailEnd.fragment.height, tailChildren)
        : null,
    };
  }
}
