import { describe, expect, test } from 'vitest';
import { field, formScroll, onScreen, openFromHome, poll, sectionChip } from './form-driver.ts';
import {
  editPath,
  expectAccessible,
  homeTitle,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

describe('editing from the preview', () => {
  test('Preview saves what is typed; Edit returns to the form where it was; SAVE previews again', async () => {
    const { context, page, errors } = await openApp();
    await importTypicalResume(page, 'Typical');
    await openFromHome(page, 'Typical');

    // Preview needs no required field: the full name is blank and no "Required" shows.
    await field(page, 'Full Name *').fill('');
    // Cards far down are drawn once scrolled near: go there as a user would.
    await sectionChip(page, 'Education').click();
    const institution = field(page, 'Institution').first();
    await institution.fill('Typed just before Preview');
    await institution.scrollIntoViewIfNeeded();
    const { scrollTop: left } = await formScroll(page);
    expect(left).toBeGreaterThan(400);
    await screenshot(page, 'edit-from-preview-1-form');
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');
    await screenshot(page, 'edit-from-preview-2-preview');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await waitForPath(page, editPath);
    await onScreen(page, 'Typical');
    await poll(async () => Math.abs((await formScroll(page)).scrollTop - left)).toBeLessThan(2);
    expect(await institution.inputValue()).toBe('Typed just before Preview');
    expect(await field(page, 'Full Name *').inputValue()).toBe('');
    await screenshot(page, 'edit-from-preview-3-form-again');
    await expectAccessible(page);

    // SAVE still asks for the full name, then previews as before.
    await field(page, 'Full Name *').fill('Jordan Avery');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');

    // The form and the preview took each other's place: back returns home.
    await page.goBack();
    await homeTitle(page).waitFor();
    await openFromHome(page, 'Typical');
    expect(await field(page, 'Full Name *').inputValue()).toBe('Jordan Avery');
    await sectionChip(page, 'Education').click();
    expect(await field(page, 'Institution').first().inputValue()).toBe('Typed just before Preview');
    // Opened from home, the form starts at its top.
    await page.goBack();
    await openFromHome(page, 'Typical');
    expect((await formScroll(page)).scrollTop).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
