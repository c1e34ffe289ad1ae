/*
 * Checks that an education entry takes dates up to ten years ahead, and that a start later than
 * its end brings a warning but does not block SAVE. One entry goes through the whole test: the
 * picker's range is read, the dates are set wrong, right and wrong again, then saved and read
 * back. The years follow from today's date, so the test does not age.
 */
import { describe, expect, test } from 'vitest';
import { cards, cardsSettled, field, newResume, onScreen, openFromHome, pickMonth } from './form-driver.ts';
import {
  expectAccessible,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

describe('dates ahead of today', () => {
  test('an expected graduation ten years ahead can be picked; a start after its end is pointed out, and saves', async () => {
    const { context, page, errors } = await openApp();
    await page.getByText('No resumes yet').waitFor();
    await newResume(page, 'Student');
    await field(page, 'Full Name *').fill('Sam Student');
    await page.getByRole('button', { name: 'Add Education' }).click();
    await cardsSettled(page);
    const entry = cards(page, 'Education').first();
    const lastYear = new Date().getFullYear() + 10;

    await field(entry, 'End').click();
    // Matches the options of all the picker's columns, months included; the four-digit filter
    // below leaves the years.
    const years = page.locator('ion-modal.month-year-picker ion-datetime ion-picker-column-option');
    await years.first().waitFor();
    const yearTexts = (await years.allTextContents())
      .map((text) => text.trim())
      .filter((text) => /^\d{4}$/.test(text));
    // Sorted from the highest down, so the first is the picker's limit. In 2026 it must be exactly
    // 2036: a later limit fails as well as an earlier one.
    expect(yearTexts.map(Number).sort((a, b) => b - a)[0]).toBe(lastYear);
    // Cancelling leaves End unset, and the closed picker can be opened afresh by `pickMonth`.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.locator('ion-modal.month-year-picker').waitFor({ state: 'hidden' });

    await pickMonth(field(entry, 'End'), `Jan ${lastYear}`);
    const warning = entry.getByText('Starts after it ends', { exact: true });
    // With no start yet there is nothing to compare. Afterwards June against January of the same
    // year shows that months count too.
    expect(await warning.isVisible()).toBe(false);
    await pickMonth(field(entry, 'Start'), `Jun ${lastYear}`);
    await warning.waitFor();
    await entry.scrollIntoViewIfNeeded();
    await screenshot(page, 'future-dates-1-starts-after-end');
    await expectAccessible(page);

    // A start over three years before the end removes the warning; the wrong one is then put back,
    // to be saved.
    await pickMonth(field(entry, 'Start'), `Sep ${lastYear - 4}`);
    await warning.waitFor({ state: 'hidden' });
    await pickMonth(field(entry, 'Start'), `Jun ${lastYear}`);
    await warning.waitFor();

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');
    await page.goBack();
    await openFromHome(page, 'Student');
    const reopened = cards(page, 'Education').first();
    // Both dates must come back as picked, neither swapped nor adjusted.
    expect([await field(reopened, 'Start').inputValue(), await field(reopened, 'End').inputValue()]).toEqual([
      `Jun ${lastYear}`,
      `Jan ${lastYear}`,
    ]);
    // No date is picked after reopening, so the warning has to follow from the stored ones.
    await reopened.getByText('Starts after it ends', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
