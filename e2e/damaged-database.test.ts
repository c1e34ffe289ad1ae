/*
 * Checks in a real browser what the app does when its database is damaged or its storage is full.
 * For damage, a test builds a database in Node, spoils the page that holds a marker text, and
 * plants the bytes in the app's private storage. The app must first have made a database of its
 * own to be replaced, and must be loaded again afterwards to read the planted one. From there the
 * tests go through the export, the new database and the kept file as a user would. The last test
 * needs no planted file: it lowers the browser's quota instead.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { Resume } from '../src/models/resume.ts';
import { ResumeData } from '../src/models/resume-data.ts';
import { bigResumes, damagePageHolding, databaseBytes, marker } from '../tests/database/damaged-file.ts';
import { field, onScreen, openFromHome } from './form-driver.ts';
import {
  answerNameDialog,
  card,
  cardNames,
  chooseFromMoreMenu,
  createResume,
  dialog,
  expectAccessible,
  homeTitle,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  toastMessage,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/**
 * Replaces what the app's database pool holds as quorvel.db by `bytes`, from a page of the
 * origin that does not run the app (its worker must have let go of the pool's files).
 */
async function plantDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  await page.goto(new URL('/icons/icon-192.png', inject('baseUrl')).href);
  // The bytes cross into the page as a plain array of numbers and become a Uint8Array again there.
  await page.evaluate(
    async (content) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.opfs-sahpool');
      const files = await pool.getDirectoryHandle('.opaque');
      // A pool file starts with its name, then 0; the database itself follows the 4096-byte header.
      for await (const handle of files.values()) {
        if (handle.kind !== 'file') continue;
        // The 12 bytes are the 11 characters of "/quorvel.db" and the 0 after them. Comparing the
        // 0 too keeps out longer names with the same start, such as a journal's.
        const header = new Uint8Array(await (await handle.getFile()).slice(0, 12).arrayBuffer());
        if (new TextDecoder().decode(header) !== '/quorvel.db\0') continue;
        // Keeps the header in front of the database: without `keepExistingData` the file would
        // start empty and its first 4096 bytes would be filled with zeros, losing the name.
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(content) });
        // Cuts off what is left of a longer old database: 40960 planted bytes make a file of
        // 45056.
        await writable.truncate(4096 + content.length);
        await writable.close();
        return;
      }
      // Fails here, as otherwise the test would go on with the app's own undamaged database.
      throw new Error('The pool holds no quorvel.db');
    },
    [...bytes],
  );
}

/** SHA-256 of the files at the top of the origin's private storage, by name. */
function topLevelFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const found: Record<string, string> = {};
    for await (const handle of (await navigator.storage.getDirectory()).values()) {
      // Directories are passed over, the pool's among them, so its files are not in the result.
      if (handle.kind !== 'file') continue;
      const bytes = await (await handle.getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Two digits for each byte, as in Node's hex digest: 10 gives "0a", where a bare "a" would
      // never match.
      found[handle.name] = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    return found;
  });
}

test('a damaged database: its readable resumes are exported, a new one starts, the old file stays', async () => {
  const stored = bigResumes(12);
  const bytes = await databaseBytes(stored);
  // Changes `bytes` in place, so the same array is planted below and later hashed to compare with
  // the kept file.
  damagePageHolding(bytes, marker(7));
  const { page, errors, context } = await openApp();
  // Its first resume gives the app a database file, which the planted bytes then replace.
  await createResume(page, 'Replaced');
  await plantDatabase(page, bytes);

  await page.goto(inject('baseUrl'));
  await page.getByRole('heading', { name: 'Your resume database is damaged' }).waitFor();
  // The screen explains the damage in words and shows no SQLite error code.
  await expect(page.getByText(/SQLITE_/).count()).resolves.toBe(0);
  await expectAccessible(page);
  await screenshot(page, 'damaged-database');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export what can be read' }).click();
  const exported = await download;
  expect(exported.suggestedFilename()).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const backupBytes = await readFile((await exported.path())!);
  const backup = JSON.parse(backupBytes.toString('utf8')) as { format: string; resumes: { name: string }[] };
  expect(backup.format).toBe('quorvel-backup');
  const names = backup.resumes.map((resume) => resume.name);
  expect(names).not.toContain(marker(7));
  // Of the 12 stored, at least 10 must come through: the one with the marker is lost, and one more
  // may go with it.
  expect(names.length).toBeGreaterThanOrEqual(stored.length - 2);
  await expect(toastMessage(page)).resolves.toBe(
    `Exported ${names.length} resumes. Some of the file could not be read.`,
  );

  await page.getByRole('button', { name: 'Start a new database' }).click();
  await dialog(page).getByText('Start a new database?').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'damaged-database-start-new');
  await dialog(page).getByRole('button', { name: 'Start a new database' }).click();
  await page.getByText('No resumes yet').waitFor();
  const keptNotice = dialog(page).getByText(/^The damaged file is kept on this device as/);
  // Takes the file's name out of the sentence. If the wording does not match, `keptAs` is
  // undefined and the comparison of names below fails.
  const keptAs = /as (quorvel-damaged-[\w-]+\.db)\.$/.exec(await keptNotice.innerText())?.[1];
  await expectAccessible(page);
  await screenshot(page, 'damaged-database-kept');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'hidden' });
  const files = await topLevelFiles(page);
  expect(Object.keys(files).filter((name) => name.startsWith('quorvel-damaged-'))).toEqual([keptAs]);
  // The kept file is the planted database byte for byte, damage included and without the pool's
  // 4096-byte header.
  expect(files[keptAs ?? '']).toBe(createHash('sha256').update(bytes).digest('hex'));

  // Made before the restore, to show that restoring adds to what is there: hence `names.length +
  // 1` cards at the end.
  await createResume(page, 'After the damage');
  const chooser = page.waitForEvent('filechooser');
  await chooseFromMoreMenu(page, 'Restore from backup');
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backupBytes });
  await dialog(page).getByText(`Added ${names.length} resumes.`).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.reload();
  await homeTitle(page).waitFor();
  await page.locator('.resume-card-name').first().waitFor();
  await expect(cardNames(page).then((shown) => shown.length)).resolves.toBe(names.length + 1);
  await expect(cardNames(page)).resolves.toContain('After the damage');
  await screenshot(page, 'damaged-database-after');
  expect(errors.map(String)).toEqual([]);
  await context.close();
});

