import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  cards,
  field,
  formScroll,
  onScreen,
  openFromHome,
  pickMonth,
  poll,
  sectionChip,
} from './form-driver.ts';
import {
  editPath,
  expectAccessible,
  importJsonResume,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

const jobs = 12;

/** A JSON Resume of twelve jobs, three schools and one project, imported under `name`. */
async function importLongResume(page: Page, name: string): Promise<void> {
  const resume = {
    basics: { name: 'Ada Lovelace', label: 'Engineer' },
    work: Array.from({ length: jobs }, (_, i) => ({
      name: `Company ${i + 1}`,
      position: `Engineer ${i + 1}`,
      startDate: `${2000 + i}-01`,
      endDate: `${2000 + i}-12`,
      highlights: ['Built a thing', 'Shipped another'],
    })),
    education: Array.from({ length: 3 }, (_, i) => ({
      institution: `University ${i + 1}`,
      studyType: 'BSc',
    })),
    projects: [{ name: 'Engine', description: 'A program for the engine.' }],
  };
  await importJsonResume(page, name, resume);
}

/** How far the section's header is below the top of the form's visible part, in pixels. */
function sectionOffset(page: Page, section: string): Promise<number> {
  return page.evaluate(async (place) => {
    const content = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content'),
    ].at(-1) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const header = content.querySelector(`[data-place="section:${place}"]`)!;
    return Math.round(header.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
  }, section);
}

/** The section's header is at the top of the view, or the view is at the form's end below it. */
async function headerAtTop(page: Page, section: string): Promise<boolean> {
  const offset = await sectionOffset(page, section);
  const { scrollTop, scrollHeight } = await formScroll(page);
  const atEnd = await page.evaluate(({ top, height }) => top + innerHeight >= height, {
    top: scrollTop,
    height: scrollHeight,
  });
  return Math.abs(offset) < 2 || (offset > 0 && atEnd);
}

/** The title line of each card drawn now, with whether it is open. */
function titleLines(scope: Locator): Promise<{ title: string; open: boolean }[]> {
  return scope.locator('.entry-card-title').evaluateAll((buttons) =>
    buttons.map((button) => ({
      title: button.querySelector('.entry-card-title-main')?.textContent ?? '',
      open: button.getAttribute('aria-expanded') === 'true',
    })),
  );
}

async function chooseFromFormMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.locator('ion-popover.form-more-menu').waitFor({ state: 'hidden' });
}

describe('moving through a long form', () => {
  test('chips scroll to each section, counts stand under the titles, cards fold and open', async () => {
    const { context, page, errors } = await openApp();
    await importLongResume(page, 'Long road');
    await openFromHome(page, 'Long road');
    const experience = page.locator('.entry-list').first();

    for (const [section, count] of [
      ['Experience', `${jobs} entries`],
      ['Education', '3 entries'],
      ['Projects', '1 entry'],
    ] as const)
      expect(await page.locator(`[data-place="section:${section}"] .section-count`).textContent()).toBe(
        count,
      );

    // Each chip brings its section's header to the top, or the form to its end when less follows.
    for (const section of ['Education', 'Projects', 'Skills', 'Experience', 'Personal']) {
      await sectionChip(page, section).click();
      await poll(() => headerAtTop(page, section)).toBe(true);
      await page.waitForTimeout(600);
      expect(await headerAtTop(page, section)).toBe(true);
      if (section === 'Projects') await screenshot(page, 'long-form-1-projects');
    }

    // Folded, a card is its title line: no fields, the position and company in sight.
    await sectionChip(page, 'Experience').click();
    await chooseFromFormMenu(page, 'Collapse all');
    await poll(() => titleLines(experience)).toEqual(
      Array.from({ length: jobs }, (_, i) => ({ title: `Engineer ${i + 1}`, open: false })),
    );
    expect(await experience.getByRole('textbox').count()).toBe(0);
    await expect(experience.getByText('Company 2 · Jan 2001 – Dec 2001').isVisible()).resolves.toBe(true);
    await screenshot(page, 'long-form-2-folded');
    await expectAccessible(page);

    // A tap on a title line opens that card alone.
    await experience.getByRole('button', { name: /^Engineer 3\b/ }).click();
    const third = cards(page, 'Experience').nth(2);
    await field(third, 'Company').waitFor();
    expect(await field(third, 'Company').inputValue()).toBe('Company 3');
    expect((await titleLines(experience)).filter((line) => line.open).map((line) => line.title)).toEqual([
      'Engineer 3',
    ]);

    // A card whose dates are the wrong way round stays open, warning in sight, when all are folded.
    await pickMonth(field(third, 'Start'), 'Jun 2030');
    const warning = third.getByText('Starts after it ends', { exact: true });
    await warning.waitFor();
    await chooseFromFormMenu(page, 'Collapse all');
    await poll(() => titleLines(experience).then((lines) => lines.filter((line) => line.open).length)).toBe(
      1,
    );
    expect(await warning.isVisible()).toBe(true);
    expect(await third.locator('.entry-card-title').isDisabled()).toBe(true);
    await third.scrollIntoViewIfNeeded();
    await screenshot(page, 'long-form-3-warning-stays-open');
    await expectAccessible(page);

    await chooseFromFormMenu(page, 'Expand all');
    await poll(() => titleLines(experience).then((lines) => lines.every((line) => line.open))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('what is typed in a card stays when the card is scrolled far away, and the place survives the preview', async () => {
    const { context, page, errors } = await openApp();
    await importLongResume(page, 'Far road');
    await openFromHome(page, 'Far road');
    const first = cards(page, 'Experience').first();
    await field(first, 'Company').fill('Typed far up');
    // A card holding the focus stays drawn wherever it is scrolled.
    await field(first, 'Company').blur();

    // Far away, the card is an empty box of its height; coming back draws it with the typed text.
    await sectionChip(page, 'Projects').click();
    await poll(() =>
      page
        .locator('.entry-list')
        .first()
        .locator('.entry-row')
        .first()
        .evaluate((row) => row.childElementCount),
    ).toBe(0);
    await sectionChip(page, 'Experience').click();
    await poll(() => field(first, 'Company').inputValue()).toBe('Typed far up');

    // The ninth card at the top of the view.
    const ninthRow = page.locator('.entry-list').first().locator('.entry-row').nth(8);
    await ninthRow.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const cardTop = () =>
      page.evaluate(() => {
        const element = document.querySelector('[data-place="experience:8"]');
        return element ? Math.round(element.getBoundingClientRect().top) : Number.NaN;
      });
    await poll(cardTop).toBeLessThan(400);
    const before = await cardTop();
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await waitForPath(page, editPath);
    await onScreen(page, 'Far road');
    await poll(async () => Math.abs((await cardTop()) - before)).toBeLessThan(3);
    await screenshot(page, 'long-form-4-back-from-preview');

    // Saved with everything typed, far rows included.
    await page.goBack();
    await openFromHome(page, 'Far road');
    expect(await field(cards(page, 'Experience').first(), 'Company').inputValue()).toBe('Typed far up');
    expect(errors).toEqual([]);
    await context.close();
  });
});
