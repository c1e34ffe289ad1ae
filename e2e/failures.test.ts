/*
 * Drives the app into two storage failures and checks that the reason is shown and typed text is
 * kept. In the first, one tab holds the database while a second opens a resume by its address,
 * taken from the first tab; in the second, the form saves under an id that was never stored.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { field } from './form-driver.ts';
import {
  createResume,
  editPath,
  expectAccessible,
  launchChromiumForFile,
  openApp,
  screenshot,
  toastMessage,
  waitForPath,
} from './support/app.ts';
import { watchPageErrors } from './support/browser.ts';

launchChromiumForFile();

/**
 * Takes the id from the opened form's address: '/resume/abc/edit' splits into '', 'resume', 'abc',
 * 'edit', so index 2 is the id. The first card is clicked whatever the name, so the resume has to
 * be first in the list.
 */
async function resumeIdOf(page: Page, name: string): Promise<string> {
  await page.getByRole('button', { name: `More actions for ${name}` }).waitFor();
  await page.locator('[data-resume-card]').first().click();
  await waitForPath(page, editPath);
  const id = new URL(page.url()).pathname.split('/')[2]!;
  await page.goBack();
  return id;
}

test.each([
  ['edit', 'Sales Lead'],
  ['preview', 'Preview & Download'],
])(
  'a failed load on the %s route shows the reason and "Try again", which opens the resume',
  async (route, shown) => {
    const { context, page: first } = await openApp();
    await createResume(first, 'Sales Lead');
    const id = await resumeIdOf(first, 'Sales Lead');

    // The first tab holds the database, so the second one cannot read it.
    const second = await context.newPage();
    const errors = watchPageErrors(second);
    await second.goto(`${inject('baseUrl')}/resume/${id}/${route}`);
    await second.getByText('Could not load your resumes').waitFor();
    await second.getByText('Quorvel is open in another tab').waitFor();
    await expect(second.getByText('New Resume').count()).resolves.toBe(0);
    await expectAccessible(second);
    await screenshot(second, `${route}-load-error`);

    // Closing the tab lets go of the database, so it has to come before the retry.
    await first.close();
    await second.getByRole('button', { name: 'Try again' }).click();
    await second.locator('ion-title', { hasText: shown }).waitFor();
    // The page that replaced the message has faded in, and is checked in turn.
    await expectAccessible(second);
    if (route === 'edit')
      await expect(field(second, 'Name for this resume *').inputValue()).resolves.toBe('Sales Lead');
    expect(errors.map(String)).toEqual([]);
    await context.close();
  },
);

test('SAVE of a resume that is not stored says so and stays on the form', async () => {
  const { context, page, errors } = await openApp();
  // A fresh random id matches no stored resume, so the form opens but its save has nothing to
  // update.
  await page.goto(`${inject('baseUrl')}/resume/${randomUUID()}/edit`);
  await field(page, 'Name for this resume *').fill('Ghost');
  await field(page, 'Full Name *').fill('Nobody Here');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();

  await expect(toastMessage(page)).resolves.toBe('Could not save: This resume is not stored on this device');
  await waitForPath(page, editPath);
  await expect(field(page, 'Full Name *').inputValue()).resolves.toBe('Nobody Here');
  expect(errors.map(String)).toEqual([]);
  await context.close();
});
