// A list that a column leaves unfinished at the foot of a page goes on at the top of the next, before any
// heading there. Read in page order it would fall into the section the page before ended with, as a
// sidebar's list is read before the main column: those lines go back right after the flow they continue.
import { edgeTolerance, neighbourFactor } from './import-thresholds.ts';
import { type Line, sameSize } from './line-joining.ts';
import type { Flow } from './page-text.ts';

/** The pages' flows, each later page's lines before its first heading moved after the flow they continue. */
export function withListsContinued(pages: readonly (readonly Flow[])[]): Flow[][] {
  const moved = pages.map((page) => [...page]);
  for (let k = 1; k < moved.length; k++) {
    const lead = moved[k]![0];
    if (!lead?.beforeHeading) continue;
    const before = moved[k - 1]!;
    const at = continuedFlow(before, lead);
    if (at < 0) continue;
    before.splice(at + 1, 0, lead);
    moved[k]!.shift();
  }
  return moved;
}

/**
 * The flow of the page before that `lead` goes on with: one that ends at the foot of the page in the
 * lead's style, at its left edge, at least as wide. -1 when that is the page's last flow, which the lead
 * follows anyway, or none.
 */
function continuedFlow(page: readonly Flow[], lead: Flow): number {
  const first = lead.lines[0]!;
  const lowest = Math.min(...page.flatMap((flow) => flow.lines.map((line) => line.bottom)));
  const goesOn = (flow: Flow) => {
    const last = flow.lines.at(-1)!;
    return (
      last.font === first.font &&
      sameSize(last, first) &&
      Math.abs(last.x0 - first.x0) <= edgeTolerance &&
      rightEdge(lead.lines) <= rightEdge(flow.lines) + edgeTolerance &&
      last.bottom - lowest <= neighbourFactor * last.size
    );
  };
  if (page.length === 0 || goesOn(page.at(-1)!)) return -1;
  return page.findLastIndex(goesOn);
}

function rightEdge(lines: readonly Line[]): number {
  return Math.max(...lines.map((line) => line.x1));
}
