import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { grey424242 } from './palette.ts';
import { A4, box, type Child, svgPicture } from './toolkit/index.ts';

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
