/*
 * Takes resumes and theme styles through backup text and back, and checks that text which cannot
 * be restored leaves the stored resumes as they were. Tests fill a provider through its own
 * methods, turn it into text with backUpAll or damagedExport, and read that with restoreFromBackup
 * or readBackup. Theme styles are shared by the whole module instead of belonging to a provider,
 * so making a fresh store resets them for every provider, and a backup meant to hold them has to
 * be taken first.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { LocalDateTime } from '../../src/models/local-date-time.ts';
import { Resume } from '../../src/models/resume.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { MemoryPreferences, setPreferences } from '../../src/platform/preferences.ts';
import { ResumeProvider } from '../../src/providers/resume-provider.ts';
import { backUpAll, damagedExport, restoreFromBackup } from '../../src/screens/home/backup-actions.ts';
import { backupFileName, largestBackupBytes, readBackup } from '../../src/services/backup/backup-file.ts';
import { ThemeStyleStore } from '../../src/services/theme-style-store.ts';
import { RecordingDriver } from '../database/recording-driver.ts';
import { fixture } from '../fixtures/resumes.ts';

/**
 * The empty preferences go in before the styles are preloaded; the other way round, styles saved
 * by an earlier test could carry over.
 */
async function freshStore() {
  setPreferences(new MemoryPreferences());
  await ThemeStyleStore.preloadAll();
  const provider = new ResumeProvider(new DatabaseHelper(new RecordingDriver()));
  await provider.load();
  return provider;
}

/**
 * Sorted by id, so that two stores compare equal whatever order they list their resumes in.
 */
const rows = (provider: ResumeProvider) =>
  provider.resumes.map((resume) => resume.toRow()).sort((a, b) => a.id.localeCompare(b.id));

let provider: ResumeProvider;
beforeEach(async () => {
  provider = await freshStore();
});

test('back up, wipe, restore gives the same resumes and styles', async () => {
  const typical = await provider.createResume('Typical');
  await provider.updateResumeData(typical.id, fixture('typical-photo'));
  await provider.setTheme(typical.id, ResumeThemeType.noir);
  await provider.createResume('Empty');
  const styled = ResumeThemeDefaults.of(ResumeThemeType.garnet).copyWith({ primaryColorValue: 0xff123456 });
  await ThemeStyleStore.save(ResumeThemeType.garnet, styled);
  const before = rows(provider);

  const backup = backUpAll(provider);
  const wiped = await freshStore();
  // Guards the test itself: if the style outlived the wipe, the last check would pass without the
  // restore doing anything.
  expect(ThemeStyleStore.current(ResumeThemeType.garnet).equals(styled)).toBe(false);
  const outcome = await restoreFromBackup(wiped, backup.text);

  expect(outcome).toEqual({ added: 2, skipped: 0 });
  // The rows include the ids, so restoring into an empty store must keep them.
  expect(rows(wiped)).toEqual(before);
  expect(ThemeStyleStore.current(ResumeThemeType.garnet).equals(styled)).toBe(true);
  expect(backup.fileName).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
});

test('the export of a damaged file holds the resumes in memory over their stored rows, the rest, and the versions', async () => {
  const open = await provider.createResume('Open');
  await provider.updateResumeData(open.id, fixture('typical'));
  // Shares its id with the open resume but holds empty data, so the full name checked below tells
  // which of the two was exported.
  const storedRow = { ...open.toRow(), data: '{}' };
  const onlyInFile = Resume.create('Only in the file');
  const version = {
    resume_id: open.id,
    name: 'Open',
    data: '{}',
    theme: 'modern',
    saved_at: '2026-01-02T03:04:05.000',
  };

  const exported = damagedExport(provider, {
    resumes: [Resume.fromRow(storedRow), onlyInFile],
    unreadable: [],
    versions: [version],
    incomplete: true,
  });

  // Two, not three: the open resume and its stored row count once.
  expect(exported.count).toBe(2);
  expect(JSON.parse(exported.text).versions).toEqual([version]);
  const backup = readBackup(exported.text);
  expect(backup.resumes.map((resume) => [resume.name, resume.data.personalInfo.fullName])).toEqual([
    ['Open', fixture('typical').personalInfo.fullName],
    ['Only in the file', ''],
  ]);
});

test('restoring over the same store skips identical resumes and adds changed ones as copies', async () => {
  const kept = await provider.createResume('Kept');
  const changed = await provider.createResume('Changed');
  // Taken while both resumes are empty. Only "Changed" is edited afterwards, so one backed-up
  // resume differs (added: 1) and one matches (skipped: 1).
  const { text } = backUpAll(provider);
  await provider.updateResumeData(changed.id, fixture('typical'));

  const outcome = await restoreFromBackup(provider, text);

  expect(outcome).toEqual({ added: 1, skipped: 1 });
  expect(provider.resumes.map((resume) => resume.name).sort()).toEqual([
    'Changed',
    'Changed (restored)',
    'Kept',
  ]);
  // The copy carries the backed-up, empty content under a new id, while the resume in the store
  // keeps its later edit.
  const copy = provider.resumes.find((resume) => resume.name === 'Changed (restored)')!;
  expect(copy.id).not.toBe(changed.id);
  expect(copy.data.hasAnyContent).toBe(false);
  expect(provider.byId(changed.id)?.data.toJson()).toBe(fixture('typical').toJson());
  expect(provider.byId(kept.id)).toBeDefined();
});

describe('a file that cannot be restored changes nothing', () => {
  // A function, as are the table's files, because the table is built before beforeEach has made a
  // provider.
  const valid = () => JSON.parse(backUpAll(provider).text) as Record<string, unknown>;
  test.each([
    ['not JSON', () => '{"format": "quorvel-backup",', 'it is not JSON'],
    ['another format', () => JSON.stringify({ basics: {} }), 'not a Quorvel backup'],
    ['a newer version', () => JSON.stringify({ ...valid(), version: 2 }), 'newer version of Quorvel'],
    ['no resume list', () => JSON.stringify({ ...valid(), resumes: {} }), 'no list of resumes'],
    [
      'a bad date',
      () => JSON.stringify({ ...valid(), resumes: [{ ...fixtureRow(), updated_at: '2025-02-30T00:00:00' }] }),
      'resume 1 does not read',
    ],
    [
      'a wrong type',
      () => JSON.stringify({ ...valid(), resumes: [{ ...fixtureRow(), name: 7 }] }),
      'resume 1',
    ],
    ['a huge file', () => ' '.repeat(largestBackupBytes + 1), 'over 20 MB'],
  ])('%s', async (_, file, message) => {
    // Gives the comparison a row to lose; with an empty store, wiped resumes would go unnoticed.
    await provider.createResume('Here');
    const before = rows(provider);

    // toThrow with a string looks for a part of the message, so the table holds fragments.
    await expect(restoreFromBackup(provider, file())).rejects.toThrow(message);
    expect(rows(provider)).toEqual(before);
  });
});

function fixtureRow() {
  return {
    id: 'a',
    name: 'A',
    data: '{}',
    theme: 'modern',
    created_at: '2025-01-01T00:00:00',
    updated_at: '2025-01-01T00:00:00',
  };
}

test('the backup names its date and a byte-order mark does not stop it reading', () => {
  expect(backupFileName(LocalDateTime.parse('2026-12-31T23:59:00'))).toBe('quorvel-backup-2026-12-31.json');
  // JSON.parse rejects a leading byte-order mark, so readBackup has to drop it first. The list is
  // empty because this test creates no resume.
  expect(readBackup(`\uFEFF${backUpAll(provider).text}`).resumes).toEqual([]);
});
