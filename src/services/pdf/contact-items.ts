// The contact values a layout shows beside icons, in the layout's own order, and the line that shows one.
import type { PdfColor } from '../../models/pdf-color.ts';
import type { PersonalInfo } from '../../models/resume-data.ts';
import { filledIconMarkup } from './icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from './icon-paths.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { expanded, flexible, row } from './toolkit/flex.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { hspace } from './toolkit/sized.ts';
import { svgPicture } from './toolkit/svg-picture.ts';
import { text } from './toolkit/text/text-widget.ts';

export type ContactField = 'phone' | 'email' | 'location';

const iconOf: Record<ContactField, string> = { phone: IconPhone, email: IconEmail, location: IconLocation };

/** A value with its icon's path data. */
export interface ContactItem {
  readonly icon: string;
  readonly value: string;
}

/** The fields in the given order, each with its icon, kept as stored when its trimmed value is not empty. */
export function contactItems(
  info: PersonalInfo,
  order: readonly ContactField[] = ['phone', 'email', 'location'],
): ContactItem[] {
  return order
    .map((field) => ({ icon: iconOf[field], value: info[field] }))
    .filter(({ value }) => value.trim().length > 0);
}

export interface ContactLineStyle {
  readonly iconColor: PdfColor;
  readonly iconSize: number;
  readonly textColor: PdfColor;
  /** Between the icon and the text. */
  readonly gap: number;
  readonly below: number;
  /** Set: the icon stands this far below the text's top; unset: icon and text are centred on each other. */
  readonly iconTop?: number;
  /** As narrow as its content and centre-aligned, for a centred column; the text still wraps at its width. */
  readonly centred?: boolean;
}

/** An icon in the filled markup and the value beside it in Roboto Regular 9, wrapping in the width left. */
export function contactLine({ icon, value }: ContactItem, style: ContactLineStyle): Widget {
  const { iconTop, centred = false } = style;
  const valueText = text(value, {
    font: PdfFonts.robotoRegularFont,
    size: 9,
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
