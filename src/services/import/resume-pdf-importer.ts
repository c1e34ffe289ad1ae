import { cleanBulletLine } from '../../models/bullet-markers.ts';
import { newId } from '../../models/resume.ts';
import { EducationEntry, ExperienceEntry, PersonalInfo, ResumeData } from '../../models/resume-data.ts';
import { checkFileSize, type FileAccess, FileExistsError, fileAccess } from '../../platform/file-access.ts';
import {
  longestName,
  maxNameAttempts,
  minimumTextLength,
  nameLineCount,
  pdfReadLimits,
} from './import-thresholds.ts';
import { extractPdfText } from './pdf-text.ts';
import { looksLikeDate, normalizeDate, parseHeaderFromDateLine } from './resume-dates.ts';
import { ResumePdfImportResult } from './resume-pdf-import-result.ts';

export interface RawExperienceEntry {
  position: string;
  company: string;
  start: string;
  end: string;
  bullets: string[];
}

export interface RawEducationEntry {
  degree: string;
  institution: string;
  bullets: string[];
}

type SectionKey = 'summary' | 'experience' | 'education' | 'skills' | 'projects';

const sectionKeywords: readonly (readonly [SectionKey, string])[] = [
  ['summary', 'SUMMARY'],
  ['experience', 'EXPERIENCE'],
  ['education', 'EDUCATION'],
  ['skills', 'SKILLS'],
  ['projects', 'PROJECTS'],
];

let lastStamp = 0;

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

/** Turns a resume PDF into resume data by fixed heuristics over its text (no character recognition). */
export class ResumePdfImporter {
  static readonly emailRegex = /[\w.+-]+@[\w-]+\.[\w.-]+/;
  static readonly phoneRegex = /(\+?\d[\d\s().-]{7,}\d)/;
  static readonly urlRegex = /((https?:\/\/)?(www\.)?[a-z0-9-]+\.[a-z]{2,}(\/[^\s,]*)?)/i;

  /** A picked file in the browser, a path in Node. */
  static async importFromFile(file: Blob | string): Promise<ResumePdfImportResult> {
    const { maxFileBytes } = pdfReadLimits;
    const bytes =
      typeof file === 'string'
        ? await fileAccess().readFile(file, maxFileBytes)
        : await ResumePdfImporter.readBlob(file, maxFileBytes);
    return ResumePdfImporter.importFromBytes(bytes);
  }

  private static async readBlob(file: Blob, maxBytes: number): Promise<Uint8Array> {
    // Checked before reading: a huge file would otherwise be pulled into memory whole.
    checkFileSize(file.size, maxBytes);
    return new Uint8Array(await file.arrayBuffer());
  }

  /** Copies the bytes to a temporary file, reads its text and parses it; the file is gone afterwards. */
  static async importFromBytes(bytes: Uint8Array): Promise<ResumePdfImportResult> {
    // Refused before the copy: writing a huge file to the phone's storage only to refuse it then is waste.
    checkFileSize(bytes.length, pdfReadLimits.maxFileBytes);
    const files = fileAccess();
    const folder = await files.temporaryDirectory();
    let path = '';
    try {
      path = await ResumePdfImporter.createTemporaryFile(files, folder, bytes);
      const text = await extractPdfText(path);
      const tooLittleText = text.trim().length < minimumTextLength;
      const data = tooLittleText ? ResumeData.empty() : ResumePdfImporter.parse(text);
      return new ResumePdfImportResult(data, text, tooLittleText);
    } finally {
      if (path) await files.deleteFile(path);
    }
  }

  /** "temp_resume_<ms>.pdf", never one that exists already (another import, another process). */
  private static async createTemporaryFile(
    files: FileAccess,
    folder: string,
    bytes: Uint8Array,
  ): Promise<string> {
    for (let attempt = 0; attempt < maxNameAttempts; attempt++) {
      lastStamp = Math.max(Date.now(), lastStamp + 1);
      const path = `${folder}/temp_resume_${lastStamp}.pdf`;
      try {
        await files.createFile(path, bytes);
        return path;
      } catch (error) {
        if (!(error instanceof FileExistsError)) {
          // A write that failed half-way leaves a file behind.
          await files.deleteFile(path);
          throw error;
        }
      }
    }
    throw new Error(`no free temporary file name in ${folder}`);
  }

  static parse(text: string): ResumeData {
    const email = ResumePdfImporter.emailRegex.exec(text)?.[0] ?? '';
    const phone = (ResumePdfImporter.phoneRegex.exec(text)?.[0] ?? '').trim();
    const fullName =
      linesOf([text])
        .slice(0, nameLineCount)
        .find(
          (line) =>
            !line.includes('@') &&
            !ResumePdfImporter.urlRegex.test(line) &&
            !ResumePdfImporter.phoneRegex.test(line) &&
            line.length <= longestName,
        ) ?? '';

    const sections = ResumePdfImporter.sections(text);
    const summary = (sections.get('summary') ?? []).join(' ').trim();
    const skills = (sections.get('skills') ?? [])
      .join(' ')
      .split(/[,\n]+/)
      .map((skill) => skill.trim())
      .filter((skill) => skill.length > 0);

    return new ResumeData({
      personalInfo: new PersonalInfo({ fullName, email, phone, summary }),
      experience: ResumePdfImporter.experience(sections.get('experience') ?? []),
      education: ResumePdfImporter.education(sections.get('education') ?? []),
      skills,
      projects: [],
    });
  }

