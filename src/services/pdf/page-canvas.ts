import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { grey424242 } from './palette.ts';
import { box } from './toolkit/box.ts';
import type { Child } from './toolkit/fragments/widget.ts';
import { A4 } from './toolkit/page-flow.ts';
import { svgPicture } from './toolkit/svg-picture.ts';

/**
 * The bottom layers of a page's background: the page filled with the style's background colour and,
 * when the style names an artwork that is loaded, the artwork covering the page in dark grey.
 */
export function pageCanvas(style: ResumeThemeStyle): Child[] {
  const artwork = style.svgMarkup;
  return [
    box({ width: A4.width, height: A4.height, color: style.backgroundColor }),
    artwork !== undefined &&
      svgPicture(artwork, { width: A4.width, height: A4.height, fit: 'cover', tint: grey424242 }),
  ];
}
