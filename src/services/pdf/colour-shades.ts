// Lighter and darker colours derived from a style's primary colour; channels stay unrounded.
import { PdfColor } from '../../models/pdf-color.ts';

/** Each of red, green and blue moved the share of the way to white; opaque. */
export function towardsWhite(base: PdfColor, share: number): PdfColor {
  const lift = (channel: number) => channel + (1 - channel) * share;
  return new PdfColor(lift(base.red), lift(base.green), lift(base.blue));
}

/** Each of red, green and blue multiplied by the factor; opaque. */
export function shaded(base: PdfColor, factor: number): PdfColor {
  return new PdfColor(base.red * factor, base.green * factor, base.blue * factor);
}