  /** The blocks of each section; a block naming a section's keyword opens (or reopens) it and is dropped. */
  private static sections(text: string): Map<SectionKey, string[]> {
    const blocks = text
      .split(/\n\s*\n/)
      .map((block) => block.trim())
      .filter((block) => block.length > 0);
    const sections = new Map<SectionKey, string[]>();
    let current: string[] | undefined;
    for (const block of blocks) {
      const upper = block.toUpperCase();
      const found = sectionKeywords.find(([, keyword]) => upper.includes(keyword));
      if (found) {
        const [key] = found;
        current = sections.get(key) ?? [];
        sections.set(key, current);
      } else {
        current?.push(block);
      }
    }
    return sections;
  }

  private static experience(blocks: readonly string[]): ExperienceEntry[] {
    const raw: RawExperienceEntry[] = [];
    let headers: string[] = [];
    let bullets: string[] = [];
    let dateLine = '';
    for (const line of linesOf(blocks)) {
      if (looksLikeDate(line)) {
        if (headers.length > 0 || bullets.length > 0) {
          ResumePdfImporter.saveExperienceEntry(raw, headers, dateLine, bullets);
          headers = [];
          bullets = [];
        }
        dateLine = line;
      } else if (isBullet(line)) {
        bullets.push(line);
      } else {
        if (bullets.length > 0) {
          ResumePdfImporter.saveExperienceEntry(raw, headers, dateLine, bullets);
          headers = [];
          bullets = [];
          dateLine = '';
        }
        headers.push(line);
      }
    }
    if (headers.length > 0 || bullets.length > 0) {
      ResumePdfImporter.saveExperienceEntry(raw, headers, dateLine, bullets);
    }
    return raw.map(
      (entry) =>
        new ExperienceEntry({
          id: newId(),
          position: entry.position,
          company: entry.company,
          startDate: entry.start,
          endDate: entry.end,
          location: '',
          description: entry.bullets.join('\n'),
        }),
    );
  }

  static saveExperienceEntry(
    entries: RawExperienceEntry[],
    headers: readonly string[],
    dateLine: string,
    bullets: readonly string[],
  ): void {
    if (headers.length === 0 && bullets.length === 0 && dateLine.length === 0) return;
    let position = '';
    let company = '';
    if (headers.length === 1) {
      const header = headers[0]!;
      const parts = header.split(/\s+[-–]\s+|\s+at\s+/);
      if (parts.length < 2) {
        position = header;
      } else {
        position = parts[0]!.trim();
        company = parts.slice(1).join(' ').trim();
      }
    } else if (headers.length > 1) {
      position = headers[0]!;
      company = headers.slice(1).join(' ').trim();
    }
    if (position.length === 0 || company.length === 0) {
      const [title, organisation] = parseHeaderFromDateLine(dateLine);
      if (position.length === 0 && title !== undefined) position = title;
      if (company.length === 0 && organisation !== undefined) company = organisation;
    }
    let start = '';
    let end = '';
    if (dateLine.length > 0) {
      const parts = dateLine.split(/\s*[-–]\s*|\s+to\s+/);
      start = normalizeDate(parts[0]!.trim());
      if (parts.length >= 2) end = normalizeDate(parts[1]!.trim());
    }
    entries.push({ position, company, start, end, bullets: [...bullets] });
  }

  private static education(blocks: readonly string[]): EducationEntry[] {
    const raw: RawEducationEntry[] = [];
    let headers: string[] = [];
    let bullets: string[] = [];
    for (const line of linesOf(blocks)) {
      if (isBullet(line)) {
        bullets.push(line);
        continue;
      }
      if (bullets.length > 0) {
        ResumePdfImporter.saveEducationEntry(raw, headers, bullets);
        headers = [];
        bullets = [];
      }
      headers.push(line);
    }
    if (headers.length > 0 || bullets.length > 0) ResumePdfImporter.saveEducationEntry(raw, headers, bullets);
    // The bullet lines are not carried over: an education entry has no place for them.
    return raw.map(
      (entry) => new EducationEntry({ id: newId(), institution: entry.institution, degree: entry.degree }),
    );
  }

  static saveEducationEntry(
    entries: RawEducationEntry[],
    headers: readonly string[],
    bullets: readonly string[],
  ): void {
    if (headers.length === 0 && bullets.length === 0) return;
    entries.push({
      degree: headers[0] ?? '',
      institution: headers.length < 2 ? '' : headers.slice(1).join(' ').trim(),
      bullets: [...bullets],
    });
  }
}
