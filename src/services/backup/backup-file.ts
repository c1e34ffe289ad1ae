// The backup file: every resume's stored row and every theme's style override, in one versioned JSON text.
import type { UnreadableRow } from '../../database/database-helper.ts';
import { LocalDateTime } from '../../models/local-date-time.ts';
import { isJsonMap, type JsonMap } from '../../models/map-reading.ts';
import { newId, Resume, type ResumeRow } from '../../models/resume.ts';
import { ResumeThemeDefaults } from '../../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';

export const backupFormat = 'quorvel-backup';
export const backupVersion = 1;
/** Larger files are refused before they are read. */
export const largestBackupBytes = 20 * 1024 * 1024;

export interface BackupFile {
  readonly format: typeof backupFormat;
  readonly version: number;
  readonly createdAt: string;
  readonly resumes: readonly ResumeRow[];
  /** Theme id to the style's stored map, for the themes whose style is not the default. */
  readonly styles: Readonly<Record<string, JsonMap>>;
  /** Rows that did not read when the backup was made, every column as stored. */
  readonly unreadable?: readonly UnreadableRow['columns'][];
  /** Saved versions, every column as stored; a restore leaves them in the file. */
  readonly versions?: readonly UnreadableRow['columns'][];
}

export interface Backup {
  readonly resumes: readonly Resume[];
  readonly styles: ReadonlyMap<ResumeThemeType, ResumeThemeStyle>;
}

/** A file that cannot be restored; the message says why in one line. */
export class BackupError extends Error {
  override name = 'BackupError';
}

/** "quorvel-backup-2026-12-31.json" */
export function backupFileName(now: LocalDateTime = LocalDateTime.now()): string {
  return `quorvel-backup-${now.toIso8601().slice(0, 10)}.json`;
}

export function writeBackup(
  resumes: readonly Resume[],
  styleOf: (theme: ResumeThemeType) => ResumeThemeStyle,
  unreadable: readonly UnreadableRow[] = [],
  versions: readonly UnreadableRow['columns'][] = [],
): string {
  const styles: Record<string, JsonMap> = {};
  for (const theme of ResumeThemeType.values) {
    const style = styleOf(theme);
    if (!style.equals(ResumeThemeDefaults.of(theme))) styles[theme.id] = style.toMap();
  }
  const file: BackupFile = {
    format: backupFormat,
    version: backupVersion,
    createdAt: LocalDateTime.now().toIso8601(),
    resumes: resumes.map((resume) => resume.toRow()),
    styles,
    ...(unreadable.length > 0 ? { unreadable: unreadable.map((row) => row.columns) } : {}),
    ...(versions.length > 0 ? { versions } : {}),
  };
  return JSON.stringify(file);
}

/** Reads a backup's text; anything wrong fails the whole read, so a restore never half happens. */
export function readBackup(text: string): Backup {
  if (text.length > largestBackupBytes)
    throw new BackupError('That file is too large to be a backup (over 20 MB).');
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new BackupError('That file is not a Quorvel backup: it is not JSON.');
  }
  if (!isJsonMap(file) || file.format !== backupFormat)
    throw new BackupError('That file is not a Quorvel backup.');
  if (typeof file.version !== 'number' || !Number.isInteger(file.version) || file.version < 1) {
    throw new BackupError('That backup has no readable format version.');
  }
  if (file.version > backupVersion) {
    throw new BackupError(
      'That backup was made by a newer version of Quorvel. Update the app to restore it.',
    );
  }
  if (!Array.isArray(file.resumes))
    throw new BackupError('That backup is damaged: it has no list of resumes.');
  const resumes = file.resumes.map((row, index) => {
    try {
      if (!isJsonMap(row)) throw new Error('not an object');
      return Resume.fromRow(row);
    } catch (error) {
      throw new BackupError(
        `That backup is damaged: resume ${index + 1} does not read (${(error as Error).message}).`,
      );
    }
  });
  const styles = new Map<ResumeThemeType, ResumeThemeStyle>();
  const stored = file.styles ?? {};
  if (!isJsonMap(stored)) throw new BackupError('That backup is damaged: its styles do not read.');
  for (const [id, map] of Object.entries(stored)) {
    const theme = ResumeThemeType.values.find((candidate) => candidate.id === id);
    if (!theme) continue;
    if (!isJsonMap(map))
      throw new BackupError(`That backup is damaged: the style of ${theme.label} does not read.`);
    try {
      styles.set(theme, ResumeThemeStyle.fromMap(map, ResumeThemeDefaults.of(theme)));
    } catch (error) {
      throw new BackupError(
        `That backup is damaged: the style of ${theme.label} does not read (${(error as Error).message}).`,
      );
    }
  }
  return { resumes, styles };
}

export interface RestorePlan {
  /** To add as they are, or as renamed copies of changed ones. */
  readonly added: readonly Resume[];
  readonly skipped: number;
}

const sameContent = (a: Resume, b: Resume) =>
  a.name === b.name && a.theme === b.theme && a.data.toJson() === b.data.toJson();

/**
 * What restoring adds to the resumes that exist: one already here and identical is skipped; one whose
 * id is here with other content comes back beside it as "<name> (restored)".
 */
export function planRestore(existing: readonly Resume[], backup: Backup): RestorePlan {
  const byId = new Map(existing.map((resume) => [resume.id, resume]));
  const added: Resume[] = [];
  let skipped = 0;
  for (const resume of backup.resumes) {
    const present = byId.get(resume.id);
    if (present && sameContent(present, resume)) {
      skipped++;
    } else if (present) {
      const now = LocalDateTime.now();
      added.push(new Resume(newId(), `${resume.name} (restored)`, resume.data, resume.theme, now, now));
    } else {
      added.push(resume);
      byId.set(resume.id, resume);
    }
  }
  return { added, skipped };
}
