// The fields stage: a resume's text, as the extraction stages lay it out, read into resume data by
// fixed rules (no character recognition).
import { cleanBulletLine } from '../../models/bullet-markers.ts';
import { newId } from '../../models/resume.ts';
import { EducationEntry, ExperienceEntry, PersonalInfo, ResumeData } from '../../models/resume-data.ts';
import {
  headingLength,
  headingWordLetters,
  headingWords,
  longestName,
  nameLineCount,
  phoneDigits,
  wrappedEmailTail,
} from './import-thresholds.ts';
import {
  datesOfLine,
  looksLikeDate,
  parseHeaderFromDateLine,
  rejoinWrappedDates,
  splitTitle,
  withoutDates,
} from './resume-dates.ts';

export interface RawExperienceEntry {
  position: string;
  company: string;
  location: string;
  start: string;
  end: string;
  bullets: string[];
}

interface RawEducationEntry {
  degree: string;
  institution: string;
  grade: string;
  start: string;
  end: string;
  bullets: string[];
}

type SectionKey = 'summary' | 'experience' | 'education' | 'skills' | 'projects';

/** Each section's keywords: its own word first, then the words resumes commonly head it with. */
const sectionKeywords: readonly (readonly [SectionKey, readonly string[]])[] = [
  ['summary', ['SUMMARY', 'PROFILE', 'ABOUT', 'OBJECTIVE']],
  ['experience', ['EXPERIENCE', 'EMPLOYMENT']],
  ['education', ['EDUCATION']],
  ['skills', ['SKILLS', 'SKILL', 'EXPERTISE', 'COMPETENCIES']],
  ['projects', ['PROJECTS', 'PROJECT']],
];

const emailRegex = /[\w.+-]+@[\w-]+\.[\w.-]+/;
const phoneRegex = /(\+?\d[\d\s().-]{7,}\d)/;
const urlRegex = /((https?:\/\/)?(www\.)?[a-z0-9-]+\.[a-z]{2,}(\/[^\s,]*)?)/i;

/**
 * A web address broken at the end of a line: after a hyphen, inside a word, whatever follows; after
 * "/", "." or "_" only over a line that is one word of an address's characters.
 */
