/*
 * Fills in the resume form in a real browser page and checks that its content outlives leaving the
 * form, reloading and closing the page. Each test starts from an empty home screen, creates or
 * imports one resume, and works on it through the helpers of `form-driver.ts`. Proof that
 * something was stored comes from opening the resume again and reading the fields, not from the
 * screen it was typed on. The tests share no resume; only the screenshot folder is common to them.
 * Each ends by requiring that `errors`, handed out when the app was opened, is still empty.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import {
  cards,
  cardsSettled,
  choosePhoto,
  field,
  importedPdfFixture,
  newResume,
  notAPictureFixture,
  onScreen,
  openFromHome,
  photoFixture,
  pickMonth,
  poll,
  screenshotWholeForm,
  sectionChip,
  title,
} from './form-driver.ts';
import {
  answerNameDialog,
  card,
  expectAccessible,
  homeTitle,
  importFile,
  launchChromiumForFile,
  openApp,
  previewPath,
  waitForPath,
} from './support/app.ts';

const shots = join(import.meta.dirname, '..', 'test-results', 'form');
// With `recursive`, a folder left by an earlier run is no error, and a missing `test-results` is
// made too.
mkdirSync(shots, { recursive: true });

launchChromiumForFile();

/** The app on its home screen once the stored resumes are listed: creating earlier can lose the resume. */
async function openLoadedApp() {
  const app = await openApp();
  // This text stands only on an empty list, so the helper fits a profile without resumes; with one
  // stored, the wait would time out.
  await app.page.getByText('No resumes yet').waitFor();
  return app;
}

/** The app opened again in the same browser profile, as after closing it. */
async function reopen(context: BrowserContext, shown: string): Promise<Page> {
  // Pages of one context share their storage, so this page can find what the closed one saved. A
  // new context would start empty.
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  // Once the card is there, the stored list has been read and the caller can open the resume at
  // once.
  await card(page, shown).waitFor();
  return page;
}

/**
 * Playwright refuses to read from a locator that matches several elements, hence the first match.
 * The value is read once, without retrying, so the form must already be filled when this is
 * called.
 */
const value = (page: Page, label: string) => field(page, label).first().inputValue();

