import type { PdfColor } from '../../models/pdf-color.ts';
import type { PersonalInfo } from '../../models/resume-data.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { photoPicture } from './photo.ts';
import { initials } from './resume-helpers.ts';
import { box } from './toolkit/box.ts';
import { clipOval } from './toolkit/clip.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { Alignment } from './toolkit/geometry.ts';
import { stack } from './toolkit/stack.ts';
import { text } from './toolkit/text/text-widget.ts';

export interface PhotoDiscOptions {
  readonly diameter: number;
  readonly fill?: PdfColor;
  readonly border?: { readonly width: number; readonly color: PdfColor };
  /** The initials shown without a photo, in `robotoBoldFont`. */
  readonly initials: { readonly size: number; readonly color: PdfColor };
  /** The content fills the whole circle, over the border, instead of the circle inside the border. */
  readonly overBorder?: boolean;
}

/**
 * A round photo frame: the photo scaled to cover the circle and cut to it (never letterboxed), or the
 * initials of the name centred on the disc's fill.
 */
export function photoDisc(info: PersonalInfo, options: PhotoDiscOptions): Widget {
  const { diameter, fill, border, overBorder = false } = options;
  const inner = overBorder || !border ? diameter : diameter - 2 * border.width;
  const content =
    photoPicture(info.photoBase64, { width: inner, height: inner }) ??
    text(initials(info.fullName), {
      font: PdfFonts.robotoBoldFont,
      size: options.initials.size,
      color: options.initials.color,
    });
  const disc = (child: Widget | undefined, ring: PhotoDiscOptions['border']) =>
    box(
      {
        width: diameter,
        height: diameter,
        shape: 'circle',
        color: fill,
        border: ring,
        alignment: Alignment.center,
        clip: child !== undefined,
      },
      child,
    );
  if (!overBorder || !border) return disc(content, border);
  return stack([disc(undefined, border), clipOval(disc(content, undefined))]);
}
