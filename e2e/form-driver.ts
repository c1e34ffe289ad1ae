import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { monthNames } from '../src/models/month-format.ts';
import { answerNameDialog, card, editPath, waitForPath } from './support/app.ts';

export const photoFixture = join(import.meta.dirname, '..', 'tests', 'form', 'fixtures', 'portrait.jpg');
/** A one-page PDF of a resume as real text, as a word processor exports it. */
export const importedPdfFixture = join(
  import.meta.dirname,
  '..',
  'tests',
  'form',
  'fixtures',
  'imported-resume.pdf',
);
export const notAPictureFixture = join(
  import.meta.dirname,
  '..',
  'tests',
  'form',
  'fixtures',
  'not-a-picture.png',
);

/** Waits for a value: screens change with transitions and writes go through a worker, so allow for both. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** Waits until no card is growing in or shrinking out. */
export async function cardsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.animated-card.animating') === null);
}

/** The text field of that label, within `scope` (the page or one card). */
export function field(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('textbox', { name: label, exact: true });
}

export type EntrySection = 'Experience' | 'Education' | 'Projects';

const entryList = (page: Page, section: EntrySection) =>
  page.locator('.entry-list').nth({ Experience: 0, Education: 1, Projects: 2 }[section]);

/** The entry cards of one section drawn now, in screen order: cards follow the section's header up to the next one. */
export function cards(page: Page, section: EntrySection): Locator {
  return entryList(page, section).locator('.entry-card');
}

/**
 * The rows of one section's entries, a card animating out left aside: each is its card once drawn, an
 * empty box of its height while far from view.
 */
function entryRows(page: Page, section: EntrySection): Locator {
  return entryList(page, section).locator('.animated-card:not([inert]) > .entry-row');
}

/** The chip under the title bar that scrolls to a section; cards far down are drawn once scrolled near. */
export function sectionChip(page: Page, section: string): Locator {
  return page
    .getByRole('navigation', { name: 'Sections' })
    .getByRole('button', { name: section, exact: true });
}

/** The card at `index` of a section, reached as a user reaches it: its section's chip, then a scroll to it. */
export async function scrollToCard(page: Page, section: EntrySection, index: number): Promise<Locator> {
  await sectionChip(page, section).click();
  const row = entryRows(page, section).nth(index);
  await row.scrollIntoViewIfNeeded();
  const card = row.locator('.entry-card');
  await card.waitFor();
  return card;
}

/** The first field of every card of a section, top to bottom, each scrolled to (and so drawn) in turn. */
export async function entryTitles(page: Page, section: EntrySection): Promise<string[]> {
  await entryList(page, section).waitFor();
  await cardsSettled(page);
  const rows = entryRows(page, section);
  const titles: string[] = [];
  for (let index = 0, count = await rows.count(); index < count; index++) {
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();
    titles.push(await row.locator('.entry-card input').first().inputValue());
  }
  return titles;
}

/** Opens the month-year picker of a date field and chooses "MMM yyyy" on its wheels. */
export async function pickMonth(dateField: Locator, text: string): Promise<void> {
  const [abbreviation, year] = text.split(' ') as [string, string];
  const month = monthNames.find((name) => name.startsWith(abbreviation))!;
  await dateField.click();
  const picker = dateField.page().locator('ion-modal.month-year-picker ion-datetime');
  await picker.waitFor();
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${month}$`) }).click();
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${year}$`) }).click();
  await dateField.page().getByRole('button', { name: 'OK', exact: true }).click();
  await poll(() => dateField.inputValue()).toBe(text);
  await dateField.page().locator('ion-modal.month-year-picker').waitFor({ state: 'hidden' });
}

/** Chooses a file in the picture chooser that the button opens. */
export async function choosePhoto(button: Locator, path: string): Promise<void> {
  const [chooser] = await Promise.all([button.page().waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(path);
}

/** The whole scrolling form as one picture: the content is laid out in a viewport tall enough for it. */
export async function screenshotWholeForm(page: Page, path: string): Promise<void> {
  const height = (await formScroll(page)).scrollHeight;
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.width, height: height + 60 });
  await page.screenshot({ path });
  await page.setViewportSize(viewport);
}

/** The title of the screen showing now. */
export const title = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title').first();

/** Waits until the screen titled `name` is the only one showing (its entering transition is over). */
export async function onScreen(page: Page, name: string): Promise<void> {
  await poll(() => title(page).textContent()).toBe(name);
  await poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
}

export async function newResume(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, name, 'Create');
  await waitForPath(page, editPath);
  await onScreen(page, name);
}

export async function openFromHome(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await onScreen(page, name);
}

/** How far the content of the screen showing now is scrolled down, and how tall it is. */
export function formScroll(page: Page): Promise<{ scrollTop: number; scrollHeight: number }> {
  return page.evaluate(async () => {
    const content = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content'),
    ].at(-1) as HTMLIonContentElement;
    const { scrollTop, scrollHeight } = await content.getScrollElement();
    return { scrollTop, scrollHeight };
  });
}
