/*
 * Imports files from the home screen and checks what each leads to: a stored resume opened in the
 * form, or a message and an unchanged list. A readable PDF leads to a dialog that asks for a name,
 * and the resume is created only when that is confirmed. Two ways of reading are told apart:
 * content parsed from the page text, which the form also receives as `importedText`, and content
 * restored exactly, without that text.
 */
import { expect, test } from 'vitest';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  card,
  chooseFromCardMenu,
  createResume,
  dialog,
  editPath,
  expectAccessible,
  importFile,
  launchChromiumForFile,
  openApp,
  openCardMenu,
  screenshot,
  toastMessage,
  waitForPath,
} from './support/app.ts';
import { resumePdf, scannedLookingPdf } from './support/pdf-files.ts';

launchChromiumForFile();

/**
 * Name and type are only what the browser is told about the file; the bytes decide how the import
 * goes.
 */
const pdf = (name: string, buffer: Buffer) => ({ name, mimeType: 'application/pdf', buffer });

test('a resume imported from a PDF is named, stored with its content and opened in the form', async () => {
  const { page, errors } = await openApp();
  // Without embedded data the content exists only as text on the page, so the import has to parse
  // it.
  await importFile(page, pdf('maria.pdf', await resumePdf(fixture('typical'), { embedData: false })));

  await dialog(page).getByText('Imported Resume').waitFor();
  // The parsed full name, as the Classic layout prints it, and " (imported)".
  const suggested = await dialog(page).locator('input').inputValue();
  // The layout may print the name in other letter case, so case is ignored here. `suggested`
  // itself stays unchanged, as the card is looked up by it later.
  expect(suggested.toLowerCase()).toBe('maria lindqvist (imported)');
  await expectAccessible(page);
  await screenshot(page, 'dialog-imported-name');
  await dialog(page).getByRole('button', { name: 'Continue' }).click();

  await waitForPath(page, editPath);
  // React Router keeps the state passed along with a navigation under `usr` in the history entry.
  const state = await page.evaluate(() => (history.state as { usr?: { importedText?: string } }).usr);
  expect(state?.importedText).toContain('maria.lindqvist@example.com');
  await page.goBack();
  // The parsed content was stored: the card no longer says it is empty, and there is something to preview.
  await card(page, suggested).waitFor();
  await expect(card(page, suggested).getByText('No details added yet').count()).resolves.toBe(0);
  const menu = await openCardMenu(page, suggested);
  await menu.getByRole('menuitem', { name: 'Preview & Download' }).waitFor();
  await page.goBack();
  // As strings, the errors show their messages when the comparison fails.
  expect(errors.map(String)).toEqual([]);
});

test('a PDF of ours comes back exactly, and the form says so', async () => {
  const { page, errors } = await openApp();
  // The same resume as in the first test, but without switching off the embedded data, so nothing
  // has to be parsed.
  await importFile(page, pdf('maria.pdf', await resumePdf(fixture('typical'))));
  await dialog(page).getByText('Imported Resume').waitFor();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  await waitForPath(page, editPath);
  expect(await toastMessage(page)).toBe('Imported exactly from a Quorvel PDF');
  const state = await page.evaluate(() => (history.state as { usr?: { importedText?: string } }).usr);
  // Holds both when the navigation carried no state and when its state has no text.
  expect(state?.importedText).toBeUndefined();
  // The number comes back with its spacing.
  await expect(page.getByRole('textbox', { name: 'Phone' }).inputValue()).resolves.toBe('+46 70 123 45 67');
  expect(errors.map(String)).toEqual([]);
});

test('cancelling the name after an import creates nothing', async () => {
  const { page, errors } = await openApp();
  await importFile(page, pdf('maria.pdf', await resumePdf(fixture('typical'))));
  // By now the PDF has been read, so cancelling has to drop content that is ready to store.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await dialog(page).waitFor({ state: 'hidden' });
  await page.getByText('No resumes yet').waitFor();
  expect(errors.map(String)).toEqual([]);
});

test('a PDF with too little text says so and creates nothing', async () => {
  const { page, errors } = await openApp();
  await importFile(page, pdf('scan.pdf', await scannedLookingPdf()));

  // This message comes in place of the name dialog, so there is nothing to confirm and no resume
  // to create.
  await dialog(page).getByText('No text found in that PDF').waitFor();
  await dialog(page)
    .getByText(/looks like a scanned image rather than a text document/)
    .waitFor();
  await expectAccessible(page);
  await screenshot(page, 'dialog-no-text');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'hidden' });
  await page.getByText('No resumes yet').waitFor();
  expect(errors.map(String)).toEqual([]);
});

test('a file that is not a PDF ends in a message and leaves the list as it was', async () => {
  const { page, errors } = await openApp();
  // One resume is there beforehand, so a lost card would show as well as an added one.
  await createResume(page, 'Kept');

  // Name and type both claim a PDF; only the content gives it away, so the refusal comes from
  // reading the file.
  await importFile(page, {
    name: 'notes.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('just some notes'),
  });

  // The last dot stands for any character: some reason must follow the colon, whatever its
  // wording.
  expect(await toastMessage(page)).toMatch(/^Could not read that PDF: ./);
  await screenshot(page, 'toast-not-a-pdf');
  await expect(page.locator('[data-resume-card]').count()).resolves.toBe(1);
  // The card must not just be listed: its resume still opens after the failed import.
  await chooseFromCardMenu(page, 'Kept', 'Edit Details');
  await waitForPath(page, editPath);
  expect(errors.map(String)).toEqual([]);
});
