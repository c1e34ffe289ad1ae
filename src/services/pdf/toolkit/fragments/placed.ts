import type { Fragment } from './fragment.ts';

/** A child fragment at its offset inside its parent. */
export interface Placed {
  readonly fragment: Fragment;
  readonly x: number;
  readonly y: number;
}
