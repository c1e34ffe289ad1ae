// Colours a layout derives from the primary colour: a tint towards white and a darker shade.
import { PdfColor } from '../../models/pdf-color.ts';

/** Each channel moved the given share of the way to white (0.86: a pale tint); opaque. */
export function towardsWhite(base: PdfColor, share: number): PdfColor {
  const channel = (value: number) => value + (1 - value) * share;
  return new PdfColor(channel(base.red), channel(base.green), channel(base.blue));
}

/** Each channel multiplied by the factor (0.55: a deep shade); opaque. */
export function darkened(base: PdfColor, factor: number): PdfColor {
  return new PdfColor(base.red * factor, base.green * factor, base.blue * factor);
}
