import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  chooseFromCardMenu,
  dialog,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewPath,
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

/** Waits until the screen change has ended, for a picture of where it led. */
function screenChangeEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

test('a tap on the screen being entered is taken while the screen change still runs', async () => {
  const { page, errors } = await openApp();
  await importTypicalResume(page, 'Maria Lindqvist');

  // Forward: the preview slides in over home.
  await chooseFromCardMenu(page, 'Maria Lindqvist', 'Preview & Download');
  await waitForPath(page, previewPath);
  await noteWhetherNextTouchIsMidTransition(page);
  await tapAtOnce(page, page.getByRole('button', { name: 'Change theme' }));
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.waitFor({ timeout: 3000 });
  await screenChangeEnded(page);
  await screenshot(page, 'transition-tap-theme-menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'hidden' });

  // Back: the preview slides away from over home.
  await page.goBack();
  await noteWhetherNextTouchIsMidTransition(page);
  await tapAtOnce(page, page.getByRole('button', { name: 'New Resume' }));
  await dialog(page).getByRole('button', { name: 'Create' }).waitFor({ timeout: 3000 });
  await screenChangeEnded(page);
  await screenshot(page, 'transition-tap-new-resume');
  expect(errors).toEqual([]);
});
