/*
 * Checks how the preview gets fonts for a resume in many scripts, with and without a connection.
 * Both tests wait for the service worker, reload, and then import and preview the same fixture
 * through one helper. The first previews online, then goes offline and reloads the preview, which
 * must draw again without the note. The second goes offline before any preview was opened, so the
 * note must show while the pages still draw.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { toJsonResume } from '../src/services/json-resume/json-resume.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  chooseFromCardMenu,
  importJsonResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

const note = 'Some characters need a connection once.';

/** Imports the international resume (every script, symbols, emoji) and opens its preview. */
async function previewInternational(page: Page): Promise<void> {
  await importJsonResume(page, 'International', toJsonResume(fixture('international')));
  await chooseFromCardMenu(page, 'International', 'Preview & Download');
  await waitForPath(page, previewPath);
  // A first canvas only shows that drawing has begun; aria-busy turning false marks its end, so
  // callers can look for the note or an alert straight away.
  await page.locator('.pdf-preview-pages canvas').first().waitFor();
  await page.locator('.pdf-preview[aria-busy="false"]').waitFor();
}

test('the preview fetches the fonts for other scripts once, and draws them offline afterwards', async () => {
  const { context, page, errors } = await openApp();
  // The registration is dropped in then() because the result of evaluate has to be passed from the
  // page to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // From now on the page, and its render worker, fetch through the service worker.
  await page.reload();
  // A ready worker does not necessarily control a page that was loaded before it; a controller
  // that is set shows that this page's requests now go through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/Noto/.test(request.url())) fetched.push(request.url());
  });

  // The message may show only briefly on a fast machine: watched from the page itself.
  await page.evaluate(() => {
    // The mark is kept on the root element, outside the observed body, so setting it does not wake
    // the observer again. It lasts until the next reload, hence it is read before going offline.
    const seen = document.documentElement.dataset;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('Loading fonts for this resume…')) seen.sawFontsLoading = 'yes';
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await previewInternational(page);
  await screenshot(page, 'preview-international-online');
  await expect(page.evaluate(() => document.documentElement.dataset.sawFontsLoading)).resolves.toBe('yes');
  await expect(page.getByText(note).count()).resolves.toBe(0);
  expect(fetched.some((url) => url.includes('NotoSansSC-Regular'))).toBe(true);

  await context.setOffline(true);
  // The reload happens on the preview's own path, so the app, the resume and its fonts all have to
  // come back without a network.
  await page.reload();
  await page.locator('.pdf-preview-pages canvas').first().waitFor();
  await page.locator('.pdf-preview[aria-busy="false"]').waitFor();
  await screenshot(page, 'preview-international-offline');
  await expect(page.getByText(note).count()).resolves.toBe(0);
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});

test('offline with the fonts never fetched, the preview still draws, with a note under the pages', async () => {
  const { context, page, errors } = await openApp();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  // Cut off after the reload but before the import, so the app is loaded while no preview in this
  // fresh profile has asked for fonts yet.
  await context.setOffline(true);
  await previewInternational(page);
  await page.getByText(note).waitFor();
  await screenshot(page, 'preview-international-fonts-missing');
  // Missing fonts are to be told by the note alone, not by an alert.
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});
