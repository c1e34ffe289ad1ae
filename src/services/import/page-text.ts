import type { PageContent } from '../../platform/pdf-text-runs.ts';
import { blockText } from './block-breaking.ts';
import { withDrawnBullets } from './bullet-reading.ts';
import { bodyFont, joinHangingRows, lineSpacing, toLine } from './line-joining.ts';
import { readingOrder } from './reading-order.ts';
import { groupRows } from './row-grouping.ts';

/**
 * The page's text in reading order: lines separated by "\n", blocks by a blank line; columns are
 * blocks of their own.
 */
export function pageText({ runs, marks }: PageContent): string {
  const flows = readingOrder(groupRows(withDrawnBullets(runs, marks))).map((flow) => flow.map(toLine));
  const spacing = lineSpacing(flows);
  const font = bodyFont(flows);
  return flows
    .map((flow) => blockText(joinHangingRows(flow, spacing), spacing, font))
    .filter((text) => text.length > 0)
    .join('\n\n');
}
