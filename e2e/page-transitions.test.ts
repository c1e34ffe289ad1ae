import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { field, onScreen } from './form-driver.ts';
import {
  answerNameDialog,
  card,
  chooseFromCardMenu,
  editPath,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenChangeEnded,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/** Notes, at the next touch, whether two screens were still on show (a screen change under way). */
function noteWhetherNextTouchIsMidTransition(page: Page): Promise<void> {
  return page.evaluate(() => {
    const note = window as unknown as { touchedMidTransition?: boolean };
    document.addEventListener(
      'pointerdown',
      () => {
        note.touchedMidTransition =
          document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length > 1;
      },
      { capture: true, once: true },
    );
  });
}

/** Taps the control as soon as it is laid out, without waiting for it to take taps. */
async function tapAtOnce(page: Page, control: Locator): Promise<void> {
  await control.waitFor();
  await control.tap({ force: true });
  await expect(
    page.evaluate(() => (window as { touchedMidTransition?: boolean }).touchedMidTransition),
  ).resolves.toBe(true);
}

const skillChips = (page: Page) => page.locator('.skill-chips .skill-chip');

test('a tap on the screen sliding in is taken while the screen change still runs', async () => {
  const { page, errors } = await openApp();
  await importTypicalResume(page, 'Maria Lindqvist');

  await chooseFromCardMenu(page, 'Maria Lindqvist', 'Preview & Download');
  await waitForPath(page, previewPath);
  await noteWhetherNextTouchIsMidTransition(page);
  await tapAtOnce(page, page.getByRole('button', { name: 'Change theme' }));
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.waitFor({ timeout: 3000 });
  await screenChangeEnded(page);
  await screenshot(page, 'transition-tap-theme-menu');
  expect(errors).toEqual([]);
});

test('going back, a tap on the screen coming back is taken, and a form just saved comes back as stored', async () => {
  const { page, errors } = await openApp();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Skills', 'Create');
  await waitForPath(page, editPath);
  await field(page, 'Full Name *').fill('Ada Lovelace');
  await field(page, 'Add a skill').fill('Python, SQL');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await waitForPath(page, previewPath);

  // The form SAVE replaced is still in the page for a moment: the tap reopens its route meanwhile.
  await noteWhetherNextTouchIsMidTransition(page);
  await page.goBack();
  await tapAtOnce(page, card(page, 'Skills'));
  await waitForPath(page, editPath);
  await onScreen(page, 'Skills');
  await screenChangeEnded(page);
  // The sections below the personal ones are drawn a task after the form.
  await expect.poll(() => skillChips(page).allTextContents()).toEqual(['Python', 'SQL']);
  await expect(field(page, 'Add a skill').inputValue()).resolves.toBe('');

  // What is typed in it now is kept on leaving, as in any form.
  await field(page, 'Add a skill').fill('Go');
  await page.goBack();
  await card(page, 'Skills').click();
  await onScreen(page, 'Skills');
  await expect.poll(() => skillChips(page).allTextContents()).toEqual(['Python', 'SQL', 'Go']);
  await screenshot(page, 'transition-tap-back');
  expect(errors).toEqual([]);
});
