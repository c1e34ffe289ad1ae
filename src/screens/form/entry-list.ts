import type { EntryCtrls } from './entry-ctrls.ts';

/** How long a removed card stays on screen while it animates out. */
export const removalAnimationMs = 300;

/**
 * A group taken out of its list, and the place it left. It is shown, non-interactive, at that place
 * until its exit animation ends, and kept whole until `release` so that `putBack` can return it.
 */
export interface RemovedEntry<T> {
  readonly group: T;
  readonly index: number;
}

/**
 * The groups of one entry section in order, and the removed ones still animating out. Changes here do
 * not notify: the form state rebuilds after each operation, and `onLeft` when a removed group is gone.
 */
export class EntryList<T extends EntryCtrls> {
  #items: T[];
  #leaving: RemovedEntry<T>[] = [];
  /** Removed groups that may still be put back: not released yet. */
  private readonly kept = new Set<RemovedEntry<T>>();
  private readonly timers = new Map<RemovedEntry<T>, ReturnType<typeof setTimeout>>();

  constructor(
    items: T[],
    private readonly onLeft: () => void,
  ) {
    this.#items = items;
  }

  get items(): readonly T[] {
    return this.#items;
  }

  get leaving(): readonly RemovedEntry<T>[] {
    return this.#leaving;
  }

  insertAt(index: number, group: T): void {
    const at = Math.min(Math.max(index, 0), this.#items.length);
    this.#items = [...this.#items.slice(0, at), group, ...this.#items.slice(at)];
  }

  /** Takes the group at `index` out; it animates out and stays whole until it is released or put back. */
  removeAt(index: number): RemovedEntry<T> | undefined {
    const group = this.#items[index];
    if (!group) return undefined;
    this.#items = this.#items.filter((_, i) => i !== index);
    const removed = { group, index };
    this.#leaving = [...this.#leaving, removed];
    this.kept.add(removed);
    const timer = setTimeout(() => {
      this.stopLeaving(removed);
      // Released while it was still animating out.
      if (!this.kept.has(removed)) group.dispose();
      this.onLeft();
    }, removalAnimationMs);
    this.timers.set(removed, timer);
    return removed;
  }

  /** Returns a removed group to the place it left (or the end, when the list has grown shorter). */
  putBack(removed: RemovedEntry<T>): void {
    if (!this.kept.delete(removed)) return;
    this.stopLeaving(removed);
    this.insertAt(removed.index, removed.group);
  }

  /** The removal stands: the group's controllers are released, once its exit animation has ended. */
  release(removed: RemovedEntry<T>): void {
    if (!this.kept.delete(removed)) return;
    if (!this.timers.has(removed)) removed.group.dispose();
  }

  canMoveUp(index: number): boolean {
    return index > 0 && index < this.#items.length;
  }

  canMoveDown(index: number): boolean {
    return index >= 0 && index < this.#items.length - 1;
  }

  moveUp(index: number): void {
    if (this.canMoveUp(index)) this.swap(index - 1, index);
  }

  moveDown(index: number): void {
    if (this.canMoveDown(index)) this.swap(index, index + 1);
  }

  /** Releases every group once: those in the list, those animating out and those that could be put back. */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const groups = new Set([...this.#items, ...[...this.#leaving, ...this.kept].map(({ group }) => group)]);
    for (const group of groups) group.dispose();
    this.#leaving = [];
    this.kept.clear();
  }

  private stopLeaving(removed: RemovedEntry<T>): void {
    clearTimeout(this.timers.get(removed));
    this.timers.delete(removed);
    this.#leaving = this.#leaving.filter((entry) => entry !== removed);
  }

  private swap(upper: number, lower: number): void {
    const items = [...this.#items];
    [items[upper], items[lower]] = [items[lower]!, items[upper]!];
    this.#items = items;
  }
}
