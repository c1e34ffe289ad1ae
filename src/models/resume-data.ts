/*
 * Holds the content of a resume as frozen value objects and converts it to and from plain maps and
 * JSON text. Reading goes from text to a decoded map, then through each class's `fromMap`, where
 * the field readers fill in missing values and throw on wrong types; writing goes back through
 * `toMap`. The constructors apply the same defaults to values built in code. Since nothing can be
 * changed in place, an edit means building a new entry and a new resume around it.
 */
import {
  decodeJsonObject,
  type JsonMap,
  readList,
  readObject,
  readOptionalString,
  readString,
  requireObject,
} from './map-reading.ts';

/**
 * The single block of personal fields. Text fields default to "", so callers need no check for
 * undefined except on the photo.
 */
export class PersonalInfo {
  readonly fullName: string;
  readonly jobTitle: string;
  readonly email: string;
  readonly phone: string;
  readonly location: string;
  readonly summary: string;
  /** The photo file's bytes in standard Base64, no data-URL prefix; undefined when there is none. */
  readonly photoBase64: string | undefined;

  constructor(fields: Partial<PersonalInfo> = {}) {
    this.fullName = fields.fullName ?? '';
    this.jobTitle = fields.jobTitle ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.location = fields.location ?? '';
    this.summary = fields.summary ?? '';
    this.photoBase64 = fields.photoBase64;
    // A shallow freeze is enough here, because the fields hold just strings or undefined.
    Object.freeze(this);
  }

  /**
   * A missing photo is written as null because JSON.stringify leaves out keys whose value is
   * undefined; `fromMap` turns the null back into undefined.
   */
  toMap(): JsonMap {
    return {
      fullName: this.fullName,
      jobTitle: this.jobTitle,
      email: this.email,
      phone: this.phone,
      location: this.location,
      summary: this.summary,
      photoBase64: this.photoBase64 ?? null,
    };
  }

  /**
   * `path` serves error messages alone: a numeric email is reported as "personalInfo.email" must
   * be a string, found a number.
   */
  static fromMap(map: JsonMap, path = 'personalInfo.'): PersonalInfo {
    return new PersonalInfo({
      fullName: readString(map, 'fullName', path),
      jobTitle: readString(map, 'jobTitle', path),
      email: readString(map, 'email', path),
      phone: readString(map, 'phone', path),
      location: readString(map, 'location', path),
      summary: readString(map, 'summary', path),
      photoBase64: readOptionalString(map, 'photoBase64', path),
    });
  }
}

export class ExperienceEntry {
  readonly id: string;
  readonly company: string;
  readonly position: string;
  readonly location: string;
  readonly startDate: string;
  readonly endDate: string;
  /** The achievements, one per line. */
  readonly description: string;

  /**
   * `bulletPoints` is left out of the accepted fields because it is derived from the description
   * and cannot be set.
   */
  constructor(fields: Partial<Omit<ExperienceEntry, 'bulletPoints'>> = {}) {
    // No id is generated here: an entry built without one gets "", so whoever needs distinct ids
    // must supply them.
    this.id = fields.id ?? '';
    this.company = fields.company ?? '';
    this.position = fields.position ?? '';
    this.location = fields.location ?? '';
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
    this.description = fields.description ?? '';
    Object.freeze(this);
  }

  // The entry is frozen and its description never changes: the lines are split once, on first read.
  #bulletPoints: readonly string[] | undefined;

  /** The achievement lines: split at line feeds, trimmed, empty ones dropped. Markers are kept. */
  get bulletPoints(): readonly string[] {
    // Freezing an object does not lock its private fields, so this cache can still be filled after
    // the constructor has frozen the entry. The array is frozen too, since every reader gets the
    // same one. A description of "• Led a team\n\n  Cut costs " gives "• Led a team" and "Cut
    // costs"; an empty description gives an empty list.
    this.#bulletPoints ??= Object.freeze(
      this.description
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.length > 0),
    );
    return this.#bulletPoints;
  }

  /**
   * The split lines are not stored; they are worked out again from `description` after reading.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      company: this.company,
      position: this.position,
      location: this.location,
      startDate: this.startDate,
      endDate: this.endDate,
      description: this.description,
    };
  }

  static fromMap(map: JsonMap, path = 'experience[].'): ExperienceEntry {
    return new ExperienceEntry({
      id: readString(map, 'id', path),
      company: readString(map, 'company', path),
      position: readString(map, 'position', path),
      location: readString(map, 'location', path),
      startDate: readString(map, 'startDate', path),
      endDate: readString(map, 'endDate', path),
      description: readString(map, 'description', path),
    });
  }
}

/**
 * Unlike an experience entry, this one has no derived lines: what is stored is exactly its seven
 * strings. Dates are kept as free text and are not checked here.
 */
export class EducationEntry {
  readonly id: string;
  readonly institution: string;
  readonly degree: string;
  readonly fieldOfStudy: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly grade: string;

  constructor(fields: Partial<EducationEntry> = {}) {
    this.id = fields.id ?? '';
    this.institution = fields.institution ?? '';
    this.degree = fields.degree ?? '';
    this.fieldOfStudy = fields.fieldOfStudy ?? '';
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
    this.grade = fields.grade ?? '';
    Object.freeze(this);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      institution: this.institution,
      degree: this.degree,
      fieldOfStudy: this.fieldOfStudy,
      startDate: this.startDate,
      endDate: this.endDate,
      grade: this.grade,
    };
  }

  /**
   * A missing or null field reads as "", so an entry stored without a grade still loads, while a
   * number in any of these fields throws.
   */
  static fromMap(map: JsonMap, path = 'education[].'): EducationEntry {
    return new EducationEntry({
      id: readString(map, 'id', path),
      institution: readString(map, 'institution', path),
      degree: readString(map, 'degree', path),
      fieldOfStudy: readString(map, 'fieldOfStudy', path),
      startDate: readString(map, 'startDate', path),
      endDate: readString(map, 'endDate', path),
      grade: readString(map, 'grade', path),
    });
  }
}

