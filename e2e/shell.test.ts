/*
 * Opens the app in a phone-sized context and checks that it starts: the tab's title, the name
 * shown on the page and no uncaught error.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser, phoneContext, watchPageErrors } from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app opens with its title bar', async () => {
  const page = await (await phoneContext(browser)).newPage();
  // Attached before goto, so errors thrown while loading count too.
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await expect(page.title()).resolves.toBe('Quorvel');
  await page.getByText('Quorvel', { exact: true }).first().waitFor();
  expect(errors).toEqual([]);
});
