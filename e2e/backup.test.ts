import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { field, poll } from './form-driver.ts';
import {
  answerNameDialog,
  card,
  cardNames,
  chooseFromCardMenu,
  chooseFromMoreMenu,
  dialog,
  editPath,
  expectAccessible,
  importFile,
  launchChromiumForFile,
  openApp,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/** Imports a small JSON Resume under a name and comes back from the form it opens. */
async function importJsonResume(page: Page, name: string, fullName: string): Promise<void> {
  const resume = {
    basics: { name: fullName, label: 'Engineer' },
    work: [{ name: 'Acme', position: 'Lead' }],
  };
  await importFile(page, {
    name: 'resume.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(resume)),
  });
  await dialog(page).getByText('Imported Resume').waitFor();
  await answerNameDialog(page, name, 'Continue');
  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, name).waitFor();
}

test('back up, start again with no data, restore: every resume is back', async () => {
  const first = await openApp();
  await importJsonResume(first.page, 'Engineering CV', 'Ada Lovelace');
  await importJsonResume(first.page, 'Short CV', 'Grace Hopper');

  const download = first.page.waitForEvent('download');
  await chooseFromMoreMenu(first.page, 'Back up all resumes');
  const backup = await download;
  expect(backup.suggestedFilename()).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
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
  await expect(cardNames(page)).resolves.toEqual(['Short CV', 'Engineering CV']);
  await card(page, 'Engineering CV').click();
  await waitForPath(page, editPath);
  await poll(() => field(page, 'Full Name *').inputValue()).toBe('Ada Lovelace');
  expect(errors.map(String)).toEqual([]);
});

test('a version saved over by a bad save is restored from "Versions…"', async () => {
  const { page, errors } = await openApp();
  await importJsonResume(page, 'CV', 'Ada Lovelace');

  await card(page, 'CV').click();
  await waitForPath(page, editPath);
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
  await page.getByRole('button', { name: 'Restore this version' }).click();
  await card(page, 'CV').waitFor();

  await page.reload();
  await card(page, 'CV').click();
  await waitForPath(page, editPath);
  await poll(() => field(page, 'Full Name *').inputValue()).toBe('Ada Lovelace');
  expect(errors.map(String)).toEqual([]);
});
