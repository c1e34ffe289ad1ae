import { cleanBulletLine } from '../../models/bullet-markers.ts';
import { newId } from '../../models/resume.ts';
import { EducationEntry, ExperienceEntry, PersonalInfo, ResumeData } from '../../models/resume-data.ts';
import { checkFileSize, type FileAccess, FileExistsError, fileAccess } from '../../platform/file-access.ts';
import { extractPdfText, pdfReadLimits } from '../../platform/pdf-text-extractor.ts';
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

/** Fewer trimmed characters than this and the PDF is taken to be a scanned image. */
const minimumTextLength = 40;

/** Above this many imports in one millisecond something is wrong with the temporary folder. */
const maxNameAttempts = 100;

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
  static readonly _emailRegex = /[\w.+-]+@[\w-]+\.[\w.-]+/;
  static readonly _phoneRegex = /(\+?\d[\d\s().-]{7,}\d)/;
  static readonly _urlRegex = /((https?:\/\/)?(www\.)?[a-z0-9-]+\.[a-z]{2,}(\/[^\s,]*)?)/i;

  static readonly _normalizeDate = normalizeDate;
  static readonly _looksLikeDate = looksLikeDate;
  static readonly _parseHeaderFromDateLine = parseHeaderFromDateLine;

  /** A picked file in the browser, a path in Node. */
  static async importFromFile(file: Blob | string): Promise<ResumePdfImportResult> {
    const { maxFileBytes } = pdfReadLimits;
    const bytes =
      typeof file === 'string'
        ? await fileAccess().readFile(file, maxFileBytes)
        : await ResumePdfImporter._readBlob(file, maxFileBytes);
    return ResumePdfImporter.importFromBytes(bytes);
  }

  private static async _readBlob(file: Blob, maxBytes: number): Promise<Uint8Array> {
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
      path = await ResumePdfImporter._createTemporaryFile(files, folder, bytes);
      const text = await extractPdfText(path);
      const tooLittleText = text.trim().length < minimumTextLength;
      const data = tooLittleText ? ResumeData.empty() : ResumePdfImporter._parse(text);
      return new ResumePdfImportResult(data, text, tooLittleText);
    } finally {
      if (path) await files.deleteFile(path);
    }
  }

  /** "temp_resume_<ms>.pdf", never one that exists already (another import, another process). */
  private static async _createTemporaryFile(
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

  static _parse(text: string): ResumeData {
    const email = ResumePdfImporter._emailRegex.exec(text)?.[0] ?? '';
    const phone = (ResumePdfImporter._phoneRegex.exec(text)?.[0] ?? '').trim();
    const fullName =
      linesOf([text])
        .slice(0, 6)
        .find(
          (line) =>
            !line.includes('@') &&
            !ResumePdfImporter._urlRegex.test(line) &&
            !ResumePdfImporter._phoneRegex.test(line) &&
            line.length <= 60,
        ) ?? '';

    const sections = ResumePdfImporter._sections(text);
    const summary = (sections.get('summary') ?? []).join(' ').trim();
    const skills = (sections.get('skills') ?? [])
      .join(' ')
      .split(/[,\n]+/)
      .map((skill) => skill.trim())
      .filter((skill) => skill.length > 0);

    return new ResumeData({
      personalInfo: new PersonalInfo({ fullName, email, phone, summary }),
      experience: ResumePdfImporter._experience(sections.get('experience') ?? []),
      education: ResumePdfImporter._education(sections.get('education') ?? []),
      skills,
      projects: [],
    });
  }

  /** The blocks of each section; a block naming a section's keyword opens (or reopens) it and is dropped. */
  private static _sections(text: string): Map<SectionKey, string[]> {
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

  private static _experience(blocks: readonly string[]): ExperienceEntry[] {
    const raw: RawExperienceEntry[] = [];
    let headers: string[] = [];
    let bullets: string[] = [];
    let dateLine = '';
    for (const line of linesOf(blocks)) {
      if (ResumePdfImporter._looksLikeDate(line)) {
        if (headers.length > 0 || bullets.length > 0) {
          ResumePdfImporter._saveExperienceEntry(raw, headers, dateLine, bullets);
          headers = [];
          bullets = [];
        }
        dateLine = line;
      } else if (isBullet(line)) {
        bullets.push(line);
      } else {
        if (bullets.length > 0) {
          ResumePdfImporter._saveExperienceEntry(raw, headers, dateLine, bullets);
          headers = [];
          bullets = [];
          dateLine = '';
        }
        headers.push(line);
      }
    }
    if (headers.length > 0 || bullets.length > 0) {
      ResumePdfImporter._saveExperienceEntry(raw, headers, dateLine, bullets);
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

  static _saveExperienceEntry(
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
      const [title, organisation] = ResumePdfImporter._parseHeaderFromDateLine(dateLine);
      if (position.length === 0 && title !== undefined) position = title;
      if (company.length === 0 && organisation !== undefined) company = organisation;
    }
    let start = '';
    let end = '';
    if (dateLine.length > 0) {
      const parts = dateLine.split(/\s*[-–]\s*|\s+to\s+/);
      start = ResumePdfImporter._normalizeDate(parts[0]!.trim());
      if (parts.length >= 2) end = ResumePdfImporter._normalizeDate(parts[1]!.trim());
    }
    entries.push({ position, company, start, end, bullets: [...bullets] });
  }

  private static _education(blocks: readonly string[]): EducationEntry[] {
    const raw: RawEducationEntry[] = [];
    let headers: string[] = [];
    let bullets: string[] = [];
    for (const line of linesOf(blocks)) {
      if (isBullet(line)) {
        bullets.push(line);
        continue;
      }
      if (bullets.length > 0) {
        ResumePdfImporter._saveEducationEntry(raw, headers, bullets);
        headers = [];
        bullets = [];
      }
      headers.push(line);
    }
    if (headers.length > 0 || bullets.length > 0)
      ResumePdfImporter._saveEducationEntry(raw, headers, bullets);
    // The bullet lines are not carried over: an education entry has no place for them.
    return raw.map(
      (entry) => new EducationEntry({ id: newId(), institution: entry.institution, degree: entry.degree }),
    );
  }

  static _saveEducationEntry(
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
