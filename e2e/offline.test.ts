import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  card,
  chooseFromCardMenu,
  createResume,
  dialog,
  editPath,
  homeTitle,
  importFile,
  openApp,
  previewPath,
  waitForPath,
} from './support/app.ts';
import { launchBrowser } from './support/browser.ts';
import { resumeTextPdf } from './support/pdf-files.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('after the first visit the app starts, imports and renders PDFs with no network', async () => {
  const { context, page, errors } = await openApp(browser);
  await createResume(page, 'Made online');
  // The service worker is active once everything is precached.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await homeTitle(page).waitFor();
  await card(page, 'Made online').waitFor();

  await importFile(page, {
    name: 'maria.pdf',
    mimeType: 'application/pdf',
    buffer: await resumeTextPdf(fixture('typical')),
  });
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await waitForPath(page, editPath);
  await page.goBack();
  await chooseFromCardMenu(page, 'Maria Lindqvist (imported)', 'Preview & Download');
  await waitForPath(page, previewPath);
  await page.locator('.pdf-preview-pages[data-shown-key^="modern_"] canvas').first().waitFor();
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});
