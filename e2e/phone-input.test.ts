/*
 * Emulates an Android phone and checks that a single tap on a low-lying date field opens the month
 * picker. The test builds its own browser context for this, so it also watches for page errors and
 * closes the context itself.
 */
import { expect, inject, test } from 'vitest';
import { cards, cardsSettled, field } from './form-driver.ts';
import {
  answerNameDialog,
  chromium,
  editPath,
  homeTitle,
  launchChromiumForFile,
  waitForPath,
} from './support/app.ts';
import { phoneContext, watchPageErrors } from './support/browser.ts';

launchChromiumForFile();

// Android Chrome on a phone: the toolkit turns on its input shims for exactly this.
const androidPhone = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  isMobile: true,
};

test('one tap on a date field low on the screen opens the month picker', async () => {
  const context = await phoneContext(chromium(), androidPhone);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await homeTitle(page).waitFor();
  await page.getByText('No resumes yet').waitFor();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Taps', 'Create');
  await waitForPath(page, editPath);
  await page.getByRole('button', { name: 'Add Experience' }).click();
  await cardsSettled(page);

  // The start date near the bottom edge, where the keyboard would cover it.
  const start = field(cards(page, 'Experience').first(), 'Start');
  await start.evaluate((element) => {
    const content = element.closest('ion-content') as HTMLIonContentElement;
    return content.getScrollElement().then((scroller) => {
      const box = element.getBoundingClientRect();
      // Puts the field's bottom edge 40 pixels above the window's: with a window 800 high and the
      // field ending at 1000, it scrolls by 1000 - 760 = 240.
      scroller.scrollTop += box.bottom - (window.innerHeight - 40);
    });
  });
  const box = (await start.boundingBox())!;
  // Scrolling stops at the end of the content, so this confirms the field really is low before the
  // tap is tried.
  expect(box.y).toBeGreaterThan(600);

  await start.tap();
  await page.locator('ion-modal.month-year-picker ion-datetime').waitFor({ timeout: 3000 });
  expect(errors.map(String)).toEqual([]);
  await context.close();
});
