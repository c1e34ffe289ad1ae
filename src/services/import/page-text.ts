import type { PageContent } from '../../platform/pdf-text-runs.ts';
import { blockText, firstHeading } from './block-breaking.ts';
import { withDrawnBullets } from './bullet-reading.ts';
import {
  bodyFont,
  joinHangingRows,
  joinWrappedHeaders,
  type Line,
  lineSpacing,
  toLine,
} from './line-joining.ts';
import { readingOrder } from './reading-order.ts';
import { groupRows } from './row-grouping.ts';
import { withWordSpaces } from './spaced-words.ts';
import { withTitleFirst } from './title-lines.ts';

/** Lines that read on from one another, and their text: lines separated by "\n", blocks by a blank line. */
export interface Flow {
  lines: Line[];
  text: string;
  /** The lines a later page starts with before any heading: they may go on with a list of the page before. */
  beforeHeading: boolean;
}

/** The page's flows in reading order; a first page's title comes first. */
export function pageFlows({ runs, marks, spacedTexts }: PageContent, first: boolean): Flow[] {
  const rows = groupRows(withDrawnBullets(withWordSpaces(runs, spacedTexts), marks));
  const rowFlows = (first ? withTitleFirst(rows, readingOrder) : readingOrder(rows)).map((flow) =>
    flow.map(toLine),
  );
  const spacing = lineSpacing(rowFlows);
  const font = bodyFont(rowFlows);
  const lineFlows = rowFlows.map((flow) => joinWrappedHeaders(joinHangingRows(flow, spacing), spacing, font));
  const flow = (lines: Line[], beforeHeading = false): Flow => ({
    lines,
    text: blockText(lines, spacing, font),
    beforeHeading,
  });
  const nonEmpty = (piece: Flow) => piece.text.length > 0;
  // A later page's lines before its first heading are kept apart: they may go on with a list that the
  // page before left unfinished.
  const [head, ...rest] = lineFlows;
  const at = head && !first ? firstHeading(head, font) : 0;
  if (!head || at === 0) return lineFlows.map((lines) => flow(lines)).filter(nonEmpty);
  const others = at < 0 ? rest : [head.slice(at), ...rest];
  return [flow(at < 0 ? head : head.slice(0, at), true), ...others.map((lines) => flow(lines))].filter(
    nonEmpty,
  );
}
