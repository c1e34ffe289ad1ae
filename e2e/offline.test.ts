/*
 * Checks that the app keeps working once the network is cut, in two situations. The first test
 * waits for the service worker, goes offline and reloads, so even the page itself has to come from
 * the cache. The second never reloads: it waits until the worker controls the page that is already
 * open, then imports and previews offline.
 */
import { expect, test } from 'vitest';
import {
  card,
  chooseFromCardMenu,
  createResume,
  homeTitle,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

test('after the first visit the app starts, imports and renders PDFs with no network', async () => {
  const { context, page, errors } = await openApp();
  await createResume(page, 'Made online');
  // The service worker is active once everything is precached.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  // Reloading only after the switch to offline is what proves the start needs no network.
  await page.reload();
  await homeTitle(page).waitFor();
  await card(page, 'Made online').waitFor();

  await importTypicalResume(page, 'Made offline');
  await chooseFromCardMenu(page, 'Made offline', 'Preview & Download');
  await waitForPath(page, previewPath);
  await page.getByRole('button', { name: 'Change theme' }).click();
  await page.getByRole('menuitemradio', { name: 'Classic' }).click();
  await page.locator('.pdf-preview-pages[data-shown-key^="classic_"] canvas').first().waitFor();
  // The preview shows a failed render as an alert, so none may be there.
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});

test('going offline during the very first visit leaves the preview working, without a reload', async () => {
  const { context, page, errors } = await openApp();
  // The worker that installed takes this page over once everything is precached.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  await context.setOffline(true);
  await importTypicalResume(page, 'First visit');
  await chooseFromCardMenu(page, 'First visit', 'Preview & Download');
  await waitForPath(page, previewPath);
  // No theme is chosen in this test, so the key starts with the theme the import opens in.
  await page.locator('.pdf-preview-pages[data-shown-key^="modern_"] canvas').first().waitFor();
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});
