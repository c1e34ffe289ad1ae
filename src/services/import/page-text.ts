import type { PageContent } from '../../platform/pdf-text-runs.ts';
import { blockText } from './block-breaking.ts';
import { withDrawnBullets } from './bullet-reading.ts';
import { bodyFont, joinHangingRows, joinWrappedHeaders, lineSpacing, toLine } from './line-joining.ts';
import { readingOrder } from './reading-order.ts';
import { groupRows } from './row-grouping.ts';
import { withWordSpaces } from './spaced-words.ts';
import { withTitleFirst } from './title-lines.ts';

/**
 * The page's text in reading order: lines separated by "\n", blocks by a blank line; columns are
 * blocks of their own. A first page's title comes first.
 */
export function pageText({ runs, marks, spacedTexts }: PageContent, first: boolean): string {
  const rows = groupRows(withDrawnBullets(withWordSpaces(runs, spacedTexts), marks));
  const flows = (first ? withTitleFirst(rows, readingOrder) : readingOrder(rows)).map((flow) =>
    flow.map(toLine),
  );
  const spacing = lineSpacing(flows);
  const font = bodyFont(flows);
  return flows
    .map((flow) =>
      blockText(joinWrappedHeaders(joinHangingRows(flow, spacing), spacing, font), spacing, font),
    )
    .filter((text) => text.length > 0)
    .join('\n\n');
}
