/*
 * Checks from one table which contact values contactItems returns, in which order and with which
 * icon.
 */
import { expect, test } from 'vitest';
import { PersonalInfo, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { type ContactListOptions, contactItems } from '../../src/services/pdf/contact-items.ts';
import {
  IconEmail,
  IconGlobe,
  IconHome,
  IconLocation,
  IconPhone,
} from '../../src/services/pdf/icon-paths.ts';

/**
 * Each link becomes a project of its own, in the order given; an empty string makes a project
 * without a link.
 */
const resume = (phone: string, email: string, location: string, links: readonly string[] = []) =>
  new ResumeData({
    personalInfo: new PersonalInfo({ phone, email, location }),
    projects: links.map((link) => new ProjectEntry({ title: 'P', link })),
  });

// Blank values are dropped, yet kept ones are not trimmed: ' 01 ' comes back with its spaces while
// '  ' disappears. Only the first project's link counts, so the links '' and 'y.org' give no item
// instead of falling through to y.org.
test.each<[string, ResumeData, ContactListOptions | undefined, [string, string][]]>([
  [
    'phone, email and location by default, values as stored',
    resume(' 01 ', 'a@b.se', 'Malmö'),
    undefined,
    [
      [IconPhone, ' 01 '],
      [IconEmail, 'a@b.se'],
      [IconLocation, 'Malmö'],
    ],
  ],
  ['blank values are left out', resume('  ', 'a@b.se', ''), undefined, [[IconEmail, 'a@b.se']]],
  [
    "the first project's link where the order names it",
    resume('01', 'a@b.se', 'Malmö', ['x.org', 'y.org']),
    { order: ['email', 'projectLink', 'phone'] },
    [
      [IconEmail, 'a@b.se'],
      [IconGlobe, 'x.org'],
      [IconPhone, '01'],
    ],
  ],
  ['no link without projects', resume('', '', ''), { order: ['projectLink'] }, []],
  [
    'no link when the first project has none',
    resume('', '', '', ['', 'y.org']),
    { order: ['projectLink'] },
    [],
  ],
  [
    "a layout's own icon replaces the standard one",
    resume('01', '', 'Malmö'),
    { icons: { location: IconHome } },
    [
      [IconPhone, '01'],
      [IconHome, 'Malmö'],
    ],
  ],
])('%s', (_, data, options, expected) => {
  // Reduces each item to its icon and value, so other fields cannot fail a case; the order of the
  // items is compared too.
  expect(contactItems(data, options).map(({ icon, value }) => [icon, value])).toEqual(expected);
});
