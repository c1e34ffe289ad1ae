import type { ResumeData } from '../../models/resume-data.ts';
import { IconEmail, IconGlobe, IconLocation, IconPhone } from './icon-paths.ts';

export type ContactField = 'phone' | 'email' | 'location' | 'projectLink';

/** A contact value with its icon path. */
export type IconContact = readonly [icon: string, text: string];

/**
 * The contact values in the given order, each with its icon, as stored: phone, email and location when
 * their trimmed text is not empty; the first project's link (as a web address) when it is not empty.
 */
export function iconContacts(data: ResumeData, order: readonly ContactField[]): IconContact[] {
  const info = data.personalInfo;
  const link = data.projects[0]?.link ?? '';
  const pairs: Record<ContactField, IconContact | undefined> = {
    phone: info.phone.trim().length > 0 ? [IconPhone, info.phone] : undefined,
    email: info.email.trim().length > 0 ? [IconEmail, info.email] : undefined,
    location: info.location.trim().length > 0 ? [IconLocation, info.location] : undefined,
    projectLink: link.length > 0 ? [IconGlobe, link] : undefined,
  };
  return order.map((field) => pairs[field]).filter((pair): pair is IconContact => pair !== undefined);
}