/**
 * The description is kept as one string, with no split into lines, and the link is not checked for
 * being a valid address.
 */
export class ProjectEntry {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly link: string;

  constructor(fields: Partial<ProjectEntry> = {}) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.link = fields.link ?? '';
    Object.freeze(this);
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, description: this.description, link: this.link };
  }

  static fromMap(map: JsonMap, path = 'projects[].'): ProjectEntry {
    return new ProjectEntry({
      id: readString(map, 'id', path),
      title: readString(map, 'title', path),
      description: readString(map, 'description', path),
      link: readString(map, 'link', path),
    });
  }
}

/** A skill element in its text form: numbers and other scalars become their decimal or literal text. */
function skillText(value: unknown): string {
  // Returned as it is, because JSON.stringify would put quotes around it.
  if (typeof value === 'string') return value;
  // Objects and arrays would otherwise become "[object Object]" or lose their brackets. So {"a":1}
  // is kept as the text {"a":1}, while 5, true and null fall through to the next line and become
  // "5", "true" and "null".
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Reads a list of entries with the given class's reader. A missing or null list gives an empty
 * one, but a single bad element throws and so fails the whole read; no entry is skipped.
 */
function readEntries<T>(map: JsonMap, key: string, read: (entry: JsonMap, path: string) => T): readonly T[] {
  return Object.freeze(
    readList(map, key, '').map((element, index) => {
      // Indexes count from 0: a number as the degree of the third education entry is reported at
      // "education[2].degree", and a third element that is no object at "education[2]".
      const path = `${key}[${index}]`;
      return read(requireObject(element, path), `${path}.`);
    }),
  );
}

/** The content of one resume. Never changed after construction: a change is a new value. */
export class ResumeData {
  readonly personalInfo: PersonalInfo;
  readonly education: readonly EducationEntry[];
  readonly experience: readonly ExperienceEntry[];
  readonly skills: readonly string[];
  readonly projects: readonly ProjectEntry[];

  constructor(
    fields: {
      personalInfo?: PersonalInfo;
      education?: readonly EducationEntry[];
      experience?: readonly ExperienceEntry[];
      skills?: readonly string[];
      projects?: readonly ProjectEntry[];
    } = {},
  ) {
    this.personalInfo = fields.personalInfo ?? new PersonalInfo();
    // Each list is copied before it is frozen, so the caller's own array stays changeable and
    // later changes to it do not reach the resume. The entries themselves are shared, which is
    // harmless as they are frozen.
    this.education = Object.freeze([...(fields.education ?? [])]);
    this.experience = Object.freeze([...(fields.experience ?? [])]);
    this.skills = Object.freeze([...(fields.skills ?? [])]);
    this.projects = Object.freeze([...(fields.projects ?? [])]);
    Object.freeze(this);
  }

  static empty(): ResumeData {
    return new ResumeData();
  }

  /** A deep copy through the map form, so it applies the same coercions as reading stored data. */
  clone(): ResumeData {
    return ResumeData.fromMap(this.toMap());
  }

  /** True when the name, the summary or any list holds something; the other personal fields do not count. */
  get hasAnyContent(): boolean {
    // A name of blanks alone does not count, yet a list counts by its length, so one education
    // entry with every field empty already makes this true.
    return (
      this.personalInfo.fullName.trim().length > 0 ||
      this.personalInfo.summary.trim().length > 0 ||
      this.education.length > 0 ||
      this.experience.length > 0 ||
      this.skills.length > 0 ||
      this.projects.length > 0
    );
  }

  /**
   * Builds new objects and arrays on each call, so a caller may alter the result without touching
   * the resume. The order of keys here is the order in the JSON text.
   */
  toMap(): JsonMap {
    return {
      personalInfo: this.personalInfo.toMap(),
      education: this.education.map((entry) => entry.toMap()),
      experience: this.experience.map((entry) => entry.toMap()),
      skills: [...this.skills],
      projects: this.projects.map((entry) => entry.toMap()),
    };
  }

  static fromMap(map: JsonMap): ResumeData {
    // The entry readers are passed as bare functions, which works because they name their class
    // instead of using `this`. Keys not read here are dropped, so they do not survive a read
    // followed by a write; an empty map gives an empty resume.
    return new ResumeData({
      personalInfo: PersonalInfo.fromMap(readObject(map, 'personalInfo', '')),
      education: readEntries(map, 'education', EducationEntry.fromMap),
      experience: readEntries(map, 'experience', ExperienceEntry.fromMap),
      skills: readList(map, 'skills', '').map(skillText),
      projects: readEntries(map, 'projects', ProjectEntry.fromMap),
    });
  }

  /** Compact JSON, keys in the stored order. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Throws DataFormatError for text that is not JSON, for a top value that is no object and for a
   * field of the wrong type. `readResumeDataBytes` relies on the throw to tell that an attachment
   * holds no stored resume.
   */
  static fromJson(text: string): ResumeData {
    return ResumeData.fromMap(decodeJsonObject(text, 'Resume data'));
  }
}
