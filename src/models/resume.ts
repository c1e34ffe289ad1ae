import { LocalDateTime } from './local-date-time.ts';
import type { JsonMap } from './map-reading.ts';
import { DataFormatError } from './map-reading.ts';
import { ResumeData } from './resume-data.ts';

/** A random version-4 UUID in canonical lower-case form, from a secure source. */
export function newId(): string {
  return crypto.randomUUID();
}

/** One row of the resumes table. A type rather than an interface, so it passes as a map of column values. */
export type ResumeRow = {
  id: string;
  name: string;
  data: string;
  theme: string;
  created_at: string;
  updated_at: string;
};

function rowText(row: JsonMap, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new DataFormatError(`Column "${column}" must be text`);
  return value;
}

function rowDateTime(row: JsonMap, column: string): LocalDateTime {
  const text = rowText(row, column);
  try {
    return LocalDateTime.parse(text);
  } catch (error) {
    throw new DataFormatError(`Column "${column}": ${(error as Error).message}`);
  }
}

/** One stored resume. Mutable: the store replaces name, data, theme and updatedAt in place. */
export class Resume {
  constructor(
    readonly id: string,
    public name: string,
    public data: ResumeData,
    /** A theme id; unknown ids are kept as they are and mapped only where a theme is needed. */
    public theme: string,
    readonly createdAt: LocalDateTime,
    public updatedAt: LocalDateTime,
  ) {}

  static create(name: string): Resume {
    const now = LocalDateTime.now();
    return new Resume(newId(), name, ResumeData.empty(), 'modern', now, now);
  }

  duplicate(name: string): Resume {
    const now = LocalDateTime.now();
    return new Resume(newId(), name, this.data.clone(), this.theme, now, now);
  }

  toRow(): ResumeRow {
    return {
      id: this.id,
      name: this.name,
      data: this.data.toJson(),
      theme: this.theme,
      created_at: this.createdAt.toIso8601(),
      updated_at: this.updatedAt.toIso8601(),
    };
  }

  static fromRow(row: JsonMap): Resume {
    const theme = row.theme === null || row.theme === undefined ? 'modern' : rowText(row, 'theme');
    return new Resume(
      rowText(row, 'id'),
      rowText(row, 'name'),
      ResumeData.fromJson(rowText(row, 'data')),
      theme,
      rowDateTime(row, 'created_at'),
      rowDateTime(row, 'updated_at'),
    );
  }
}
