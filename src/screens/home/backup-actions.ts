import type { RescuedResumes } from '../../database/database-helper.ts';
import type { ResumeProvider } from '../../providers/resume-provider.ts';
import { backupFileName, planRestore, readBackup, writeBackup } from '../../services/backup/backup-file.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';

export interface BackupOut {
  readonly fileName: string;
  readonly text: string;
}

/** Every resume the store holds, the rows it could not read, and every styled theme. */
export function backUpAll(provider: ResumeProvider): BackupOut {
  return {
    fileName: backupFileName(),
    text: writeBackup(provider.resumes, (theme) => ThemeStyleStore.current(theme), provider.unreadable),
  };
}

/**
 * What can be read of a damaged file, the resumes in memory in place of their stored rows (they are
 * what the user saw last, with any change the file refused), and its saved versions.
 */
export function damagedExport(
  provider: ResumeProvider,
  rescued: RescuedResumes,
): BackupOut & { count: number } {
  const inMemory = provider.resumes;
  const shown = new Set(inMemory.map((resume) => resume.id));
  const resumes = [...inMemory, ...rescued.resumes.filter((resume) => !shown.has(resume.id))];
  const unreadable = rescued.unreadable.filter((row) => !shown.has(row.id));
  return {
    fileName: backupFileName(),
    text: writeBackup(resumes, (theme) => ThemeStyleStore.current(theme), unreadable, rescued.versions),
    count: resumes.length + unreadable.length,
  };
}

/** The rows that did not read, every column as stored, for the user to keep or send to support. */
export function unreadableExport(provider: ResumeProvider): BackupOut {
  return {
    fileName: backupFileName().replace('backup', 'unreadable'),
    text: JSON.stringify({ format: 'quorvel-unreadable-rows', rows: provider.unreadable }, null, 2),
  };
}

export interface RestoreOutcome {
  readonly added: number;
  readonly skipped: number;
}

/**
 * Reads the whole file before anything changes, so a bad file changes nothing; then adds the
 * resumes that are new or changed and restores the styles.
 */
export async function restoreFromBackup(provider: ResumeProvider, text: string): Promise<RestoreOutcome> {
  const backup = readBackup(text);
  const plan = planRestore(provider.resumes, backup);
  await provider.addResumes(plan.added);
  for (const [theme, style] of backup.styles) await ThemeStyleStore.save(theme, style);
  return { added: plan.added.length, skipped: plan.skipped };
}

const resumesCount = (count: number) => `${count} resume${count === 1 ? '' : 's'}`;

/** "Added 3 resumes, skipped 1 already here." */
export function restoreSummary({ added, skipped }: RestoreOutcome): string {
  const addedText = `Added ${resumesCount(added)}`;
  return skipped === 0 ? `${addedText}.` : `${addedText}, skipped ${skipped} already here.`;
}
