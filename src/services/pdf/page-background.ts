import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { grey424242 } from './palette.ts';
import { box } from './toolkit/box.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';
import { A4 } from './toolkit/page-flow.ts';
import { stack } from './toolkit/stack.ts';
import { svgPicture } from './toolkit/svg-picture.ts';

/**
 * A page's background in the style: its background colour and, when it has artwork, the artwork over
 * the whole page in dark grey, scaled to cover it; the given layers are drawn above them.
 */
export function styledPage(style: ResumeThemeStyle, ...layers: readonly Child[]): Widget {
  const artwork = style.svgMarkup;
  return stack([
    box({ color: style.backgroundColor }),
    artwork !== undefined &&
      svgPicture(artwork, { width: A4.width, height: A4.height, fit: 'cover', tint: grey424242 }),
    ...layers,
  ]);
}
