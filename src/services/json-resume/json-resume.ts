// JSON Resume (schema 1.0.0) in and out. The mapping, field by field, is the table in README.md
// beside this file; what the schema has and we do not is named in `dropped` on the way in.

import { cleanBulletLine } from '../../models/bullet-markers.ts';
import { monthNames, parseMonthYear } from '../../models/month-format.ts';
import { newId } from '../../models/resume.ts';
import {
  EducationEntry,
  ExperienceEntry,
  PersonalInfo,
  ProjectEntry,
  ResumeData,
} from '../../models/resume-data.ts';

export interface JsonResumeImport {
  readonly data: ResumeData;
  /** The schema's fields that held something and have no place in a resume here ("work[].url", "awards"). */
  readonly dropped: readonly string[];
}

/** Raised for a file that claims to be a JSON Resume but has a value of the wrong type. */
export class JsonResumeError extends Error {
  /**
   * Messages carry no closing full stop, because readResumeJson puts them inside its own sentence
   * and adds one.
   */
  override name = 'JsonResumeError';
}

/**
 * Values stay unknown, so a field has to be narrowed before use; fromJsonResume does that through
 * isObject, list and reader.
 */
type Json = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON Resume has its own sections and none of ours. */
export function isJsonResume(value: unknown): value is Json {
  // Our stored form can share section names such as "education", so a personalInfo key settles it:
  // readResumeJson then falls through to ResumeData.fromJson.
  if (!isObject(value) || 'personalInfo' in value) return false;
  return ['basics', 'work', 'education', 'skills', 'projects'].some((key) => key in value);
}

/**
 * The keys that fromJsonResume reads, by section. noteDropped reports whatever is not listed, so
 * keep the two in step: a key read but not listed is reported as dropped although it was kept, and
 * a key listed but not read disappears without a report.
 */
const mapped = {
  basics: ['name', 'label', 'email', 'phone', 'location', 'summary', 'image'],
  work: ['name', 'position', 'location', 'startDate', 'endDate', 'summary', 'highlights'],
  education: ['institution', 'studyType', 'area', 'startDate', 'endDate', 'score'],
  skills: ['name', 'keywords'],
  projects: ['name', 'description', 'url', 'highlights'],
} as const;
type Section = keyof typeof mapped;

/** "2020-03", "2020-03-15" or "2020" as "Mar 2020" / "2020"; any other text stays as it is. */
export function fromIsoDate(text: string): string {
  // The day is matched but not captured, so "2020-03-15" gives year "2020" and month "03", and the
  // 15 is discarded.
  const match = /^(\d{4})(?:-(\d{2})(?:-\d{2})?)?$/.exec(text.trim());
  if (!match) return text.trim();
  const [, year, month] = match;
  const monthIndex = Number(month) - 1;
  // A month outside 01 to 12 falls back to the year: "2020-13" gives index 12 and returns "2020".
  // With no month the index is NaN, which fails the range test as well.
  if (month === undefined || !(monthIndex >= 0 && monthIndex < 12)) return year!;
  return `${monthNames[monthIndex]!.slice(0, 3)} ${year}`;
}

/** "Mar 2020" as "2020-03", a bare year as it is; other free text is kept so nothing is lost. */
export function toIsoDate(text: string): string {
  const trimmed = text.trim();
  // Returned before parseMonthYear is asked, so a year alone cannot gain a month.
  if (/^\d{4}$/.test(trimmed)) return trimmed;
  const date = parseMonthYear(trimmed);
  if (!date) return trimmed;
  // getMonth counts from 0, so March is 2 and becomes "03" after adding 1 and padding.
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

const isPresent = (text: string) => /^(present|current|now)$/i.test(text.trim());

/** The photo as a data URL; JPEG unless its bytes say PNG. */
function photoDataUrl(base64: string): string {
  const type = base64.startsWith('iVBORw0KGgo') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

/**
 * Blank lines are filtered after cleaning, so a line that cleaning leaves empty goes too.
 */
function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => cleanBulletLine(line.trim()))
    .filter((line) => line !== '');
}

