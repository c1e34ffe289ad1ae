import { beforeEach, describe, expect, test } from 'vitest';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { LocalDateTime } from '../../src/models/local-date-time.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { MemoryPreferences, setPreferences } from '../../src/platform/preferences.ts';
import { ResumeProvider } from '../../src/providers/resume-provider.ts';
import { backUpAll, restoreFromBackup } from '../../src/screens/home/backup-actions.ts';
import { backupFileName, largestBackupBytes, readBackup } from '../../src/services/backup/backup-file.ts';
import { ThemeStyleStore } from '../../src/services/theme-style-store.ts';
import { RecordingDriver } from '../database/recording-driver.ts';
import { fixture } from '../fixtures/resumes.ts';

async function freshStore() {
  setPreferences(new MemoryPreferences());
  await ThemeStyleStore.preloadAll();
  const provider = new ResumeProvider(new DatabaseHelper(new RecordingDriver()));
  await provider.load();
  return provider;
}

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
  expect(ThemeStyleStore.current(ResumeThemeType.garnet).equals(styled)).toBe(false);
  const outcome = await restoreFromBackup(wiped, backup.text);

  expect(outcome).toEqual({ added: 2, skipped: 0 });
  expect(rows(wiped)).toEqual(before);
  expect(ThemeStyleStore.current(ResumeThemeType.garnet).equals(styled)).toBe(true);
  expect(backup.fileName).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
});

test('restoring over the same store skips identical resumes and adds changed ones as copies', async () => {
  const kept = await provider.createResume('Kept');
  const changed = await provider.createResume('Changed');
  const { text } = backUpAll(provider);
  await provider.updateResumeData(changed.id, fixture('typical'));

  const outcome = await restoreFromBackup(provider, text);

  expect(outcome).toEqual({ added: 1, skipped: 1 });
  expect(provider.resumes.map((resume) => resume.name).sort()).toEqual([
    'Changed',
    'Changed (restored)',
    'Kept',
  ]);
  const copy = provider.resumes.find((resume) => resume.name === 'Changed (restored)')!;
  expect(copy.id).not.toBe(changed.id);
  expect(copy.data.hasAnyContent).toBe(false);
  expect(provider.byId(changed.id)?.data.toJson()).toBe(fixture('typical').toJson());
  expect(provider.byId(kept.id)).toBeDefined();
});

describe('a file that cannot be restored changes nothing', () => {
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
    await provider.createResume('Here');
    const before = rows(provider);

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
  expect(readBackup(`\uFEFF${backUpAll(provider).text}`).resumes).toEqual([]);
});
