/*
 * Takes one resume list through duplicate, rename, cancel, delete and reload in a real browser,
 * comparing the card names in order along the way. The steps build on each other: the copy made
 * first is the one whose rename is backed out of and which is deleted later, while the original is
 * the one left, under its new name. The page errors collected since the app was opened must be an
 * empty list at the end.
 */
import { expect, test } from 'vitest';
import {
  answerNameDialog,
  card,
  cardNames,
  chooseFromCardMenu,
  createResume,
  dialog,
  editPath,
  expectAccessible,
  homeTitle,
  launchChromiumForFile,
  openApp,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

test('duplicate, rename and delete a resume; the list survives a reload', async () => {
  const { page, errors } = await openApp();
  await createResume(page, 'CV');

  await chooseFromCardMenu(page, 'CV', 'Duplicate');
  await dialog(page).getByText('Duplicate Resume').waitFor();
  await expect(dialog(page).locator('input').inputValue()).resolves.toBe('CV copy');
  await screenshot(page, 'dialog-duplicate');
  await dialog(page).getByRole('button', { name: 'Duplicate' }).click();
  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, 'CV copy').waitFor();
  // toEqual also compares the order, so the later change to ['Design CV', 'CV copy'] shows the
  // move and not just the new name.
  await expect(cardNames(page)).resolves.toEqual(['CV copy', 'CV']);

  // Back closes the rename dialog without renaming.
  await chooseFromCardMenu(page, 'CV copy', 'Rename');
  await dialog(page).getByText('Rename Resume').waitFor();
  await page.goBack();
  await dialog(page).waitFor({ state: 'hidden' });
  await expect(homeTitle(page).isVisible()).resolves.toBe(true);

  await chooseFromCardMenu(page, 'CV', 'Rename');
  await expect(dialog(page).locator('input').inputValue()).resolves.toBe('CV');
  await expectAccessible(page);
  await screenshot(page, 'dialog-rename');
  // The outer spaces must not survive saving: the list below has to read exactly 'Design CV'.
  await answerNameDialog(page, '  Design CV  ', 'Save');
  await card(page, 'Design CV').waitFor();
  // The renamed resume moves to the top once its write is stored.
  await expect.poll(() => cardNames(page)).toEqual(['Design CV', 'CV copy']);

  await chooseFromCardMenu(page, 'CV copy', 'Delete');
  await dialog(page).getByText('"CV copy" will be permanently deleted.').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'dialog-delete');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await dialog(page).waitFor({ state: 'hidden' });
  await expect(cardNames(page)).resolves.toEqual(['Design CV', 'CV copy']);

  await chooseFromCardMenu(page, 'CV copy', 'Delete');
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  // Waiting for the card to leave the page makes sure the delete has taken effect before the
  // reload.
  await card(page, 'CV copy').waitFor({ state: 'detached' });

  await page.reload();
  await card(page, 'Design CV').waitFor();
  await expect(cardNames(page)).resolves.toEqual(['Design CV']);
  expect(errors.map(String)).toEqual([]);
});