/**
 * Only the personal details are given. A job title left out is exported as an empty string, which
 * the next test expects for Grace.
 */
const resumeOf = (name: string, personalInfo: object) => {
  const resume = Resume.create(name);
  resume.data = ResumeData.fromJson(JSON.stringify({ personalInfo }));
  return resume;
};

test('damage found by a save after a good load: the same way on over the form, which keeps what was typed', async () => {
  // The saved versions are read only when a save keeps one: the list loads, the save finds the damage.
  const versionMarker = 'Version-Marker-Q7';
  const ada = resumeOf('Ada', { fullName: 'Ada Lovelace', summary: versionMarker });
  const bytes = await databaseBytes(
    [ada, resumeOf('Grace', { fullName: 'Grace Hopper' })],
    async (helper) => {
      // The row has to be taken before the data is replaced: it is the content with the marker,
      // which the update keeps as a version. Ada's current data no longer has the marker, so the
      // damage below hits the version and the list still loads.
      const before = ada.toRow();
      ada.data = ResumeData.fromJson(JSON.stringify({ personalInfo: { fullName: 'Ada Lovelace' } }));
      await helper.updateResumeKeepingVersion(ada, before);
    },
  );
  damagePageHolding(bytes, versionMarker);
  const { page, errors, context } = await openApp();
  await page.getByText('No resumes yet').waitFor();
  await createResume(page, 'Replaced');
  await plantDatabase(page, bytes);
  await page.goto(inject('baseUrl'));
  await openFromHome(page, 'Ada');
  const typed = 'Typed after the damage';
  // Text that exists only in the form until the save below, which fails on the damage.
  await field(page, 'Headline / Job Title').fill(typed);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();

  const overlay = page.locator('ion-modal.damaged-database-overlay');
  await overlay.getByRole('heading', { name: 'Your resume database is damaged' }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'damaged-database-over-the-form');

  const download = page.waitForEvent('download');
  await overlay.getByRole('button', { name: 'Export what can be read' }).click();
  const backup = JSON.parse((await readFile((await (await download).path())!)).toString('utf8')) as {
    resumes: { name: string; data: string }[];
  };
  // Each resume's data is a JSON string inside the backup's JSON, so it is parsed a second time.
  // Ada's title shows that the export takes in the typed text which could not be saved. Sorting
  // makes the order in the file irrelevant.
  const jobTitles = backup.resumes.map(({ name, data }) => [name, JSON.parse(data).personalInfo.jobTitle]);
  expect(jobTitles.sort()).toEqual([
    ['Ada', typed],
    ['Grace', ''],
  ]);
  // The form's own message of the failed save may still show beside it.
  await expect
    .poll(() =>
      page
        .locator('ion-toast')
        .evaluateAll((toasts) => toasts.map((toast) => (toast as HTMLIonToastElement).message)),
    )
    .toContain('Exported 2 resumes. Some of the file could not be read.');

  // Unlike in the first test, the app has loaded its resumes here, so the new database starts with
  // those two and not empty.
  await overlay.getByRole('button', { name: 'Start a new database' }).click();
  await dialog(page)
    .getByText('Quorvel starts again with the 2 resumes it has open.', { exact: false })
    .waitFor();
  await dialog(page).getByRole('button', { name: 'Start a new database' }).click();
  await dialog(page)
    .getByText(/^The damaged file is kept on this device as/)
    .waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await overlay.waitFor({ state: 'hidden' });
  // The form under the overlay was not reloaded: the typed text is still there to be saved.
  await expect(field(page, 'Headline / Job Title').inputValue()).resolves.toBe(typed);
  await screenshot(page, 'damaged-database-form-goes-on');

  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await waitForPath(page, previewPath);
  // A full load, so that the list comes from the new database and not from the running app's
  // memory.
  await page.goto(inject('baseUrl'));
  await onScreen(page, 'My Resumes');
  await card(page, 'Ada').waitFor();
  await expect(cardNames(page).then((names) => names.sort())).resolves.toEqual(['Ada', 'Grace']);
  await expect(card(page, 'Ada').innerText()).resolves.toContain(typed);
  expect(errors.map(String)).toEqual([]);
  await context.close();
});

test('a full device is named as such when a resume cannot be saved', async () => {
  const { page, errors, context } = await openApp();
  await createResume(page, 'Before the quota');
  const origin = new URL(inject('baseUrl')).origin;
  // A quota equal to what the origin already uses leaves no room to grow. The first resume is
  // created beforehand, so the app starts with room and only the next one meets the limit.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const devtools = await context.newCDPSession(page);
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'After the quota', 'Create');

  await expect(toastMessage(page)).resolves.toBe(
    'Could not create the resume: The device is out of storage for Quorvel',
  );
  await screenshot(page, 'out-of-storage');
  // Sent without `quotaSize`, the command lifts the override.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });

  // With room again, nothing is left half done.
  await createResume(page, 'After the quota');
  // The name stands there once, so the failed attempt left no resume behind.
  await expect(cardNames(page)).resolves.toEqual(['After the quota', 'Before the quota']);
  expect(errors.map(String)).toEqual([]);
  await context.close();
});
