import type { PdfColor } from '../../models/pdf-color.ts';
import { photoPicture } from './photo.ts';
import { box } from './toolkit/box.ts';
import { clipOval } from './toolkit/clip.ts';
import type { BorderSide } from './toolkit/decoration.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { Alignment } from './toolkit/geometry.ts';
import { stack } from './toolkit/stack.ts';

export interface PhotoDiscOptions {
  /** Across the whole disc, its border included. */
  readonly diameter: number;
  /** Between the border and the round picture. */
  readonly inset?: number;
  readonly border?: BorderSide;
  /** Behind everything, inside the border. */
  readonly fill?: PdfColor;
  /** Behind the initials when there is no photo (none: the disc's own fill shows). */
  readonly placeholder?: PdfColor;
  /** What stands in for the photo, centred: the initials in the layout's style. */
  readonly initials: Widget;
  /** The picture (or the filled placeholder) covers the whole disc, painted over the border ring. */
  readonly overBorder?: boolean;
}

/**
 * A round frame with the photo inside it, scaled to cover the inner circle and centred; without a photo,
 * the initials centred on the placeholder colour.
 */
export function photoDisc(
  photoBase64: string | undefined,
  { diameter, inset = 0, border, fill, placeholder, initials, overBorder = false }: PhotoDiscOptions,
): Widget {
  const ringWidth = overBorder ? 0 : (border?.width ?? 0);
  const inner = diameter - 2 * (inset + ringWidth);
  const content =
    photoPicture(photoBase64, { width: inner, height: inner }) ??
    box({ width: inner, height: inner, color: placeholder, alignment: Alignment.center }, initials);
  if (!overBorder || !border) {
    return box(
      { width: diameter, height: diameter, shape: 'circle', border, color: fill, padding: inset },
      clipOval(content),
    );
  }
  return stack([
    box({ width: diameter, height: diameter, shape: 'circle', border, color: fill }),
    box(
      { width: diameter, height: diameter, shape: 'circle', color: fill, padding: inset },
      clipOval(content),
    ),
  ]);
}
