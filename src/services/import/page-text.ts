import type { TextRun } from '../../platform/pdf-text-runs.ts';
import { blockText } from './block-breaking.ts';
import { joinHangingRows, lineSpacing, toLine } from './line-joining.ts';
import { readingOrder } from './reading-order.ts';
import { groupRows } from './row-grouping.ts';

/**
 * The page's text in reading order: lines separated by "\n", blocks by a blank line; columns are
 * blocks of their own.
 */
export function pageText(runs: readonly TextRun[]): string {
  const flows = readingOrder(groupRows(runs)).map((flow) => flow.map(toLine));
  const spacing = lineSpacing(flows);
  return flows
    .map((flow) => blockText(joinHangingRows(flow, spacing), spacing))
    .filter((text) => text.length > 0)
    .join('\n\n');
}
