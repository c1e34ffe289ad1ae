import type { PdfColor } from '../../models/pdf-color.ts';
import type { PersonalInfo } from '../../models/resume-data.ts';
import { greyEEEEEE, white } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { photoPicture } from './photo.ts';
import { initials } from './resume-helpers.ts';
import { box } from './toolkit/box.ts';
import { clipOval } from './toolkit/clip.ts';
import type { BorderSide } from './toolkit/decoration.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { Alignment } from './toolkit/geometry.ts';
import { text } from './toolkit/text/text-widget.ts';

/** Between the white ring's edge (or its border) and the picture. */
const ringWidth = 4;

/**
 * A white disc of the given diameter, optionally bordered, holding the photo cut to a circle (covering it,
 * never letterboxed), or a light grey circle with the initials in bold 30 when there is no photo.
 */
export function photoDisc(
  info: PersonalInfo,
  { size, border, initialsColor }: { size: number; border?: BorderSide; initialsColor: PdfColor },
): Widget {
  const inner = size - 2 * (ringWidth + (border?.width ?? 0));
  return box(
    { width: size, height: size, shape: 'circle', color: white, border, padding: ringWidth },
    clipOval(
      photoPicture(info.photoBase64, { width: inner, height: inner }) ??
        box(
          { width: inner, height: inner, color: greyEEEEEE, alignment: Alignment.center },
          text(initials(info.fullName), { font: PdfFonts.robotoBoldFont, size: 30, color: initialsColor }),
        ),
    ),
  );
}