const wrappedAddress =
  /((?:https?:\/\/|www\.)\S*(?:-\n(?=[a-z0-9])|[/._]\n(?=[a-z0-9][\w\-./~%?=&#]*(?:\n|$))))/g;
/** Titles above a resume, not the name of the person. */
const documentTitles = /^(?:resume|résumé|curriculum vitae|cv)$/i;
/** A greeting that introduces the name ("Hi, I'm", "Hello, my name is"), not a name. */
const introduction = /^(?:hi|hello|hey)\b|\b(?:i['’]m|i am|my name is)[,:]?$/i;
/** A monogram (an avatar's initials), not a name. */
const initials = /^\p{Lu}{1,2}$/u;
/** Words that name a school in an education entry. */
const institutionWords =
  /\b(?:univ|universit\w*|institut\w*|college|school|academy|polytechnic|hochschule)\b/i;
/** Words that name a job rather than a company. */
const jobTitleWords =
  /\b(?:designer|engineer|developer|manager|analyst|consultant|director|lead|intern|specialist|architect|scientist|officer|coordinator|assistant|administrator|head|writer|editor|teacher|researcher|accountant|technician|nurse|advisor|associate|executive|president|founder|programmer)s?\b/i;
/** What follows a company's name after a comma when it is part of the name ("Acme, Inc."). */
const legalForm =
  /^(?:inc|ltd|llc|llp|plc|corp|co|gmbh|ag|ab|as|asa|oy|sa|sas|sarl|srl|spa|bv|nv|pty|kg|lp|limited|incorporated)\b/i;
/** A word a name does not end with: a line ending with it goes on on the next line. */
const wrapsOn = /\s(?:of|for|and|&|the|de|der|di|du|la|von|van|at|in)$/i;
/** The part of an institution line that is the grade. */
const gradePart = /^(?:gpa|grade)\b/i;
/**
 * A heading we have no section for: words of capital letters only, one of them a word rather than an
 * acronym ("LANGUAGES", "WORK & TEAMS"; not a skill such as "HTML & CSS").
 */
const unknownHeading = new RegExp(`^[\\p{Lu}\\s&/-]*\\p{Lu}{${headingWordLetters}}[\\p{Lu}\\s&/-]*$`, 'u');
/** A heading inside an entry, over its bullets ("Key responsibilities", "ACCOMPLISHMENTS"): not a section's. */
const entryPartHeading = /^(?:key\s*)?(?:responsibilities|accomplishments)\s*:?$/i;
/** Separators of a skill list set on one line. */
const inlineSkillSeparator = /\s[-–·•|*]\s/;

/** The line is trimmed: cleaning changes it exactly when it starts with one of the markers the layouts strip. */
function isBullet(line: string): boolean {
  return cleanBulletLine(line) !== line;
}

/** The blocks' lines, trimmed, without empty ones. */
function linesOf(blocks: readonly string[]): string[] {
  return blocks.flatMap((block) =>
    block
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0),
  );
}

export function parseResumeText(text: string): ResumeData {
  const joined = rejoinWrappedDates(rejoinWrappedAddress(rejoinWrappedEmail(text)));
  const email = (emailRegex.exec(joined)?.[0] ?? '').replace(/\.+$/, '');
  const fullName = findName(joined);
  const sections = findSections(joined, initialsOf(fullName));
  return new ResumeData({
    personalInfo: new PersonalInfo({
      fullName,
      email,
      phone: findPhone(joined),
      summary: joinSoftWraps(sections.get('summary') ?? []),
    }),
    experience: experienceEntries(sections.get('experience') ?? []),
    education: educationEntries(sections.get('education') ?? []),
    skills: skillsOf(sections.get('skills') ?? []),
    projects: [],
  });
}

/**
 * An e-mail address wrapped onto the next line is joined up again: broken after its "@" ("ann@" over
 * "example.com", as our layouts break a long address) or inside its last part ("ann@example.co" over "m").
 */
function rejoinWrappedEmail(text: string): string {
  return text
    .replace(/(^|\n)([^\S\n]*[\w.+-]+@)\n([\w-]+\.[\w.-]+)(?=\s|$)/g, '$1$2$3')
    .replace(
      new RegExp(`(^|\\n)([^\\S\\n]*${emailRegex.source})\\n([a-z.]{1,${wrappedEmailTail}})(?=\\n|$)`, 'g'),
      '$1$2$3',
    );
}

/** A web address wrapped onto the next line ("example.org/transit-" over "icons") is joined up again. */
function rejoinWrappedAddress(text: string): string {
  return text.replace(wrappedAddress, (broken: string) => broken.slice(0, -1));
}

/** "ML" for "Maria Lindqvist": what an avatar without a photo shows; "" for a name of one word. */
function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^\p{L}/u.test(word));
  return words.length < 2 ? '' : `${words[0]![0]}${words.at(-1)![0]}`.toUpperCase();
}

/**
 * The first of the first lines that can be a name. Each piece of a line set at tab stops is looked at
 * on its own ("MARIA LINDQVIST  maria@example.com"), and a name set as one word a line ("MARIA" over
 * "LINDQVIST") is joined up.
 */
function findName(text: string): string {
  const candidates = linesOf([text])
    .slice(0, nameLineCount)
    .flatMap((line) => line.split(/\s{2,}/));
  const index = candidates.findIndex(
    (line) =>
      !line.includes('@') &&
      !urlRegex.test(line) &&
      !phoneRegex.test(line) &&
      line.length <= longestName &&
      !documentTitles.test(line) &&
      !introduction.test(line) &&
      !initials.test(line),
  );
  if (index < 0) return '';
  const name = candidates[index]!;
  const next = candidates[index + 1]?.replace(/\.$/, '');
  const oneWord = (word: string) => /^\p{L}[\p{L}'’-]+$/u.test(word);
  // A family name may be set in capitals under a given name that is not ("Maria" over "LINDQVIST"),
  // unless it names a job or a section.
  const surnameInCapitals = (word: string) =>
    inCapitals(word) && !jobTitleWords.test(word) && !sectionOf(word);
  const sameCase = inCapitals(name) === inCapitals(next ?? '');
  return next && oneWord(name) && oneWord(next) && (sameCase || surnameInCapitals(next))
    ? `${name} ${next}`
    : name;
}

/** The first candidate with enough digits for a phone number; year ranges are never one. */
function findPhone(text: string): string {
  const candidates = [...text.matchAll(new RegExp(phoneRegex.source, 'g'))]
    .map((match) => match[0].trim())
    .filter((candidate) => !/^\d{4}\s*[-–]\s*\d{4}$/.test(candidate));
  const digits = (candidate: string) => candidate.replace(/\D/g, '').length;
  return candidates.find((candidate) => digits(candidate) >= phoneDigits) ?? candidates[0] ?? '';
}

/** A short line, without a bullet or sentence end: a heading, if any line is one. */
function headingWordsOf(line: string): string[] | undefined {
  if (line.length > headingLength || isBullet(line) || /[.;]$/.test(line)) return undefined;
  const words = line.split(/\s+/);
  return words.length <= headingWords ? words : undefined;
}

function inCapitals(text: string): boolean {
  return /\p{Lu}{3}/u.test(text) && !/\p{Ll}/u.test(text);
}

/**
 * The section a heading-like line opens: one of its keywords as a word, or starting or ending a word
 * in capitals (spaced letters are rejoined without their word spaces: "WORKEXPERIENCE", "ABOUTME"). Null for a heading in capitals that
 * names no section of ours (CONTACT, LANGUAGES): it closes the current section. Undefined for any other
 * line.
 */
function sectionOf(line: string): SectionKey | null | undefined {
  const words = headingWordsOf(line)?.map((word) => ({
    upper: word.toUpperCase().replace(/[^\p{L}]/gu, ''),
    capitals: inCapitals(word),
  }));
  if (!words) return undefined;
  for (const [key, keywords] of sectionKeywords) {
    const named = words.some(({ upper, capitals }) =>
      keywords.some(
        (keyword) =>
          upper === keyword || (capitals && (upper.startsWith(keyword) || upper.endsWith(keyword))),
      ),
    );
    if (named) return key;
  }
  return unknownHeading.test(line) ? null : undefined;
}

/**
 * A block of two lines that together are a heading ("WORK" over "EXPERIENCE", "ACHIEVEMENTS &" over
 * "CERTIFICATES"), as one line.
 */
function wrappedHeading(block: string): [string] | undefined {
  const lines = block.split('\n').map((line) => line.trim());
  if (lines.length !== 2 || sectionOf(lines[0]!)) return undefined;
  const joined = lines.join(' ');
  return inCapitals(lines[0]!) === inCapitals(lines[1]!) && sectionOf(joined) !== undefined
    ? [joined]
    : undefined;
}

/** The blocks of each section; a heading opens (or reopens) its section and is dropped. */
function findSections(text: string, monogram: string): Map<SectionKey, string[]> {
  const blocks = text
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block.length > 0);
  const sections = new Map<SectionKey, string[]>();
  let current: string[] | undefined;
  for (const [index, block] of blocks.entries()) {
    const [first = '', ...rest] = wrappedHeading(block) ?? block.split('\n');
    const key = sectionOf(first.trim());
    // A heading sharing its block with what follows still opens its section; an unknown one has to
    // stand alone, as a company in capitals at the top of an entry would close the section otherwise,
    // and not stand over a date line, as a job title in capitals over its company and dates does, nor
    // name a school among the degrees ("UPPSALA UNIVERSITY" over its degree).
    const overDates = looksLikeDate(blocks[index + 1]?.split('\n')[0] ?? '');
    const school =
      current !== undefined && current === sections.get('education') && institutionWords.test(first);
    const entryHeader = overDates || school;
    // Contact details belong to no section: a sidebar read after one, under its own heading or none.
    const contact =
      !isProse(first) &&
      (emailRegex.test(first) || findPhone(first).replace(/\D/g, '').length >= phoneDigits);
    // An avatar's monogram (the name's initials) read after a section is none of it.
    if (monogram !== '' && block === monogram) continue;
    if (entryPartHeading.test(first.trim()) && current) {
      if (rest.length > 0) current.push(rest.join('\n'));
    } else if (contact || (key === null && rest.length === 0 && !entryHeader)) {
      current = undefined;
    } else if (key) {
      current = sections.get(key) ?? [];
      sections.set(key, current);
      if (rest.length > 0) current.push(rest.join('\n'));
    } else {
      current?.push(block);
    }
  }
  return sections;
}

/**
 * The summary's blocks joined by a blank; a line break inside a block stays unless the PDF wrapped
 * the line softly (no punctuation at its end, a lower-case letter after it).
 */
function joinSoftWraps(blocks: readonly string[]): string {
  return blocks
    .join(' ')
    .replace(/([^\s.!?:;])\n(?=\p{Ll})/gu, '$1 ')
    .trim();
}

/**
 * Skills: one per line or between commas; a list set on lines with separators ("Figma - Sketch") is
 * read as one run, its line breaks being wraps; each skill without its bullet marker.
 */
function skillsOf(blocks: readonly string[]): string[] {
  return bulletedSkills(blocks)
    .flatMap((block) =>
      inlineSkillSeparator.test(block)
        ? block.replace(/\s*\n\s*/g, ' ').split(new RegExp(`${inlineSkillSeparator.source}|,`))
        : block.split(/[,\n]+|\s{2,}/),
    )
    .map((skill) => cleanBulletLine(skill))
    .filter((skill) => skill.length > 0);
}

/** A line of running text: longer than a heading, or ending a sentence. */
function isProse(line: string): boolean {
  return line.length > headingLength || /[.!?;]$/.test(line);
}

/** Where the run of lines at the end of `lines` that are no prose starts. */
function headerStart(lines: readonly string[]): number {
  let start = lines.length;
  while (start > 0 && !isProse(lines[start - 1]!)) start--;
  return start;
}

/**
 * The skills' blocks. In a list set with bullets, blocks with a line without one are none of it (the
 * job title under the name, a summary, a label over a group), and once such a block came between, only
 * bullets that read as skills rather than prose go on with the list (a page's columns read in turn).
 */
function bulletedSkills(blocks: readonly string[]): string[] {
  const bulleted = (block: string) => linesOf([block]).every(isBullet);
  if (blocks.length === 0 || !bulleted(blocks[0]!)) return [...blocks];
  let interrupted = false;
  return blocks.flatMap((block) => {
    if (!bulleted(block)) {
      interrupted = true;
      return [];
    }
    if (!interrupted) return [block];
    const skills = linesOf([block]).filter((line) => !isProse(cleanBulletLine(line)));
    return skills.length > 0 ? [skills.join('\n')] : [];
  });
}

function experienceEntries(blocks: readonly string[]): ExperienceEntry[] {
  const raw: RawExperienceEntry[] = [];
  let headers: string[] = [];
  let bullets: string[] = [];
  let dateLine = '';
  let dateLeads = false;
  // How many header lines stood over a date line that came after them.
  let dated = 0;
  const save = () => {
    // Lines without bullets under such a date, from the first that reads as prose on, describe the job.
    const prose = dateLeads ? -1 : headers.findIndex((line, k) => k >= dated && isProse(line));
    const description = prose < 0 ? bullets : [...headers.splice(prose), ...bullets];
    saveExperienceEntry(raw, headers, dateLine, description, dateLeads);
  };
  const startEntry = (next: string[], date: string, leads: boolean) => {
    headers = next;
    bullets = [];
    dateLine = date;
    dateLeads = leads;
  };
  for (const line of linesOf(blocks)) {
    if (isBullet(line)) {
      bullets.push(line);
    } else if (looksLikeDate(line)) {
      // The date line of headers still waiting for one belongs to them.
      if (headers.length > 0 && bullets.length === 0 && dateLine === '') {
        dateLine = line;
        dateLeads = false;
        dated = headers.length;
        continue;
      }
      // Entries set as header, dates, then lines without bullets: the header lines right over this
      // date line (back to a sentence's end or a line longer than a heading) are the next entry's.
      const carries = dateLine !== '' && !dateLeads && bullets.length === 0;
      const next = carries ? headers.splice(Math.max(dated, headerStart(headers))) : [];
      if (headers.length > 0 || bullets.length > 0) save();
      startEntry(next, line, next.length === 0);
      dated = next.length;
    } else {
      if (bullets.length > 0) {
        save();
        startEntry([], '', false);
      }
      headers.push(line);
    }
  }
  if (headers.length > 0 || bullets.length > 0) save();
  return raw.map(
    (entry) =>
      new ExperienceEntry({
        id: newId(),
        position: titleCased(entry.position),
        company: entry.company,
        startDate: entry.start,
        endDate: entry.end,
        location: entry.location,
        description: entry.bullets.join('\n'),
      }),
  );
}

/** Words a title keeps in lower case inside it. */
const smallWords = new Set(['a', 'an', 'and', 'at', 'by', 'de', 'for', 'in', 'of', 'on', 'or', 'the', 'to']);

/**
 * A job title printed wholly in capitals, as layouts style them, in title case ("SENIOR PRODUCT
 * DESIGNER" → "Senior Product Designer"). Words of two letters, words without a vowel, chief officers
 * and Roman numerals stay in capitals, as they are acronyms there: UX, QA, VP, SQL, CEO, CTO, III.
 */
function titleCased(title: string): string {
  if (!inCapitals(title)) return title;
  return title.replace(/\p{L}[\p{L}'’]*/gu, (word, offset: number) => {
    const lower = word.toLowerCase();
    if (offset > 0 && smallWords.has(lower)) return lower;
    if (word.length <= 2 || !/[AEIOUY]/.test(word) || /^(?:C[A-Z]O|[IVX]+)$/.test(word)) return word;
    return word[0] + lower.slice(1);
  });
}

/**
 * Appends one raw entry. `dateLeads` tells that the date line came before the headers: a name on it is
 * then the company ("Acme  2019 – 2021" over "Engineer - Berlin"); after them it is the title's
 * organisation, or the location once the header names both.
 */
export function saveExperienceEntry(
  entries: RawExperienceEntry[],
  headers: readonly string[],
  dateLine: string,
  bullets: readonly string[],
  dateLeads = false,
): void {
  if (headers.length === 0 && bullets.length === 0 && dateLine.length === 0) return;
  const [title, organisation] = parseHeaderFromDateLine(dateLine);
  const [first = '', ...others] = headers;
  const [firstTitle, firstRest] = splitTitle(first);
  // A first header line that splits names title and company; lines under it are the place (or, when it
  // does not split, the company).
  const [headerTitle, headerRest, headerPlace] =
    firstRest !== undefined ? [firstTitle, firstRest, others.join(' ')] : [first, others.join(' '), ''];
  let fields: Pick<RawExperienceEntry, 'position' | 'company' | 'location'>;
  if (headers.length === 0) {
    fields = { position: title ?? '', company: organisation ?? '', location: '' };
  } else if (dateLeads && organisation !== undefined) {
    fields = { position: title ?? '', company: organisation, location: headers.join(' ') };
  } else if (dateLeads && title !== undefined) {
    fields = { position: headerTitle, company: title, location: headerRest };
  } else if (headerRest || title === undefined) {
    // A company line under a title that did not split names the company and its place ("Acme | Berlin").
    const [company, place] = firstRest === undefined ? splitTitle(headerRest) : [headerRest, undefined];
    fields = { position: headerTitle, company, location: headerPlace || place || (title ?? '') };
  } else if (organisation !== undefined && !/ (?:at|@) /.test(withoutDates(dateLine))) {
    // "Acme / Berlin  2019 – 2021" under a title: the company and its place.
    fields = { position: headerTitle, company: title, location: organisation };
  } else {
    fields = { position: headerTitle, company: organisation ?? title, location: '' };
  }
  // Which of the names is the job shows in its words ("Northwind | Senior Designer"; "Northwind |
  // Stockholm" over "Senior Designer").
  if (!jobTitleWords.test(fields.position) && jobTitleWords.test(fields.company)) {
    fields = { ...fields, position: fields.company, company: fields.position };
  } else if (
    !jobTitleWords.test(`${fields.position} ${fields.company}`) &&
    jobTitleWords.test(fields.location)
  ) {
    fields = { position: fields.location, company: fields.position, location: fields.company };
  }
  // "Acme, Berlin": a company followed by its place after a comma, when no place was found apart.
  const [company = '', place] = fields.company.split(/,\s+(.*)/);
  if (!fields.location && place && !legalForm.test(place)) fields = { ...fields, company, location: place };
  const [start, end] = datesOfLine(dateLine);
  entries.push({ ...fields, start, end, bullets: [...bullets] });
}

/**
 * Education entries. Without bullets their dates tell them apart: a date line after headers ends
 * their entry, one after an entry's dates (or at the start) begins the next.
 */
function educationEntries(blocks: readonly string[]): EducationEntry[] {
  const raw: RawEducationEntry[] = [];
  let headers: string[] = [];
  let bullets: string[] = [];
  let dateLine = '';
  const save = () => {
    saveEducationEntry(raw, headers, bullets, dateLine);
    headers = [];
    bullets = [];
    dateLine = '';
  };
  for (const line of linesOf(blocks)) {
    if (isBullet(line)) {
      bullets.push(line);
      continue;
    }
    if (looksLikeDate(line)) {
      const name = withoutDates(line);
      if (dateLine || bullets.length > 0) save();
      // Dates under a school alone are the school's: its degree may follow them.
      const trailing = headers.length > 0 && !headers.every((header) => institutionWords.test(header));
      dateLine = line;
      if (name) headers.push(name);
      if (trailing) save();
      continue;
    }
    // A second school after an entry's dates starts the next entry.
    const nextSchool =
      dateLine !== '' && institutionWords.test(line) && headers.some((h) => institutionWords.test(h));
    if (bullets.length > 0 || nextSchool) save();
    headers.push(line);
  }
  if (headers.length > 0 || bullets.length > 0 || dateLine) save();
  // The bullet lines are not carried over: an education entry has no place for them.
  return raw.map(
    (entry) =>
      new EducationEntry({
        id: newId(),
        institution: entry.institution,
        degree: entry.degree,
        grade: entry.grade,
        startDate: entry.start,
        endDate: entry.end,
      }),
  );
}

/** A name wrapped after a word that cannot end it ("Royal Institute of" over "Technology") joined up. */
function joinWrappedNames(lines: readonly string[]): string[] {
  const joined: string[] = [];
  for (const line of lines) {
    const last = joined.at(-1);
    if (last !== undefined && wrapsOn.test(last)) joined[joined.length - 1] = `${last} ${line}`;
    else joined.push(line);
  }
  return joined;
}

/**
 * Appends one raw entry: the degree is the first header line and the institution the others, unless
 * only a later line names a school (universities, institutes, colleges), which then is the institution.
 * A grade set after the institution ("KTH - GPA 4.6/5") is its own field.
 */
function saveEducationEntry(
  entries: RawEducationEntry[],
  headers: readonly string[],
  bullets: readonly string[],
  dateLine = '',
): void {
  if (headers.length === 0 && bullets.length === 0 && dateLine.length === 0) return;
  const lines = joinWrappedNames(headers);
  if (lines.length > 1 && institutionWords.test(lines[0]!) && !institutionWords.test(lines[1]!)) {
    lines.unshift(...lines.splice(1, 1));
  }
  let grade = lines.find((line) => gradePart.test(line)) ?? '';
  const parts = lines
    .filter((line) => line !== grade)
    .map((line) => {
      const [name, rest] = splitTitle(line);
      if (rest === undefined || !gradePart.test(rest)) return line;
      grade = rest;
      return name;
    });
  const [start, end] = datesOfLine(dateLine);
  entries.push({
    degree: parts[0] ?? '',
    institution: parts.length < 2 ? '' : parts.slice(1).join(' ').trim(),
    grade,
    start,
    end,
    bullets: [...bullets],
  });
}
