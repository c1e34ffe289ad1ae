import type { PdfColor } from '../../models/pdf-color.ts';
import { box } from './toolkit/box.ts';
import { expanded, row } from './toolkit/flex.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';
import { keepTogether } from './toolkit/keep-together.ts';
import { keepWithNext } from './toolkit/keep-with-next.ts';
import { padding } from './toolkit/padding.ts';
import { hspace } from './toolkit/sized.ts';
import { positioned } from './toolkit/stack.ts';
import { richText, span, type TextOptions } from './toolkit/text/text-widget.ts';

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

/** The least room between a title and its dates, so that the title wraps before it reaches them. */
const endsGap = 8;

/**
 * Two texts at the ends of a row, pushed apart (a title at the left, its dates at the right). The right
 * end keeps its one line; the left end wraps in the room that leaves.
 */
export function endsApart(
  left: Widget,
  right: Widget,
  { centred = true }: { centred?: boolean } = {},
): Widget {
  return row([expanded(left), hspace(endsGap), right], { crossAxis: centred ? 'center' : 'start' });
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

/**
 * Skills on shared lines, joined by the separator: a line breaks only between two skills and after the
 * separator, so no skill is split and no line starts with a separator.
 */
export function joinedSkills(skills: readonly string[], separator: string, options: TextOptions): Widget {
  const mark = separator.trimEnd();
  const gap = separator.slice(mark.length);
  const shown = skills.filter((skill) => skill.length > 0);
  return richText(
    shown.flatMap((skill, index) =>
      index < shown.length - 1
        ? [span(skill + mark, undefined, { keepWhole: true }), span(gap)]
        : [span(skill, undefined, { keepWhole: true })],
    ),
    options,
  );
}