/** Our resume as a JSON Resume: only the keys that hold something are written. */
export function toJsonResume(data: ResumeData): Json {
  const info = data.personalInfo;
  // Removes empty strings, undefined and empty lists. A string of spaces still counts as a value,
  // which is why the location below is trimmed before it is tested.
  const compact = (entries: Record<string, unknown>): Json =>
    Object.fromEntries(
      Object.entries(entries).filter(([, value]) =>
        Array.isArray(value) ? value.length > 0 : value !== '' && value !== undefined,
      ),
    );
  // The empty endDate of a running entry is removed by compact, and on the way back `ending` reads
  // the missing key as "Present".
  const dates = (start: string, end: string) => ({
    startDate: toIsoDate(start),
    // A running entry has no end in JSON Resume.
    endDate: isPresent(end) ? '' : toIsoDate(end),
  });
  // compact works inside the sections, not on this outer object, so an empty resume still has
  // `basics` and empty lists, and isJsonResume recognises it.
  return {
    $schema: 'https://raw.githubusercontent.com/jsonresume/resume-schema/v1.0.0/schema.json',
    basics: compact({
      name: info.fullName,
      label: info.jobTitle,
      email: info.email,
      phone: info.phone,
      summary: info.summary,
      image: info.photoBase64 ? photoDataUrl(info.photoBase64) : '',
      location: info.location.trim() === '' ? '' : { city: info.location },
    }),
    work: data.experience.map((entry) =>
      compact({
        name: entry.company,
        position: entry.position,
        location: entry.location,
        ...dates(entry.startDate, entry.endDate),
        highlights: lines(entry.description),
      }),
    ),
    education: data.education.map((entry) =>
      compact({
        institution: entry.institution,
        studyType: entry.degree,
        area: entry.fieldOfStudy,
        ...dates(entry.startDate, entry.endDate),
        score: entry.grade,
      }),
    ),
    skills: data.skills.filter((skill) => skill.trim() !== '').map((name) => ({ name })),
    projects: data.projects.map((entry) =>
      compact({ name: entry.title, description: entry.description, url: entry.link }),
    ),
  };
}

