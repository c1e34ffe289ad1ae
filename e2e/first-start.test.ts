import { expect, inject, test } from 'vitest';
import {
  answerNameDialog,
  card,
  chromium,
  dialog,
  editPath,
  expectAccessible,
  homeTitle,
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
  await expect(page.title()).resolves.toBe('Quorvel');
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
  await menu.waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toBe('/');

  // Cancel and an empty name create nothing.
  await page.getByRole('button', { name: 'New Resume' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, '   ', 'Create');
  await expect(page.locator('[data-resume-card]').count()).resolves.toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(homeTitle(page).isVisible()).resolves.toBe(true);
  expect(errors.map(String)).toEqual([]);
});

test('a start-up step that fails shows its reason instead of a blank page', async () => {
  const context = await phoneContext(chromium());
  await context.route(/Roboto-Bold-[^/]*\.ttf$/, (route) => route.fulfill({ status: 404, body: '' }));
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));

  await page.getByRole('heading', { name: 'Quorvel could not start' }).waitFor();
  await expect(page.getByRole('alert').textContent()).resolves.toContain(
    'Asset "assets/fonts/Roboto-Bold.ttf" could not be loaded (HTTP 404)',
  );
  await expectAccessible(page);
  await screenshot(page, 'startup-failure');
  await context.close();
});

test('a second tab cannot open the resumes: it says so and offers to try again', async () => {
  const { context, page: first } = await openApp();
  const second = await context.newPage();
  const errors = watchPageErrors(second);
  await second.goto(inject('baseUrl'));

  await second.getByText('Could not load your resumes').waitFor();
  await second.getByText('Quorvel is open in another tab').waitFor();
  await expectAccessible(second);
  await screenshot(second, 'home-load-error');

  await first.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await second.getByText('No resumes yet').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
