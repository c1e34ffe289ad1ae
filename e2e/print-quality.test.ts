// What the phone's own PDFs hold: the photo embedded at print resolution (smoothed when it is small)
// and the e-mail address as a link, built by the render worker in the browser.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { choosePhoto, field, photoFixture, poll } from './form-driver.ts';
import { answerNameDialog, editPath, launchChromiumForFile, openApp, waitForPath } from './support/app.ts';

launchChromiumForFile();

const title = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title').first();

test('a 225 x 300 photo prints smoothed to 300 dpi in Photo, and the e-mail is a link', async () => {
  const { page, errors } = await openApp();
  await page.getByText('No resumes yet').waitFor();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Design roles', 'Create');
  await waitForPath(page, editPath);
  await choosePhoto(page.getByRole('button', { name: 'Add Photo' }), photoFixture);
  await page.getByRole('button', { name: 'Change' }).waitFor();
  await field(page, 'Full Name *').fill('Maria Lindqvist');
  await field(page, 'Email').fill('maria@example.com');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await poll(() => title(page).textContent()).toBe('Preview & Download');

  await page.getByRole('button', { name: 'Change theme' }).click();
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.getByRole('menuitemradio', { name: 'Photo' }).click();
  await menu.waitFor({ state: 'hidden' });
  await page.locator('.pdf-preview-pages[data-shown-key^="photo_"]').waitFor();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const pdf = (await readFile((await (await download).path())!)).toString('latin1');

  // The frame is 120 pt square and the photo covers it: 120 x 160 pt, 500 x 667 pixels at 300 dpi.
  expect(pdf.match(/\/Width \d+/g)).toEqual(['/Width 500']);
  expect(pdf.match(/\/Height \d+/g)).toEqual(['/Height 667']);
  expect(pdf).toContain('/URI (mailto:maria@example.com)');
  expect(errors.map(String)).toEqual([]);
});
