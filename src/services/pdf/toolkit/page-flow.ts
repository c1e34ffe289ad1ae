import type { Page } from './display-list.ts';
import { column } from './flex.ts';
import { Canvas } from './fragments/canvas.ts';
import type { Fragment } from './fragments/fragment.ts';
import { LayoutError, points } from './fragments/layout-error.ts';
import type { Child, LayoutContext } from './fragments/widget.ts';
import { Constraints, type Insets, type InsetsSpec, insets, type Size } from './geometry.ts';

/** A4 portrait, 210 x 297 mm. */
export const A4: Size = { width: (210 / 25.4) * 72, height: (297 / 25.4) * 72 };

/**
 * Printers cut the outer few millimetres of a sheet: text and pictures keep this far from every edge,
 * whatever the margins. Backgrounds, fills and rules may still reach the edge.
 */
export const pageEdgeInset = 18;

/** Where text starts at the latest on a page that continues a flow, when the margins give less. */
export const continuationTop = 36;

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
      // The top edge: the page edge inset on the first page, the continuation top on the others.
      const edge = number === 1 ? pageEdgeInset : continuationTop;
      const headerWidget = this.options.header?.(number);
      const header = headerWidget
        ? headerWidget
            .layout(context, Constraints.column(innerWidth))
            .ensureLead(edge - margins.top, margins.top <= 0)
        : undefined;
      header?.paint(canvas, margins.left, margins.top);
      const top = margins.top + (header?.height ?? 0);
      rest = rest.ensureLead(edge - top, top <= 0);
      const bottom = Math.max(margins.bottom, pageEdgeInset);
      const room = Math.max(0, A4.height - top - bottom);
      // What a following page offers: content there starts no higher than the continuation top.
      const fresh = Math.max(0, A4.height - Math.max(top, continuationTop) - bottom);
      const { head, tail } = rest.breakAt({
        available: room,
        full: fresh,
        atTop: true,
        overhang: bottom - margins.bottom,
      });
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
