import { EPSILON } from '../geometry.ts';
import { type Break, fits, type Room } from './fragment.ts';
import { ParentFragment } from './parent-fragment.ts';
import type { Placed } from './placed.ts';

/**
 * Children one below the other (a column, the runs of a wrap, a flow's body). At the end of a region
 * it breaks between its children, or inside the child that crosses the region's end.
 */
export class ColumnFragment extends ParentFragment {
  override get flows(): boolean {
    return true;
  }

  override breakAt(room: Room): Break {
    if (fits(this.height, room)) return { head: this, tail: null };
    const index = this.children.findIndex((child) => !fits(child.y + child.fragment.height, room));
    const crossing = this.children[index];
    if (!crossing) return { head: this, tail: null };

    const { head, tail } = crossing.fragment.breakAt({
      available: room.available - crossing.y,
      full: room.full,
      atTop: room.atTop && crossing.y <= EPSILON,
    });
    if (index === 0 && head === null && tail === crossing.fragment) return { head: null, tail: this };

    const headChildren = this.children.slice(0, index);
    if (head) headChildren.push({ ...crossing, fragment: head });
    const last = headChildren.at(-1);

    // The rest restarts at the top of the next region; the gap after the broken child stays, the gap
    // before a child that starts the region does not.
    const following = this.children.slice(index + 1);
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
