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

export type ContactField = 'phone' | 'email' | 'location' | 'projectLink';

export type IconContact = readonly [iconPath: string, text: string];

/**
 * The contact values in the given order, each with its icon, as stored: phone, email and location when
 * their trimmed text is not empty; the first project's link (as a web address) when it is not empty.
 */
export function iconContacts(data: ResumeData, order: readonly ContactField[]): IconContact[] {
  const { phone, email, location } = data.personalInfo;
  const link = data.projects[0]?.link ?? '';
  const pairs: Record<ContactField, IconContact | undefined> = {
    phone: phone.trim().length > 0 ? [IconPhone, phone] : undefined,
    email: email.trim().length > 0 ? [IconEmail, email] : undefined,
    location: location.trim().length > 0 ? [IconLocation, location] : undefined,
    projectLink: link.length > 0 ? [IconGlobe, link] : undefined,
  };
  return order.map((field) => pairs[field]).filter((pair): pair is IconContact => pair !== undefined);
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
