import type { EntryCtrls } from './entry-ctrls.ts';

/** How long a removed card stays on screen while it animates out. */
export const removalAnimationMs = 300;

/** A removed group still shown, non-interactive, at the place it left, until its exit animation ends. */
export interface LeavingEntry<T> {
  readonly group: T;
  readonly index: number;
}

/**
 * The groups of one entry section in order, and the removed ones still animating out. Changes here do
 * not notify: the form state rebuilds after each operation, and `onLeft` when a removed group is gone.
 */
export class EntryList<T extends EntryCtrls> {
  #items: T[];
  #leaving: LeavingEntry<T>[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    items: T[],
    private readonly onLeft: () => void,
  ) {
    this.#items = items;
  }

  get items(): readonly T[] {
    return this.#items;
  }

  get leaving(): readonly LeavingEntry<T>[] {
    return this.#leaving;
  }

  insertAt(index: number, group: T): void {
    const at = Math.min(Math.max(index, 0), this.#items.length);
    this.#items = [...this.#items.slice(0, at), group, ...this.#items.slice(at)];
  }

  removeAt(index: number): void {
    const group = this.#items[index];
    if (!group) return;
    this.#items = this.#items.filter((_, i) => i !== index);
    const leaving = { group, index };
    this.#leaving = [...this.#leaving, leaving];
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.#leaving = this.#leaving.filter((entry) => entry !== leaving);
      group.dispose();
      this.onLeft();
    }, removalAnimationMs);
    this.timers.add(timer);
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

  /** Releases every group, those still animating out included (their timers are cancelled). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const { group } of this.#leaving) group.dispose();
    for (const group of this.#items) group.dispose();
    this.#leaving = [];
  }

  private swap(upper: number, lower: number): void {
    const items = [...this.#items];
    [items[upper], items[lower]] = [items[lower]!, items[upper]!];
    this.#items = items;
  }
}
