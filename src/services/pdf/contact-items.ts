import type { ResumeData } from '../../models/resume-data.ts';
import { IconEmail, IconGlobe, IconLocation, IconPhone } from './icon-paths.ts';

/** A contact value with the icon path drawn beside it. */
export type ContactItem = readonly [icon: string, text: string];

/**
 * Phone, email and location, each with its icon when its trimmed value is not empty, shown as stored;
 * with `projectLink`, then the first project's link beside a globe when it has one.
 */
export function contactItems(data: ResumeData, { projectLink = false } = {}): ContactItem[] {
  const { phone, email, location } = data.personalInfo;
  const items: ContactItem[] = (
    [
      [IconPhone, phone],
      [IconEmail, email],
      [IconLocation, location],
    ] as const
  ).filter(([, value]) => value.trim().length > 0);
  const link = data.projects[0]?.link ?? '';
  if (projectLink && link.length > 0) items.push([IconGlobe, link]);
  return items;
}