/** Reads a JSON Resume. Wrong types fail the whole read with the path that is wrong. */
export function fromJsonResume(resume: Json): JsonResumeImport {
  // A set, because several entries can hold the same unmapped field, which is then named once.
  const dropped = new Set<string>();
  for (const key of Object.keys(resume)) {
    if (key !== '$schema' && key !== 'meta' && !(key in mapped) && hasContent(resume[key])) dropped.add(key);
  }

  // A missing or null section is an empty list, while any other value that is not an array throws.
  // Each item is checked and its unmapped fields are noted here, before the callers below map the
  // items.
  const list = (section: Section): Json[] => {
    const value = resume[section];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonResumeError(`"${section}" must be a list`);
    return value.map((item, index) => {
      if (!isObject(item)) throw new JsonResumeError(`"${section}[${index}]" must be an object`);
      // The path has "[]" in place of the index, so a url in three jobs is reported once as
      // "work[].url".
      noteDropped(item, section, `${section}[]`, dropped);
      return item;
    });
  };

  const basicsValue = resume.basics ?? {};
  if (!isObject(basicsValue)) throw new JsonResumeError('"basics" must be an object');
  noteDropped(basicsValue, 'basics', 'basics', dropped);
  const basics = reader(basicsValue, 'basics');
  const location = basicsValue.location;
  let locationText = '';
  // Accepts plain text as well as the object form. Parts are joined in the fixed order below
  // whatever their order in the file: city "Oslo" and countryCode "NO" give "Oslo, NO".
  // toJsonResume writes the whole location as the city, so it comes back as one part.
  if (typeof location === 'string') locationText = location;
  else if (isObject(location)) {
    const place = reader(location, 'basics.location');
    locationText = ['address', 'city', 'region', 'postalCode', 'countryCode']
      .map((key) => place.text(key).trim())
      .filter((part) => part !== '')
      .join(', ');
  } else if (location !== undefined && location !== null) {
    throw new JsonResumeError('"basics.location" must be an object');
  }
  const image = basics.text('image');
  // Group 2 is the base64 without its prefix, the form photoDataUrl expects. The declared type is
  // not kept, since export works it out from the data again. A dot does not match a line break, so
  // base64 split over lines is not accepted.
  const photo = /^data:image\/(png|jpe?g);base64,(.+)$/i.exec(image.trim());
  // Added by hand because `image` is a mapped key, which noteDropped passes over.
  if (image.trim() !== '' && !photo) dropped.add('basics.image (only an embedded picture is kept)');

  const personalInfo = new PersonalInfo({
    fullName: basics.text('name'),
    jobTitle: basics.text('label'),
    email: basics.text('email'),
    phone: basics.text('phone'),
    location: locationText,
    summary: basics.text('summary'),
    photoBase64: photo?.[2],
  });

  // "Present" is a word isPresent recognises, so export leaves the end date out again. With
  // neither date the result is an empty string.
  const ending = (entry: ReturnType<typeof reader>) => {
    const end = entry.text('endDate');
    // No end date in JSON Resume means the entry runs on.
    if (end.trim() === '' && entry.text('startDate').trim() !== '') return 'Present';
    return fromIsoDate(end);
  };

  // The index goes into the reader's path, so an error names the exact entry, such as
  // "work[2].position". Summary lines come before the highlights in the description; export writes
  // them together as highlights.
  const experience = list('work').map((item, index) => {
    const entry = reader(item, `work[${index}]`);
    return new ExperienceEntry({
      id: newId(),
      company: entry.text('name'),
      position: entry.text('position'),
      location: entry.text('location'),
      startDate: fromIsoDate(entry.text('startDate')),
      endDate: ending(entry),
      description: [...lines(entry.text('summary')), ...entry.texts('highlights')].join('\n'),
    });
  });
  const education = list('education').map((item, index) => {
    const entry = reader(item, `education[${index}]`);
    return new EducationEntry({
      id: newId(),
      institution: entry.text('institution'),
      degree: entry.text('studyType'),
      fieldOfStudy: entry.text('area'),
      startDate: fromIsoDate(entry.text('startDate')),
      endDate: ending(entry),
      grade: entry.text('score'),
    });
  });
  // Name "Web" with keywords "HTML" and "CSS" becomes "Web: HTML, CSS". With only one of the two
  // present it stands alone, and with neither the empty array makes flatMap skip the item.
  const skills = list('skills').flatMap((item, index) => {
    const entry = reader(item, `skills[${index}]`);
    const name = entry.text('name').trim();
    const keywords = entry.texts('keywords').join(', ');
    const skill = name && keywords ? `${name}: ${keywords}` : name || keywords;
    return skill === '' ? [] : [skill];
  });
  const projects = list('projects').map((item, index) => {
    const entry = reader(item, `projects[${index}]`);
    return new ProjectEntry({
      id: newId(),
      title: entry.text('name'),
      description: [entry.text('description'), ...entry.texts('highlights')]
        .filter((part) => part !== '')
        .join('\n'),
      link: entry.text('url'),
    });
  });

  return {
    data: new ResumeData({ personalInfo, experience, education, skills, projects }),
    dropped: [...dropped],
  };
}

/**
 * Objects are searched in depth, so one holding only empty strings has no content. A list counts
 * as soon as it has an element, and so do 0 and false.
 */
function hasContent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isObject(value)) return Object.values(value).some(hasContent);
  return true;
}

/**
 * Adds to the caller's set and returns nothing. Only the item's own keys are compared, not those
 * nested inside a mapped value.
 */
function noteDropped(item: Json, section: Section, path: string, dropped: Set<string>): void {
  const known: readonly string[] = mapped[section];
  for (const [key, value] of Object.entries(item)) {
    if (!known.includes(key) && hasContent(value)) dropped.add(`${path}.${key}`);
  }
}

/**
 * Binds an object to its path so that both methods can name the failing field. `text` returns
 * strings untrimmed, leaving that to the caller, while `texts` trims its elements and leaves out
 * blank ones.
 */
function reader(item: Json, path: string) {
  return {
    /** A text field; numbers are taken as their text, other types fail. */
    text(key: string): string {
      const value = item[key];
      if (value === undefined || value === null) return '';
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      throw new JsonResumeError(`"${path}.${key}" must be text`);
    },
    texts(key: string): string[] {
      const value = item[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new JsonResumeError(`"${path}.${key}" must be a list`);
      return value
        .map((element, index) => {
          // A null element fails here, although a null in place of the whole list reads as empty.
          if (typeof element !== 'string' && typeof element !== 'number') {
            throw new JsonResumeError(`"${path}.${key}[${index}]" must be text`);
          }
          return String(element).trim();
        })
        .filter((element) => element !== '');
    },
  };
}
