import type { PdfColor } from '../../models/pdf-color.ts';
import type { PersonalInfo } from '../../models/resume-data.ts';
import { photoPicture } from './photo.ts';
import { initials } from './resume-helpers.ts';
import { center } from './toolkit/align.ts';
import { box } from './toolkit/box.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import type { TextStyle } from './toolkit/text/text-style.ts';
import { text } from './toolkit/text/text-widget.ts';

/**
 * What fills a photo frame: the photo covering it, or else the initials of the name centred in it, on
 * the fill when one is given.
 */
export function photoOrInitials(
  info: Pick<PersonalInfo, 'photoBase64' | 'fullName'>,
  initialsStyle: TextStyle,
  { fill }: { fill?: PdfColor } = {},
): Widget {
  return (
    photoPicture(info.photoBase64) ??
    box({ color: fill }, center(text(initials(info.fullName), initialsStyle)))
  );
}
