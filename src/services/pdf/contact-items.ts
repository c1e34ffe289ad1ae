// The contact values a layout shows beside icons, in the layout's own order, and the line that shows one.
import type { PdfColor } from '../../models/pdf-color.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import { filledIconMarkup } from './icon-markup.ts';
import { IconEmail, IconGlobe, IconLocation, IconPhone } from './icon-paths.ts';
import { grey424242 } from './palette.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { expanded, flexible, row } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { hspace } from './toolkit/sized.ts';
import { svgPicture } from './toolkit/svg-picture.ts';
import { text } from './toolkit/text/text-widget.ts';

/** `projectLink` is the first project's link, which some layouts show among the contact details. */
export type ContactField = 'phone' | 'email' | 'location' | 'projectLink';

const standardIcons: Record<ContactField, string> = {
  phone: IconPhone,
  email: IconEmail,
  location: IconLocation,
  projectLink: IconGlobe,
};

/** A value with its icon's path data. */
export interface ContactItem {
  readonly icon: string;
  readonly value: string;
}

export interface ContactListOptions {
  /** Phone, email and location unless set. */
  readonly order?: readonly ContactField[];
  /** A layout's own icons in place of the standard ones. */
  readonly icons?: Partial<Record<ContactField, string>>;
}

/**
 * The fields in the given order, each with its icon, kept as stored: phone, email and location when their
 * trimmed value is not empty, the first project's link when it is not empty.
 */
export function contactItems(
  data: ResumeData,
  { order = ['phone', 'email', 'location'], icons = {} }: ContactListOptions = {},
): ContactItem[] {
  const info = data.personalInfo;
  const link = data.projects[0]?.link ?? '';
  const shown = (field: ContactField) =>
    field === 'projectLink' ? link.length > 0 : info[field].trim().length > 0;
  return order.filter(shown).map((field) => ({
    icon: icons[field] ?? standardIcons[field],
    value: field === 'projectLink' ? link : info[field],
  }));
}

export interface ContactLineStyle {
  readonly iconColor: PdfColor;
  readonly iconSize: number;
  /** 9 unless set. */
  readonly textSize?: number;
  readonly textColor: PdfColor;
  /** Between the icon and the text. */
  readonly gap: number;
  readonly below: number;
  /** Set: the icon stands this far below the text's top; unset: icon and text are centred on each other. */
  readonly iconTop?: number;
  /** As narrow as its content and centre-aligned, for a centred column; the text still wraps at its width. */
  readonly centred?: boolean;
}

/** An icon in the filled markup and the value beside it in Roboto Regular, wrapping in the width left. */
export function contactLine({ icon, value }: ContactItem, style: ContactLineStyle): Widget {
  const { textSize = 9, iconTop, centred = false } = style;
  const valueText = text(value, {
    font: PdfFonts.robotoRegularFont,
    size: textSize,
    color: style.textColor,
    align: centred ? 'center' : 'left',
  });
  return padding(
    { bottom: style.below },
    row(
      [
        padding(
          { top: iconTop ?? 0 },
          svgPicture(filledIconMarkup(icon, style.iconColor), {
            width: style.iconSize,
            height: style.iconSize,
          }),
        ),
        hspace(style.gap),
        centred ? flexible(valueText) : expanded(valueText),
      ],
      { crossAxis: iconTop === undefined ? 'center' : 'start', mainAxisSize: centred ? 'min' : 'max' },
    ),
  );
}

/** The value in 8.5-point dark grey, 8 after the icon, centred on each other. */
export function greyContactLine(
  item: ContactItem,
  { iconColor, iconSize, below }: { iconColor: PdfColor; iconSize: number; below: number },
): Widget {
  return contactLine(item, { iconColor, iconSize, textSize: 8.5, textColor: grey424242, gap: 8, below });
}

/** A 9-point dark grey icon, 7 before the value in 8 points, centred on each other; 5 below. */
export function compactContactLine(item: ContactItem): Widget {
  return contactLine(item, {
    iconColor: grey424242,
    iconSize: 9,
    textSize: 8,
    textColor: grey424242,
    gap: 7,
    below: 5,
  });
}
