// The contact values a layout shows beside icons, in the layout's own order.
import type { PersonalInfo } from '../../models/resume-data.ts';
import { IconEmail, IconLocation, IconPhone } from './icon-paths.ts';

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
