import type { Child, Widget } from './toolkit/layout/widget.ts';

/**
 * A section of a layout: its title and its content as separate children of the flow (so pages break
 * between them), or nothing when the section's condition does not hold.
 */
export function section(shown: boolean, title: Widget, content: () => readonly Child[]): Child[] {
  return shown ? [title, ...content()] : [];
}
