// Contact details as (icon, text) rows, alike in the layouts that mark each detail with an icon.
import type { ResumeData } from '../../models/resume-data.ts';
import { IconEmail, IconGlobe, IconLocation, IconPhone } from './icon-paths.ts';
import { grey424242 } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { expanded, row } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { hspace } from './toolkit/sized.ts';
import { text } from './toolkit/text/text-widget.ts';

export type IconContact = readonly [iconPath: string, text: string];

/**
 * Phone, email, (the first project's link, when asked for and it has one) and location, each kept as
 * stored when its trimmed text is not empty.
 */
export function iconContacts(data: ResumeData, { projectLink }: { projectLink: boolean }): IconContact[] {
  const { phone, email, location } = data.personalInfo;
  const link = data.projects[0]?.link ?? '';
  return [
    [IconPhone, phone.trim().length > 0 && phone],
    [IconEmail, email.trim().length > 0 && email],
    [IconGlobe, projectLink && link.length > 0 && link],
    [IconLocation, location.trim().length > 0 && location],
  ].filter((pair): pair is [string, string] => typeof pair[1] === 'string');
}

/** The icon, 8 of space, and the text in small dark grey, wrapping beside it; vertically centred. */
export function iconTextRow(icon: Widget, value: string, { below }: { below: number }): Widget {
  return padding(
    { bottom: below },
    row(
      [
        icon,
        hspace(8),
        expanded(text(value, { font: PdfFonts.robotoRegularFont, size: 8.5, color: grey424242 })),
      ],
      { crossAxis: 'center' },
    ),
  );
}
