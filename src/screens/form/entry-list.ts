import type { _EntryCtrls } from './entry-ctrls.ts';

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
export class EntryList<T extends _EntryCtrls> {
  private _items: T[];
  private _leaving: LeavingEntry<T>[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    items: T[],
    private readonly onLeft: () => void,
  ) {
    this._items = items;
  }

  get items(): readonly T[] {
    return this._items;
  }

  get leaving(): readonly LeavingEntry<T>[] {
    return this._leaving;
  }

  insertAt(index: number, group: T): void {
    const at = Math.min(Math.max(index, 0), this._items.length);
    this._items = [...this._items.slice(0, at), group, ...this._items.slice(at)];
  }

  removeAt(index: number): void {
    const group = this._items[index];
    if (!group) return;
    this._items = this._items.filter((_, i) => i !== index);
    const leaving = { group, index };
    this._leaving = [...this._leaving, leaving];
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._leaving = this._leaving.filter((entry) => entry !== leaving);
      group.dispose();
      this.onLeft();
    }, removalAnimationMs);
    this.timers.add(timer);
  }

  canMoveUp(index: number): boolean {
    return index > 0 && index < this._items.length;
  }

  canMoveDown(index: number): boolean {
    return index >= 0 && index < this._items.length - 1;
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
    for (const { group } of this._leaving) group.dispose();
    for (const group of this._items) group.dispose();
    this._leaving = [];
  }

  private swap(upper: number, lower: number): void {
    const items = [...this._items];
    [items[upper], items[lower]] = [items[lower]!, items[upper]!];
    this._items = items;
  }
}
