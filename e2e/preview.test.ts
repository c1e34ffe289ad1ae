import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  card,
  chooseFromCardMenu,
  dialog,
  editPath,
  expectAccessible,
  importFile,
  openApp,
  previewPath,
  screenshot,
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

const resumeName = 'Maria Lindqvist (imported)';

/** A resume with content, through the import road, and its preview opened from the card menu. */
async function openPreviewOfImportedResume(page: Page): Promise<void> {
  await importFile(page, {
    name: 'maria.pdf',
    mimeType: 'application/pdf',
    buffer: await resumeTextPdf(fixture('typical')),
  });
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await waitForPath(page, editPath);
  await page.goBack();
  await chooseFromCardMenu(page, resumeName, 'Preview & Download');
  await waitForPath(page, previewPath);
}

/** Waits until the pages drawn are those of this theme id (and, when given, this exact key). */
function pagesShown(page: Page, key: string) {
  return page.locator(`.pdf-preview-pages[data-shown-key^="${key}"]`).waitFor();
}

function shownKey(page: Page): Promise<string | null> {
  return page.locator('.pdf-preview-pages').getAttribute('data-shown-key');
}

test('switching the theme re-renders, is stored at once, and the home card follows', async () => {
  const { page, errors } = await openApp(browser);
  await openPreviewOfImportedResume(page);

  await pagesShown(page, 'modern_');
  await page.getByText('Modern theme').waitFor();
  // Sharp on a high-density screen: two canvas pixels per CSS pixel here.
  const sharpness = await page
    .locator('canvas.pdf-page')
    .first()
    .evaluate((canvas) => {
      const element = canvas as HTMLCanvasElement;
      return Math.round(element.width / element.getBoundingClientRect().width);
    });
  expect(sharpness).toBe(2);
  await expectAccessible(page);
  await screenshot(page, 'preview-modern');

  await page.getByRole('button', { name: 'Change theme' }).click();
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.waitFor();
  await expect(menu.getByRole('menuitemradio').count()).resolves.toBe(34);
  await expect(menu.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe('Modern');
  await expectAccessible(page);
  await screenshot(page, 'preview-theme-menu');
  await menu.getByRole('menuitemradio', { name: 'Classic' }).click();

  await pagesShown(page, 'classic_');
  await page.getByText('Classic theme').waitFor();
  await screenshot(page, 'preview-classic');

  await page.goBack();
  const circle = card(page, resumeName).locator('.resume-card-circle');
  await expect(circle.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe(
    'rgb(31, 41, 55)',
  );
  // The theme was stored: after a restart the preview opens in it.
  await page.reload();
  await chooseFromCardMenu(page, resumeName, 'Preview & Download');
  await pagesShown(page, 'classic_');
  expect(errors.map(String)).toEqual([]);
});

test('the style editor: a swatch applied re-renders, closing without saving keeps it, reset restores', async () => {
  const { page, errors } = await openApp(browser);
  await openPreviewOfImportedResume(page);
  await pagesShown(page, 'modern_');
  const defaultKey = await shownKey(page);
  const sheet = page.locator('ion-modal.style-editor-sheet');
  const primary = sheet.getByRole('group', { name: 'Primary Color' });

  await page.getByRole('button', { name: 'Theme style' }).click();
  await primary.getByRole('button', { name: 'Blue', pressed: true }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'style-editor-colors');
  await primary.getByRole('button', { name: 'Red' }).click();
  await primary.getByRole('button', { name: 'Red', pressed: true }).waitFor();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'hidden' });

  // 0xFFDC2626 as a decimal integer
  await pagesShown(page, 'modern_4292617766_');
  await expect(
    page.evaluate(() => localStorage.getItem('quorvel.theme_style_override_modern')),
  ).resolves.toContain('"primaryColorValue":4292617766');
  await screenshot(page, 'preview-red');

  // Back closes the sheet without saving the edit made in it.
  await page.getByRole('button', { name: 'Theme style' }).click();
  await primary.getByRole('button', { name: 'Red', pressed: true }).waitFor();
  await primary.getByRole('button', { name: 'Teal' }).click();
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toMatch(previewPath);
  expect(await shownKey(page)).toMatch(/^modern_4292617766_/);

  await page.getByRole('button', { name: 'Theme style' }).click();
  await sheet.locator('ion-segment-button', { hasText: 'Fonts' }).click();
  const headingSample = sheet.locator('.font-sample span').first();
  await expect(headingSample.evaluate((element) => getComputedStyle(element).fontFamily)).resolves.toBe(
    'previewFont_robotoBold',
  );
  await expectAccessible(page);
  await screenshot(page, 'style-editor-fonts');
  await sheet.getByRole('button', { name: 'Reset to Default' }).click();
  await sheet.waitFor({ state: 'hidden' });

  await pagesShown(page, defaultKey!);
  await expect(
    page.evaluate(() => localStorage.getItem('quorvel.theme_style_override_modern')),
  ).resolves.toBeNull();
  expect(errors.map(String)).toEqual([]);
});

test('"Download PDF" hands over the PDF under the resume name and the theme id', async () => {
  const { page, errors } = await openApp(browser);
  await openPreviewOfImportedResume(page);
  await pagesShown(page, 'modern_');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Maria_Lindqvist_(imported)_modern.pdf');
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  expect(errors.map(String)).toEqual([]);
});
