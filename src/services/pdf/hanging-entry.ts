import type { PdfColor } from '../../models/pdf-color.ts';
import { box } from './toolkit/box.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { positioned, stack } from './toolkit/stack.ts';

export interface HangingEntryFrame {
  /** The vertical line: its left edge and width, and how far below the entry's top it starts. */
  readonly line: {
    readonly left: number;
    readonly width: number;
    readonly top: number;
    readonly color: PdfColor;
  };
  /** Drawn at the line's head, placed from the entry's top-left corner; none leaves the line alone. */
  readonly marker?: { readonly left: number; readonly top: number; readonly widget: Widget };
  /** Beside the line at the entry's top-left corner (its dates); the entry is at least as tall as it. */
  readonly label?: Widget;
  /** The content's distance from the entry's left edge. */
  readonly inset: number;
  /** Space below the content, which the line runs on through towards the next entry. */
  readonly below: number;
}

/**
 * An entry hanging on a vertical line that runs down to the entry's bottom, so that consecutive entries
 * join into one line; clipped to the entry. It moves to the next page whole unless taller than a page.
 */
export function hangingEntry(
  { line, marker, label, inset, below }: HangingEntryFrame,
  content: Widget,
): Widget {
  return stack(
    [
      positioned(
        { left: line.left, top: line.top, bottom: 0, width: line.width },
        box({ color: line.color }),
      ),
      marker && positioned({ left: marker.left, top: marker.top }, marker.widget),
      label,
      padding({ left: inset, bottom: below }, content),
    ],
    { clip: true },
  );
}
