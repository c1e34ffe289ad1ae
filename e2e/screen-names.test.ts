/*
 * Walks from home to the edit form, back, and on to a preview, checking the tab's title on the way
 * there and on the way back. While the form is open it also checks that an entry's title line and
 * button labels follow what is typed, and that the month picker is a named dialog. The errors
 * gathered since the app opened are compared last, so they cover the whole walk.
 */
import { expect, test } from 'vitest';
import { cards, cardsSettled, field } from './form-driver.ts';
import {
  answerNameDialog,
  card,
  chooseFromCardMenu,
  editPath,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

test('every screen names the tab after itself, also on the way back; buttons say which entry; the month picker has a name', async () => {
  const { page, errors } = await openApp();
  // Polls, since the title may change a moment after the path or the screen does.
  const title = (expected: string) => expect.poll(() => page.title()).toBe(expected);
  await title('My Resumes — Quorvel');

  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Sales Lead', 'Create');
  await waitForPath(page, editPath);
  await title('Edit Sales Lead — Quorvel');
  await page.getByRole('button', { name: 'Add Experience' }).click();
  await cardsSettled(page);
  const job = cards(page, 'Experience').first();
  await expect(job.getByRole('button', { name: 'Remove experience 1', exact: true }).count()).resolves.toBe(
    1,
  );
  // The title line names the entry by its place until it has a position, then follows the fields.
  const titleLine = () => job.locator('.entry-card-title').innerText();
  await expect(titleLine()).resolves.toBe('Experience 1');
  await field(job, 'Position / Title').fill('Senior Product Designer');
  await expect(titleLine()).resolves.toBe('Senior Product Designer');
  await field(job, 'Company').fill('Acme');
  // innerText keeps the line break as drawn, so this expects the company on a line of its own;
  // emptying the field must take that whole line away again.
  await expect(titleLine()).resolves.toBe('Senior Product Designer\nAcme');
  await field(job, 'Company').fill('');
  await expect(titleLine()).resolves.toBe('Senior Product Designer');
  // The names are matched exactly, so each label must carry both the entry's place and its
  // position; a missing one fails by running out of time.
  for (const name of [
    'Remove experience 1, Senior Product Designer',
    'Move up experience 1, Senior Product Designer',
    'Clear start date of experience 1, Senior Product Designer',
    'Clear end date of experience 1, Senior Product Designer',
  ])
    await job.getByRole('button', { name, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add Experience' }).click();
  await cardsSettled(page);
  await page.getByRole('button', { name: 'Insert experience after experience 1', exact: true }).waitFor();
  await field(cards(page, 'Experience').first(), 'Start').click();
  await page.getByRole('dialog', { name: 'Choose a month' }).waitFor();
  // The first step back closes only the picker, the second leaves the form. Waiting for the picker
  // to hide keeps the two from running into each other.
  await page.goBack();
  await page.getByRole('dialog', { name: 'Choose a month' }).waitFor({ state: 'hidden' });
  await page.goBack();
  await card(page, 'Sales Lead').waitFor();
  await title('My Resumes — Quorvel');

  await importTypicalResume(page, 'Typical');
  await chooseFromCardMenu(page, 'Typical', 'Preview & Download');
  await waitForPath(page, previewPath);
  await title('Preview Typical — Quorvel');
  await page.goBack();
  await title('My Resumes — Quorvel');
  expect(errors.map(String)).toEqual([]);
});
