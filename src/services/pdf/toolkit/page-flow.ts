import type { Page } from './display-list.ts';
import { column } from './flex.ts';
import { Canvas } from './fragments/canvas.ts';
import type { Fragment } from './fragments/fragment.ts';
import { LayoutError, points } from './fragments/layout-error.ts';
import type { Child, LayoutContext } from './fragments/widget.ts';
import { Constraints, type Insets, type InsetsSpec, insets, type Size } from './geometry.ts';

/** A4 portrait, 210 x 297 mm. */
export const A4: Size = { width: (210 / 25.4) * 72, height: (297 / 25.4) * 72 };

/** Far more pages than any resume has: reaching it means the layout is not making progress. */
const pageLimit = 2000;

export interface PageFlowOptions {
  readonly margins?: InsetsSpec | number | Insets;
  /** Drawn behind the content of every page, over the whole page (margins ignored). */
  readonly background?: (pageNumber: number) => Child;
  /** Laid out at the inner width at the top of every page's content area; the content follows below it. */
  readonly header?: (pageNumber: number) => Child;
}

/**
 * Children top to bottom at the full inner width, page after page. A child that does not fit in the
 * rest of a page moves to the next; columns, wraps, split flows, text and boxes around them break
 * between their parts; rows and stacks taller than a page split at the page's end.
 */
export class PageFlow {
  private readonly margins: Insets;

  constructor(
    private readonly options: PageFlowOptions,
    private readonly children: readonly Child[],
  ) {
    this.margins = insets(options.margins);
  }

  layout(context: LayoutContext, firstPageNumber = 1): Page[] {
    const { margins } = this;
    const innerWidth = Math.max(0, A4.width - margins.horizontal);
    let rest: Fragment | null = column(this.children, { crossAxis: 'stretch' }).layout(
      context,
      Constraints.column(innerWidth),
    );
    const pages: Page[] = [];
    for (let number = 1; rest; number++) {
      if (number > pageLimit) throw new LayoutError(`The content did not end within ${pageLimit} pages`);
      const canvas = new Canvas();
      const background = this.options.background?.(number);
      if (background) background.layout(context, Constraints.tight(A4.width, A4.height)).paint(canvas, 0, 0);
      const header = this.options.header?.(number);
      const headerFragment = header ? header.layout(context, Constraints.column(innerWidth)) : undefined;
      headerFragment?.paint(canvas, margins.left, margins.top);
      const top = margins.top + (headerFragment?.height ?? 0);
      const room = Math.max(0, A4.height - top - margins.bottom);
      const { head, tail } = rest.breakAt({ available: room, full: room, atTop: true });
      if (!head && tail)
        throw new LayoutError(`Nothing fits on page ${number}: it has ${points(room)} of room`);
      head?.paint(canvas, margins.left, top);
      pages.push({ number: firstPageNumber + number - 1, ...A4, ops: canvas.ops });
      rest = tail;
    }
    return pages;
  }
}

export function pageFlow(options: PageFlowOptions, children: readonly Child[]): PageFlow {
  return new PageFlow(options, children);
}
