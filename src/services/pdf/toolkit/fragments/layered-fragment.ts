import { type Break, hasInk, type Room, wholeBreak } from './fragment.ts';
import { ParentFragment } from './parent-fragment.ts';
import type { Placed } from './placed.ts';

/** The pieces of a band of children cut at the same height, index by index (null where a piece is empty). */
export interface BandSplit {
  readonly heads: readonly (Placed | null)[];
  readonly tails: readonly (Placed | null)[];
  readonly headHeight: number;
  readonly tailHeight: number;
}

/**
 * Cuts every child of a band at the end of the region. Returns null when nothing of the band fits, so
 * that the band moves on whole.
 */
export function splitBand(children: readonly Placed[], room: Room): BandSplit | null {
  const heads: (Placed | null)[] = [];
  const tails: (Placed | null)[] = [];
  for (const child of children) {
    if (child.y >= room.available) {
      heads.push(null);
      tails.push(child);
      continue;
    }
    // A child's offset belongs to the band, so moving the child on cannot help it at the top of a region.
    const { head, tail } = child.fragment.breakAt({ ...room, available: room.available - child.y });
    heads.push(head && { ...child, fragment: head });
    tails.push(tail && { ...child, y: head ? 0 : child.y, fragment: tail });
  }
  const placedHeads = heads.filter((head): head is Placed => head !== null);
  if (placedHeads.length === 0) return null;
  const headHeight = Math.max(...placedHeads.map((child) => child.y + child.fragment.height));
  const shifted = tails.map((tail) => tail && { ...tail, y: Math.max(0, tail.y - headHeight) });
  const tailHeight = Math.max(0, ...shifted.map((tail) => (tail ? tail.y + tail.fragment.height : 0)));
  return { heads, tails: shifted, headHeight, tailHeight };
}

/** The nearest any child's text or picture comes to the top of a band of the given height. */
export function leadingInsetOf(children: readonly Placed[], height: number): number {
  let inset = height;
  for (const child of children) {
    if (hasInk(child)) inset = Math.min(inset, child.y + child.fragment.leadingInset);
  }
  return inset;
}

/** The nearest any child's text or picture comes to the bottom of a band of the given height. */
export function trailingInsetOf(children: readonly Placed[], height: number): number {
  let inset = height;
  for (const { y, fragment } of children) {
    if (fragment.hasInk) inset = Math.min(inset, height - y - fragment.height + fragment.trailingInset);
  }
  return inset;
}

/**
 * Children that share the same band of height: the cells of a row, the runs of a wrap. It moves whole to
 * the next region; only when it is taller than a whole region does it split, every child at the same
 * height, so that nothing is lost.
 */
export class LayeredFragment extends ParentFragment {
  protected override measureLeadingInset(): number {
    return leadingInsetOf(this.children, this.height);
  }

  protected override measureTrailingInset(): number {
    return trailingInsetOf(this.children, this.height);
  }

  override breakAt(room: Room): Break {
    const whole = wholeBreak(this, room);
    if (whole) return whole;
    const split = splitBand(this.children, room);
    if (!split) return { head: null, tail: this };
    const tails = split.tails.filter((tail): tail is Placed => tail !== null);
    return {
      head: new LayeredFragment(
        this.width,
        split.headHeight,
        split.heads.filter((head): head is Placed => head !== null),
      ),
      tail: tails.length > 0 ? new LayeredFragment(this.width, split.tailHeight, tails) : null,
    };
  }
}
