/*
 * Drives the app in a browser through the two ways to get data back, a backup file and the saved
 * versions, and through its request for lasting storage. The tests share no data, as each opens
 * the app for itself. The recovery tests reload before the last look at the form, so what they
 * find there was stored and not just held in memory. Each test ends by expecting that the page
 * reported no errors.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { field, poll } from './form-driver.ts';
import {
  card,
  cardNames,
  chooseFromCardMenu,
  chooseFromMoreMenu,
  createResume,
  dialog,
  editPath,
  expectAccessible,
  importJsonResume,
  launchChromiumForFile,
  openApp,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/** Imports a small JSON Resume under a name and comes back from the form it opens. */
async function importSmallResume(page: Page, name: string, fullName: string): Promise<void> {
  // The name and label come back in the list of versions: the second test finds its entry as "Ada
  // Lovelace · Engineer".
  const resume = {
    basics: { name: fullName, label: 'Engineer' },
    work: [{ name: 'Acme', position: 'Lead' }],
  };
  await importJsonResume(page, name, resume);
}

test('back up, start again with no data, restore: every resume is back', async () => {
  const first = await openApp();
  await importSmallResume(first.page, 'Engineering CV', 'Ada Lovelace');
  await importSmallResume(first.page, 'Short CV', 'Grace Hopper');

  // The wait starts before the click and is awaited after it: begun later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const download = first.page.waitForEvent('download');
  await chooseFromMoreMenu(first.page, 'Back up all resumes');
  const backup = await download;
  expect(backup.suggestedFilename()).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Read before the context closes, since Playwright deletes a context's downloads with it.
  const bytes = await readFile((await backup.path())!);
  expect(first.errors.map(String)).toEqual([]);
  await first.context.close();

  // A new profile is a browser whose site data was cleared.
  const { page, errors } = await openApp();
  await page.getByText('No resumes yet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await chooseFromMoreMenu(page, 'Restore from backup');
  await (await chooser).setFiles({
    name: backup.suggestedFilename(),
    mimeType: 'application/json',
    buffer: bytes,
  });
  await dialog(page).getByText('Added 2 resumes.').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'backup-restored');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.reload();
  await card(page, 'Short CV').waitFor();
  // The resume imported last stands first, so this checks the order after a restore as well as the
  // names.
  await expect(cardNames(page)).resolves.toEqual(['Short CV', 'Engineering CV']);
  await card(page, 'Engineering CV').click();
  await waitForPath(page, editPath);
  // The path can change before the form has its data, so the value is polled, not read once.
  await poll(() => field(page, 'Full Name *').inputValue()).toBe('Ada Lovelace');
  expect(errors.map(String)).toEqual([]);
});

test('a version saved over by a bad save is restored from "Versions…"', async () => {
  const { page, errors } = await openApp();
  await importSmallResume(page, 'CV', 'Ada Lovelace');

  await card(page, 'CV').click();
  await waitForPath(page, editPath);
  // The save replaces "Ada Lovelace" by "Oops", so the old name can come back only from the
  // version kept of the content before it.
  await field(page, 'Full Name *').fill('Oops');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await page.waitForFunction(() => location.pathname.endsWith('/preview'));
  await page.goBack();
  await card(page, 'CV').waitFor();

  await chooseFromCardMenu(page, 'CV', 'Versions…');
  await page.waitForFunction(() => location.pathname.endsWith('/versions'));
  const entry = page.getByRole('button', { name: /Ada Lovelace · Engineer/ });
  await entry.click();
  await page.locator('.versions-content canvas.pdf-page').first().waitFor();
  await expectAccessible(page);
  await screenshot(page, 'versions');
  // Restoring leads back to the list, so the card's return is the sign that it has ended.
  await page.getByRole('button', { name: 'Restore this version' }).click();
  await card(page, 'CV').waitFor();

  await page.reload();
  await card(page, 'CV').click();
  await waitForPath(page, editPath);
  await poll(() => field(page, 'Full Name *').inputValue()).toBe('Ada Lovelace');
  expect(errors.map(String)).toEqual([]);
});

test('the first resume asks the browser to keep storage; where it refuses, the menu says to back up', async () => {
  const { page, errors } = await openApp();
  // An init script runs only from the next page load on, hence the reload below. It runs again at
  // each load, which sets the counter back to 0. The stubs answer false to both questions: storage
  // is not persistent yet, and the browser will not make it so.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { persistAsked: asked });
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(false) });
    Object.defineProperty(navigator.storage, 'persist', {
      value: () => {
        asked.count++;
        return Promise.resolve(false);
      },
    });
  });
  await page.reload();
  await page.getByText('No resumes yet').waitFor();
  await page.getByRole('button', { name: 'More actions', exact: true }).click();
  await page.getByRole('menu', { name: 'More actions' }).waitFor();
  // With no resume there is nothing to lose yet, so the menu carries no note.
  await expect(page.locator('.menu-note').count()).resolves.toBe(0);
  await page.goBack();
  await page.getByRole('menu', { name: 'More actions' }).waitFor({ state: 'hidden' });

  await createResume(page, 'Kept');
  // Counted since the reload: exactly 1 means that the app asked, and did not ask twice.
  await expect(
    page.evaluate(() => (window as unknown as { persistAsked: { count: number } }).persistAsked.count),
  ).resolves.toBe(1);
  await page.getByRole('button', { name: 'More actions', exact: true }).click();
  // Without the note this was found by the role menu; with it, by the role dialog.
  const menu = page.getByRole('dialog', { name: 'More actions' });
  await menu.getByText('This browser may clear its storage to free space: back up now and then.').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'home-storage-hint');
  expect(errors.map(String)).toEqual([]);
});
