import type { PdfColor } from '../../models/pdf-color.ts';
import { box } from './toolkit/box.ts';
import { expanded, row } from './toolkit/flex.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';
import { keepTogether } from './toolkit/keep-together.ts';
import { keepWithNext } from './toolkit/keep-with-next.ts';
import { padding } from './toolkit/padding.ts';
import { positioned } from './toolkit/stack.ts';

/**
 * A section of a layout: its title and its content as separate children of the flow (so pages break
 * between them, never right after the title), or nothing when the section's condition does not hold.
 */
export function section(shown: boolean, title: Widget, content: () => readonly Child[]): Child[] {
  return shown ? [keepWithNext(title), ...content()] : [];
}

/** An entry with its space below; the flow breaks pages between entries, not inside one that fits a page. */
export function entryBlock(below: number, content: Widget): Widget {
  return keepTogether(padding({ bottom: below }, content));
}

/** Two texts at the ends of a row, pushed apart (a title at the left, its dates at the right). */
export function endsApart(
  left: Widget,
  right: Widget,
  { centred = true }: { centred?: boolean } = {},
): Widget {
  return row([left, right], { mainAxis: 'spaceBetween', crossAxis: centred ? 'center' : 'start' });
}

/** A filled strip from the top to the bottom edge of a stack (a page's background), its left side at `left`. */
export function verticalStrip(left: number, width: number, fill: PdfColor): Widget {
  return positioned({ left, top: 0, bottom: 0, width }, box({ color: fill }));
}

/** A small filled square 3 below the row's top, 8 before the content that fills the rest of the row. */
export function squareMarked(size: number, fill: PdfColor, content: Widget): Widget {
  return row([
    padding({ top: 3, right: 8 }, box({ width: size, height: size, color: fill })),
    expanded(content),
  ]);
}
