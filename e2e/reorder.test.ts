/*
 * Drives the edit form in a real Chromium to check that projects and skills can be put in a new
 * order and that the order outlives a save. One resume carries both lists: the test moves entries,
 * saves, goes home, opens the form again and reads the lists once more. The orders expected at the
 * end are the ones left by the earlier moves, so a change to one move changes the later checks
 * too.
 */
import { describe, expect, test } from 'vitest';
import {
  cards,
  cardsSettled,
  field,
  newResume,
  onScreen,
  openFromHome,
  poll,
  sectionChip,
} from './form-driver.ts';
import {
  expectAccessible,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

// Has to run at the top of the file: it registers the hooks that start the browser, and openApp()
// throws without one.
launchChromiumForFile();

describe('reordering', () => {
  test('projects move by their arrows and skills by Reorder; the order is saved', async () => {
    const { context, page, errors } = await openApp();
    await page.getByText('No resumes yet').waitFor();
    await newResume(page, 'Ordered');
    await field(page, 'Full Name *').fill('Ada Lovelace');

    // Each new project goes on top: adding Beta then Alpha lists Alpha first.
    for (const name of ['Beta', 'Alpha']) {
      await page.getByRole('button', { name: 'Add Projects' }).click();
      await cardsSettled(page);
      await field(cards(page, 'Projects').first(), 'Project Title').fill(name);
    }
    // Reads the live value of the first input in each card, in page order, because typed text is
    // not part of a card's text content.
    const projectTitles = () =>
      cards(page, 'Projects').evaluateAll((elements) =>
        elements.map((element) => element.querySelector('input')?.value),
      );
    expect(await projectTitles()).toEqual(['Alpha', 'Beta']);
    expect(await page.getByRole('button', { name: 'Move up project 1, Alpha' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Move down project 1, Alpha' }).click();
    await poll(projectTitles).toEqual(['Beta', 'Alpha']);
    // Alpha now stands second, so finding its button under "project 2, Alpha" also shows that the
    // labels are renumbered after a move.
    await page.getByRole('button', { name: 'Move up project 2, Alpha' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'reorder-1-projects');
    await page.getByRole('button', { name: 'Move up project 2, Alpha' }).click();
    await poll(projectTitles).toEqual(['Alpha', 'Beta']);
    // Ends on Beta, Alpha, the reverse of the order the cards were added in, so the check after
    // reopening cannot pass on the starting order.
    await page.getByRole('button', { name: 'Move down project 1, Alpha' }).click();
    await poll(projectTitles).toEqual(['Beta', 'Alpha']);

    await field(page, 'Add a skill').fill('Go, Rust, SQL');
    await page.getByRole('button', { name: 'Add skill' }).click();
    const chips = () => page.locator('.skill-chips .skill-chip').allTextContents();
    await poll(chips).toEqual(['Go', 'Rust', 'SQL']);
    await page.getByRole('button', { name: 'Reorder', exact: true }).click();
    const order = page.getByRole('list', { name: 'Skills in order' });
    await order.waitFor();
    expect(await page.getByRole('button', { name: 'Move up Go' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Move down SQL' }).isDisabled()).toBe(true);
    // Up twice takes SQL from Go, Rust, SQL through Go, SQL, Rust to SQL, Go, Rust; moving Go down
    // once then gives SQL, Rust, Go.
    await page.getByRole('button', { name: 'Move up SQL' }).click();
    await page.getByRole('button', { name: 'Move up SQL' }).click();
    await page.getByRole('button', { name: 'Move down Go' }).click();
    await poll(() => order.getByRole('listitem').allTextContents()).toEqual(['SQL', 'Rust', 'Go']);
    await order.scrollIntoViewIfNeeded();
    await screenshot(page, 'reorder-2-skills');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await poll(chips).toEqual(['SQL', 'Rust', 'Go']);

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');
    await page.goBack();
    await openFromHome(page, 'Ordered');
    expect(await chips()).toEqual(['SQL', 'Rust', 'Go']);
    // Cards far down are drawn once scrolled near.
    await sectionChip(page, 'Projects').click();
    await poll(projectTitles).toEqual(['Beta', 'Alpha']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