describe('the resume form', () => {
  test('a resume filled by hand is saved, previewed, and all there when opened again', async () => {
    const { context, page, errors } = await openLoadedApp();
    await newResume(page, 'Design roles');
    await poll(() => page.getByText('No experience added yet').isVisible()).toBe(true);
    // The counterpart of the import test below: a resume made by hand has no extracted text to
    // show.
    expect(await page.locator('.raw-text-box').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'form-empty.png') });

    // Personal info, the photo from a file.
    await choosePhoto(page.getByRole('button', { name: 'Add Photo' }), photoFixture);
    // The button changes its name once the form has taken the picture, so this waits for the photo
    // before going on. Its size is checked at the end, after the reload.
    await page.getByRole('button', { name: 'Change' }).waitFor();
    await field(page, 'Full Name *').fill('Maria Lindqvist');
    await field(page, 'Headline / Job Title').fill('Senior Product Designer');
    await field(page, 'Email').fill('maria@example.com');
    await field(page, 'Phone').fill('+46 70 123 45 67');
    await field(page, 'Location').first().fill('Stockholm, Sweden');
    await field(page, 'Summary').fill('Designer of mobile products.');

    // Two jobs: the older one first, the newer one added on top.
    const jobs = cards(page, 'Experience');
    await page.getByRole('button', { name: 'Add Experience' }).click();
    await cardsSettled(page);
    await poll(() => page.getByText('No experience added yet').count()).toBe(0);
    await field(jobs.first(), 'Position / Title').fill('Product Designer');
    await field(jobs.first(), 'Company').fill('Fabrikam Health');
    await pickMonth(field(jobs.first(), 'Start'), 'Aug 2016');
    await pickMonth(field(jobs.first(), 'End'), 'Feb 2020');
    await field(jobs.first(), 'Highlights').fill(
      'Designed the patient app.\nIntroduced accessibility reviews.',
    );
    await page.getByRole('button', { name: 'Add Experience' }).click();
    await cardsSettled(page);
    await poll(() => jobs.count()).toBe(2);
    // `jobs` is looked up anew at each use. `first()` was the older job until now; with the new
    // card on top it is this one, and the older job has become `nth(1)`.
    await field(jobs.first(), 'Position / Title').fill('Senior Product Designer');
    await field(jobs.first(), 'Company').fill('Northwind Mobility');
    await pickMonth(field(jobs.first(), 'Start'), 'Mar 2020');
    // Ticking the box makes this the current job: End reads "Present" instead of a month, and the
    // button that clears it is disabled.
    await jobs.first().locator('ion-checkbox').click();
    await poll(() => field(jobs.first(), 'End').inputValue()).toBe('Present');
    expect(await jobs.first().getByRole('button', { name: 'Clear end date' }).isDisabled()).toBe(true);
    await field(jobs.first(), 'Highlights').fill('Led the booking redesign.\nBuilt the design system.');

    // A third job inserted between the two, moved to the end, then removed.
    await page.getByRole('button', { name: 'Insert experience after experience 1' }).click();
    await cardsSettled(page);
    await poll(() => jobs.count()).toBe(3);
    await field(jobs.nth(1), 'Company').fill('Temporary');
    await jobs.nth(1).getByRole('button', { name: 'Move down' }).click();
    // Reads the first input of each card, which is the position, in one go and in the order on
    // screen. Putting another input before it in the card would break this.
    const positions = () => jobs.evaluateAll((all) => all.map((card) => card.querySelector('input')?.value));
    expect(await field(jobs.nth(2), 'Company').inputValue()).toBe('Temporary');
    // The ends of the list have nowhere to go: the last card cannot move down, nor the first one
    // up.
    expect(await jobs.nth(2).getByRole('button', { name: 'Move down' }).isDisabled()).toBe(true);
    expect(await jobs.nth(0).getByRole('button', { name: 'Move up' }).isDisabled()).toBe(true);
    await jobs.nth(2).scrollIntoViewIfNeeded();
    await jobs.nth(2).getByRole('button', { name: 'Remove' }).click();
    // The pause is for the picture only, which is to show the card on its way out. The count is
    // checked after the cards have settled.
    await page.waitForTimeout(120);
    await page.screenshot({ path: join(shots, 'form-card-removing.png') });
    await cardsSettled(page);
    await poll(() => jobs.count()).toBe(2);
    expect(await positions()).toEqual(['Senior Product Designer', 'Product Designer']);

    const school = cards(page, 'Education');
    await page.getByRole('button', { name: 'Add Education' }).click();
    await cardsSettled(page);
    await field(school.first(), 'Institution').fill('KTH Royal Institute of Technology');
    await field(school.first(), 'Degree').fill('MSc');
    await field(school.first(), 'Field of Study').fill('Interaction Design');
    await pickMonth(field(school.first(), 'Start'), 'Sep 2012');
    await pickMonth(field(school.first(), 'End'), 'Jun 2014');
    await field(school.first(), 'Grade / GPA (optional)').fill('GPA 4.6/5');

    // Commas separate skills, spaces around them are dropped and an empty piece gives no chip, so
    // this text adds two. Adding "Figma" again with the button gives a third chip: duplicates are
    // kept.
    await field(page, 'Add a skill').fill('Prototyping, , Figma');
    await field(page, 'Add a skill').press('Enter');
    await field(page, 'Add a skill').fill('Figma');
    await page.getByRole('button', { name: 'Add skill' }).click();
    await expect
      .poll(() => page.locator('.skill-chips .skill-chip').allTextContents())
      .toEqual(['Prototyping', 'Figma', 'Figma']);

    const projects = cards(page, 'Projects');
    await page.getByRole('button', { name: 'Add Projects' }).click();
    await cardsSettled(page);
    await field(projects.first(), 'Project Title').fill('Open Transit Icons');
    await field(projects.first(), 'Description').fill('A free icon set.');
    await field(projects.first(), 'Link (optional)').fill('https://example.org/icons');
    await screenshotWholeForm(page, join(shots, 'form-full.png'));
    await expectAccessible(page);

    // Without `exact`, names match in any letter case and in part, so "Save Details" would fit as
    // well.
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await poll(() => title(page).textContent()).toBe('Preview & Download');
    // One step back from the preview leads to the home screen, not to the form.
    await page.goBack();
    await homeTitle(page).waitFor();

    // After a reload the resume comes from the database, not from memory.
    await page.reload();
    await openFromHome(page, 'Design roles');
    expect(await value(page, 'Full Name *')).toBe('Maria Lindqvist');
    expect(await value(page, 'Email')).toBe('maria@example.com');
    expect(await value(page, 'Summary')).toBe('Designer of mobile products.');
    expect(await positions()).toEqual(['Senior Product Designer', 'Product Designer']);
    expect(await field(jobs.first(), 'End').inputValue()).toBe('Present');
    expect(await field(jobs.nth(1), 'Start').inputValue()).toBe('Aug 2016');
    expect(await field(jobs.nth(1), 'Highlights').inputValue()).toBe(
      'Designed the patient app.\nIntroduced accessibility reviews.',
    );
    // Cards far from the visible part are not drawn and have no fields to read, so the chip
    // scrolls to the section first.
    await sectionChip(page, 'Education').click();
    expect(await field(school.first(), 'End').inputValue()).toBe('Jun 2014');
    expect(await page.locator('.skill-chips .skill-chip').allTextContents()).toEqual([
      'Prototyping',
      'Figma',
      'Figma',
    ]);
    await sectionChip(page, 'Projects').click();
    expect(await field(projects.first(), 'Link (optional)').inputValue()).toBe('https://example.org/icons');
    // The natural size is that of the picture itself, not of the circle it is shown in. A picture
    // that failed to load would give 0 by 0.
    const photoSize = await page
      .locator('.photo-circle img')
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
    expect(photoSize).toEqual([225, 300]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('text typed and then left by back, browser back, a reload or closing the app is kept', async () => {
    const { context, page, errors } = await openLoadedApp();
    await newResume(page, 'Kept');

    // Nothing waits between typing and leaving, here and in the steps below, so text saved only
    // after a pause would be lost and fail the test.
    await field(page, 'Headline / Job Title').fill('Typed, then the back arrow');
    // Ionic keeps the page underneath in the document, so there can be more than one back button;
    // the last belongs to the page on top.
    await page.locator('ion-back-button').last().click();
    await card(page, 'Kept').waitFor();
    await openFromHome(page, 'Kept');
    expect(await value(page, 'Headline / Job Title')).toBe('Typed, then the back arrow');

    await field(page, 'Location').fill('Typed, then browser back');
    await page.goBack();
    await openFromHome(page, 'Kept');
    expect(await value(page, 'Location')).toBe('Typed, then browser back');

    // Reloaded on the form itself: it waits for the stored list instead of opening empty.
    await field(page, 'Email').fill('typed.then@reload.example');
    await page.reload();
    await onScreen(page, 'Kept');
    expect(await value(page, 'Email')).toBe('typed.then@reload.example');

    await field(page, 'Summary').fill('Typed, then the app closed');
    // Playwright normally closes a page without running its `beforeunload` handlers. With this
    // option they run, as when a user closes the tab.
    await page.close({ runBeforeUnload: true });
    const reopened = await reopen(context, 'Kept');
    await openFromHome(reopened, 'Kept');
    expect(await value(reopened, 'Summary')).toBe('Typed, then the app closed');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('skills typed but not added are kept by SAVE and by leaving', async () => {
    const { context, page, errors } = await openLoadedApp();
    const chips = () => page.locator('.skill-chips .skill-chip').allTextContents();
    await newResume(page, 'Skills');
    // This is one of the required fields; left empty, it would keep SAVE from reaching the
    // preview.
    await field(page, 'Full Name *').fill('Ada Lovelace');
    // Neither Enter nor the "Add skill" button follows, so SAVE itself has to split the text at
    // the comma and add both skills.
    await field(page, 'Add a skill').fill('Python, SQL');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForPath(page, previewPath);
    await page.goBack();
    await openFromHome(page, 'Skills');
    expect(await chips()).toEqual(['Python', 'SQL']);

    // The same by leaving without SAVE: the pending skill goes after the two stored ones.
    await field(page, 'Add a skill').fill('Go');
    await page.goBack();
    await card(page, 'Skills').waitFor();
    await openFromHome(page, 'Skills');
    expect(await chips()).toEqual(['Python', 'SQL', 'Go']);
    // The text has become a chip and must not also come back as unfinished input.
    expect(await value(page, 'Add a skill')).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a file that is not a picture is refused with a message and changes nothing', async () => {
    const { context, page, errors } = await openLoadedApp();
    await newResume(page, 'No picture');
    await choosePhoto(page.getByRole('button', { name: 'Add Photo' }), notAPictureFixture);
    await page.getByText('Could not use that picture').waitFor();
    // With a photo set, the button would read "Change"; the old name shows that none was taken.
    expect(await page.getByRole('button', { name: 'Add Photo' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('saving without the two required fields shows "Required" under each and stays', async () => {
    const { context, page, errors } = await openLoadedApp();
    await newResume(page, 'Unnamed');
    // Two spaces replace the name given at creation, and must count as empty. "Full Name *" was
    // never filled, which makes the second "Required".
    await field(page, 'Name for this resume *').fill('  ');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await poll(() => page.getByText('Required', { exact: true }).count()).toBe(2);
    // The title would read "Preview & Download" had the save gone through; the blank name has not
    // replaced the old one either.
    expect(await title(page).textContent()).toBe('Unnamed');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('after an import the extracted text is shown above the form, selectable', async () => {
    const { context, page, errors } = await openLoadedApp();
    // The file is handed over as bytes with a name and type, so the name the browser sees need not
    // be that of the fixture.
    await importFile(page, {
      name: 'resume.pdf',
      mimeType: 'application/pdf',
      buffer: readFileSync(importedPdfFixture),
    });
    await answerNameDialog(page, 'Maria Lindqvist (imported)', 'Continue');
    await onScreen(page, 'Maria Lindqvist (imported)');
    const box = page.locator('.raw-text-box');
    expect(await box.textContent()).toContain('Led the redesign of the booking flow');
    // Text can be visible and still refuse selection, so the style the browser really applies is
    // checked.
    expect(await box.evaluate((element) => getComputedStyle(element).userSelect)).toBe('text');
    await page.screenshot({ path: join(shots, 'form-imported-text.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
