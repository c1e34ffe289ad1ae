import type { PdfColor } from '../../models/pdf-color.ts';
import { box } from './toolkit/box.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { positioned, stack } from './toolkit/stack.ts';

/** Where a timeline entry's line and dot sit, from the entry's left and top edges. */
export interface TimelineMarks {
  readonly line: { readonly left: number; readonly top: number; readonly width: number };
  readonly dot: { readonly top: number; readonly size: number };
  readonly lineColor: PdfColor;
  readonly dotColor: PdfColor;
}

/**
 * A timeline entry: a dot at its left edge and a line from below the dot to the entry's bottom, behind
 * the content (which gives the entry its size), so the lines of consecutive entries join into one.
 */
export function timelineEntryMarks(marks: TimelineMarks, content: Widget): Widget {
  const { line, dot } = marks;
  return stack(
    [
      positioned(
        { left: line.left, top: line.top, bottom: 0, width: line.width },
        box({ color: marks.lineColor }),
      ),
      positioned(
        { left: 0, top: dot.top },
        box({ width: dot.size, height: dot.size, shape: 'circle', color: marks.dotColor }),
      ),
      content,
    ],
    { clip: true },
  );
}
