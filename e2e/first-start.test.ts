/*
 * Follows a new user from the empty home screen to a first resume and its menu, then covers starts
 * that go wrong: unreadable preferences, a missing PDF font and a database held by another tab.
 * Tests that must change the browser before the app loads build their own context and page; the
 * others take a loaded page from openApp. The collected page errors are compared at the end, so a
 * failure has to be shown on screen without also surfacing as an uncaught error.
 */
import { expect, inject, test } from 'vitest';
import {
  answerNameDialog,
  card,
  chooseFromCardMenu,
  chromium,
  createResume,
  dialog,
  editPath,
  expectAccessible,
  homeTitle,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  openCardMenu,
  screenshot,
  waitForPath,
} from './support/app.ts';
import { phoneContext, watchPageErrors } from './support/browser.ts';

launchChromiumForFile();

test('first start: the empty view, the first resume, the form, and back to its card and menu', async () => {
  const { page, errors } = await openApp();
  // The app is Quorvel; the tab names the screen on top as well.
  await expect.poll(() => page.title()).toBe('My Resumes — Quorvel');
  await page.getByText('No resumes yet').waitFor();
  await expect(page.getByRole('button', { name: 'Import from a PDF instead' }).isVisible()).resolves.toBe(
    true,
  );
  await expectAccessible(page);
  await screenshot(page, 'home-empty');

  await page.getByRole('button', { name: 'Create Your First Resume' }).click();
  await dialog(page).getByText('New Resume').waitFor();
  const field = dialog(page).locator('input');
  await expect(field.getAttribute('placeholder')).resolves.toBe('e.g. Marketing Resume');
  // Focus matters here because the name below is typed through the page's keyboard, which sends
  // keys to whatever element has focus.
  await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);
  await expectAccessible(page);
  await screenshot(page, 'dialog-new-resume');
  // The keyboard's enter key creates, as the filled button does.
  await page.keyboard.type('  Sales Lead ');
  await page.keyboard.press('Enter');

  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, 'Sales Lead').getByText('No details added yet').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'home-one-card');

  const menu = await openCardMenu(page, 'Sales Lead');
  // Nothing to preview yet.
  await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
    'Edit Details',
    'Duplicate',
    'Rename',
    'Versions…',
    'Export as JSON Resume',
    'Delete',
  ]);
  await expectAccessible(page);
  await screenshot(page, 'home-card-menu');
  // Back closes the menu and stays on the home screen.
  await page.goBack();
  // The menu is waited for until hidden, since it may still be closing when going back has
  // finished.
  await menu.waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toBe('/');

  // Cancel and an empty name create nothing.
  await page.getByRole('button', { name: 'New Resume' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, '   ', 'Create');
  // The one card is still Sales Lead: neither the cancelled dialog nor the name of three spaces
  // added a second.
  await expect(page.locator('[data-resume-card]').count()).resolves.toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(homeTitle(page).isVisible()).resolves.toBe(true);
  expect(errors.map(String)).toEqual([]);
});

test('a start-up step that fails shows its reason instead of a blank page', async () => {
  const context = await phoneContext(chromium());
  // Preferences that cannot be read, as when the browser refuses the site's storage.
  await context.addInitScript(() => {
    // Replacing the method on the prototype makes reads of both localStorage and sessionStorage
    // throw. As an init script it runs before the page's own scripts, so even the first read
    // fails.
    Storage.prototype.getItem = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
  });
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));

  await page.getByRole('heading', { name: 'Quorvel could not start' }).waitFor();
  await expect(page.getByRole('alert').textContent()).resolves.toContain(
    'Access is denied for this document.',
  );
  await expectAccessible(page);
  await screenshot(page, 'startup-failure');
  await context.close();
});

test('the home screen needs no PDF font; a missing one fails the PDF that needs it, with its reason', async () => {
  // With service workers blocked, font requests go over the network where the listener and the
  // route below can see them; a worker could otherwise answer from its cache and the 404 would
  // never be met.
  const context = await phoneContext(chromium(), { serviceWorkers: 'block' });
  const fonts: string[] = [];
  // Listening starts before the page exists, so fonts asked for during the first load count too. A
  // path such as '/assets/Roboto-Bold-abc.ttf' passes the check below, while one for Newsreader
  // would fail it.
  context.on('request', (request) => {
    if (request.url().endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
  });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await page.getByText('No resumes yet').waitFor();
  // Only the two the interface itself is drawn with.
  expect(fonts.every((path) => /\/Roboto-(Regular|Bold)-[^/]*\.ttf$/.test(path))).toBe(true);

  // A route affects only requests made after it is set. The check above has shown that this font
  // was not asked for yet, so the preview is the first to need it.
  await context.route(/Newsreader_14pt-Regular-[^/]*\.ttf$/, (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await importTypicalResume(page, 'Fonts');
  await chooseFromCardMenu(page, 'Fonts', 'Preview & Download');
  // The message names the font by its plain asset path, without the extra part that the route's
  // pattern allows for in the served file name.
  await expect(page.getByRole('alert').textContent()).resolves.toBe(
    'Could not render this resume: Asset "assets/fonts/Newsreader_14pt-Regular.ttf" could not be loaded (HTTP 404)',
  );
  expect(errors.map(String)).toEqual([]);
  await context.close();
});

test('a second tab cannot open the resumes: it says so and offers to try again', async () => {
  const { context, page: first } = await openApp();
  // The database is open in the first tab from its first resume on.
  await createResume(first, 'Held');
  // The second page comes from the same context and so shares its storage; a page of another
  // context would have a separate, empty database and no conflict.
  const second = await context.newPage();
  const errors = watchPageErrors(second);
  await second.goto(inject('baseUrl'));

  await second.getByText('Could not load your resumes').waitFor();
  await second.getByText('Quorvel is open in another tab').waitFor();
  await expectAccessible(second);
  await screenshot(second, 'home-load-error');

  await first.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await card(second, 'Held').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
