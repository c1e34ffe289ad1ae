import type { Font } from '../fonts/font.ts';
import type { FontFallback } from '../fonts/font-fallback.ts';
import type { Constraints } from '../geometry.ts';
import type { Fragment } from './fragment.ts';

/** What every layout step may need besides its constraints. */
export interface LayoutContext {
  /** Used by a text style that names no font. */
  readonly defaultFont: Font;
  /** The fonts that draw the characters a text's own font has no glyph for. */
  readonly fallback: FontFallback;
  /** Texts that become links wherever they are printed. */
  readonly links: readonly LinkTarget[];
}

/** A text to link wherever it is printed, and the address it opens. */
export interface LinkTarget {
  readonly text: string;
  readonly url: string;
}

/** A description of content; laying it out under constraints gives a fragment of a size within them. */
export interface Widget {
  layout(context: LayoutContext, constraints: Constraints): Fragment;
}

/** A child slot: false, null and undefined leave the slot out, so conditions read inline. */
export type Child = Widget | false | null | undefined;

export function present(children: readonly Child[]): Widget[] {
  return children.filter((child): child is Widget => Boolean(child));
}
