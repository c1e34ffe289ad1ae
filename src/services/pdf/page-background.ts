import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { grey424242 } from './palette.ts';
import { box } from './toolkit/box.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';
import { A4 } from './toolkit/page-flow.ts';
import { stack } from './toolkit/stack.ts';
import { svgPicture } from './toolkit/svg-picture.ts';

/**
 * The bottom layers of a page background that reads the style's canvas: the page filled with the
 * background colour, then the style's artwork (when it names one) covering the page in dark grey.
 */
export function styledPageLayers(style: ResumeThemeStyle): Child[] {
  const artwork = style.svgMarkup;
  return [
    box({ color: style.backgroundColor }),
    artwork !== undefined &&
      svgPicture(artwork, { width: A4.width, height: A4.height, fit: 'cover', tint: grey424242 }),
  ];
}

/** A page's background in the style, with the given layers drawn above its colour and artwork. */
export function styledPage(style: ResumeThemeStyle, ...layers: readonly Child[]): Widget {
  return stack([...styledPageLayers(style), ...layers]);
}
