/*
 * Checks that a removal can be undone for as long as its snackbar shows and that it stands
 * afterwards, both in the resume form and on the home screen. Each test starts from the same three
 * resumes, brought in through the app's own restore, and works on the photo resume in the middle.
 * State is read as a user sees it, from titles, chips and card names, or from a freshly written
 * backup when whole rows matter. Reading before the removal, after it and after Undo gives the
 * lists to compare, and a save or reload then shows what was really stored.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { LocalDateTime } from '../src/models/local-date-time.ts';
import { newId, Resume, type ResumeRow } from '../src/models/resume.ts';
import type { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../src/models/resume-theme-defaults.ts';
import { writeBackup } from '../src/services/backup/backup-file.ts';
import { undoShownForMs } from '../src/ui/undo-snackbar.tsx';
import { fixture } from '../tests/fixtures/resumes.ts';
import { type EntrySection, entryTitles, onScreen, openFromHome, poll, scrollToCard } from './form-driver.ts';
import {
  card,
  cardNames,
  chooseFromCardMenu,
  chooseFromMoreMenu,
  dialog,
  expectAccessible,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

const formResume = 'Photo CV';

/**
 * Each call makes a new id, and the one time given fills both time arguments. The times differ
 * between the seeds, and that decides their order on the home screen.
 */
function storedResume(name: string, data: ResumeData, theme: string, time: string): Resume {
  const at = LocalDateTime.parse(time);
  return new Resume(newId(), name, data, theme, at, at);
}

/** Three resumes as a restored backup brings them, the one with a photo between the other two. */
const seedResumes = () => [
  storedResume('Older', fixture('typical'), 'modern', '2025-01-05T09:00:00.000001'),
  storedResume(formResume, fixture('typical-photo'), 'classic', '2025-02-10T14:30:15.123456'),
  storedResume('Newer', fixture('long'), 'elegant', '2025-03-20T18:45:00.654321'),
];

/** The app with the seed resumes in it, listed in their stored order. */
async function seededApp() {
  // The app starts empty, so the seeds enter by the same path as a user's backup file, and the
  // reload then shows that they were stored and not just held in memory.
  const app = await openApp();
  const { page } = app;
  await page.getByText('No resumes yet').waitFor();
  const resumes = seedResumes();
  // Listening starts before the menu is tapped, and without awaiting, because the event could
  // otherwise fire unheard. Awaiting here would wait for a chooser that nothing has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await chooseFromMoreMenu(page, 'Restore from backup');
  await (await chooser).setFiles({
    name: 'seed.json',
    mimeType: 'application/json',
    buffer: Buffer.from(writeBackup(resumes, (theme) => ResumeThemeDefaults.of(theme))),
  });
  await dialog(page).getByText(`Added ${resumes.length} resumes.`).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'hidden' });
  await page.reload();
  // The latest time comes first: March, February, January, the reverse of the order in which the
  // seeds are written.
  await poll(() => cardNames(page)).toEqual(['Newer', formResume, 'Older']);
  return app;
}

/**
 * Ionic keeps earlier screens in the DOM and marks them hidden. During a transition two can be
 * unhidden at once, and last() then takes the later one.
 */
const shownScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The snackbar of the screen showing now, found as a screen reader finds it: inside a status region. */
const snackbar = (page: Page) => shownScreen(page).getByRole('status').locator('.undo-snackbar');

async function expectSnackbar(page: Page): Promise<void> {
  await snackbar(page).waitFor();
  // The whole text of the region has to match, so any extra words in the announcement fail. The
  // gap is \s+ because innerText may put a line break between message and button.
  expect(await shownScreen(page).getByRole('status').innerText()).toMatch(/^Removed\s+Undo$/);
}

/**
 * Returns only once the snackbar has left the DOM, so a following check cannot mistake the old one
 * for a new one.
 */
async function tapUndo(page: Page): Promise<void> {
  await snackbar(page).getByRole('button', { name: 'Undo', exact: true }).click();
  await snackbar(page).waitFor({ state: 'detached' });
}

/**
 * One thing the form can remove, with the way to remove it and the way to read it back. The test
 * compares the results of read only with each other, so each case may return whatever shape suits
 * it.
 */
interface FormRemoval {
  what: string;
  remove(page: Page): Promise<void>;
  /** What the removal changes, as the form shows it. */
  read(page: Page): Promise<unknown>;
}

/**
 * Matches by the start of the name, so it finds "Remove" as well as "Remove Go". The scope must
 * hold just one such button, since a click on several matches fails.
 */
const removeButton = (scope: Locator) => scope.getByRole('button', { name: /^Remove/ });

// Cards far down the form are drawn only once scrolled near, so both go to them as a user would.
const entryRemoval = (section: EntrySection, index: number): FormRemoval => ({
  what: `${section} entry ${index + 1}`,
  // The index counts from 0, the name in the test title from 1: entryRemoval('Experience', 1) is
  // "Experience entry 2".
  remove: async (page) => removeButton(await scrollToCard(page, section, index)).click(),
  read: (page) => entryTitles(page, section),
});

const chips = (page: Page) => page.locator('.skill-chips .skill-chip');

/**
 * The entries sit at different positions in their lists, and read returns the whole list in order,
 * so an entry put back in the wrong place fails as surely as one that is lost.
 */
const formRemovals: FormRemoval[] = [
  entryRemoval('Experience', 1),
  entryRemoval('Education', 0),
  entryRemoval('Projects', 1),
  {
    what: 'a skill',
    remove: (page) => removeButton(chips(page).filter({ hasText: 'Prototyping' })).click(),
    read: (page) => chips(page).allTextContents(),
  },
  {
    what: 'the photo',
    remove: (page) => removeButton(page.locator('.photo-row')).click(),
    // Gives an empty list when there is no photo, so removal and return both show as a change in
    // the list, and comparing src also tells whether the same picture came back.
    read: (page) =>
      page.locator('.photo-row img').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src)),
  },
];

/** SAVE, back to the home screen from the preview, and the form opened again. */
async function saveAndReopen(page: Page): Promise<void> {
  // Saving leads to the preview, and one step back from there is the home screen, not the form.
  // Reopening from home makes the form load what was saved.
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await waitForPath(page, previewPath);
  await onScreen(page, 'Preview & Download');
  await page.goBack();
  await openFromHome(page, formResume);
}

describe('undo in the form', () => {
  test.each(formRemovals)(
    '$what: removed, then Undo puts it back in place, and it is saved so',
    async ({ what, remove, read }) => {
      const { context, page, errors } = await seededApp();
      await openFromHome(page, formResume);
      const before = await read(page);

      await remove(page);
      await expectSnackbar(page);
      // Polled, because the form may take a moment to redraw after the tap.
      await poll(() => read(page)).not.toEqual(before);
      // A removed card only animates out: it is gone while Undo is still offered.
      await poll(() => page.locator('.animated-card[inert]').count()).toBe(0);
      expect(await snackbar(page).isVisible()).toBe(true);
      await screenshot(page, `undo-form-${what.replace(/\W+/g, '-')}`);
      await tapUndo(page);
      await poll(() => read(page)).toEqual(before);

      await saveAndReopen(page);
      expect(await read(page)).toEqual(before);
      expect(errors.map(String)).toEqual([]);
      await context.close();
    },
  );

  test('not undone, a removal stands once the snackbar has gone, also after a reload', async () => {
    const { context, page, errors } = await seededApp();
    await openFromHome(page, formResume);
    const { remove, read } = entryRemoval('Experience', 0);
    // Entry 0 is the one removed, so the first title is the one that must vanish, and the rest, in
    // their order, are what must remain.
    const [removed, ...kept] = (await read(page)) as string[];

    // The clock starts before the tap, so the measured time covers the snackbar's whole stay. It
    // may end up to 100 ms under the nominal time, and the wait above that allows 3 seconds more
    // before it gives up.
    const started = Date.now();
    await remove(page);
    await expectSnackbar(page);
    await snackbar(page).waitFor({ state: 'detached', timeout: undoShownForMs + 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(undoShownForMs - 100);
    expect(await read(page)).toEqual(kept);

    // The reload keeps what the form shows, as closing the app would, and opens the form again.
    await page.reload();
    await onScreen(page, formResume);
    expect(await read(page)).toEqual(kept);
    expect(kept).not.toContain(removed);
    expect(errors.map(String)).toEqual([]);
    await context.close();
  });

  test('the snackbar sits above the keyboard, is accessible, and a new removal replaces it', async () => {
    const { context, page, errors } = await seededApp();
    // The on-screen keyboard, as the browser reports it: the visible part of the page gets shorter.
    await page.addInitScript(() => {
      // Stands in for the keyboard by giving this one viewport object its own height, the real
      // height less the covered part. The real getter is taken from the prototype and called on
      // the viewport; reading viewport.height inside the new getter would call itself without end.
      const viewport = window.visualViewport!;
      const height = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height')!.get!;
      let keyboard = 0;
      Object.defineProperty(viewport, 'height', { get: () => height.call(viewport) - keyboard });
      Object.assign(window, {
        showKeyboard(covered: number) {
          // Set before the event is sent, so that a listener reading the height during resize
          // already gets the shorter one.
          keyboard = covered;
          viewport.dispatchEvent(new Event('resize'));
        },
      });
    });
    // Init scripts take effect only in documents loaded after they are added, so the page already
    // open has to be loaded again.
    await page.reload();
    await openFromHome(page, formResume);
    const skills = await chips(page).allTextContents();

    await removeButton(chips(page).filter({ hasText: 'Figma' })).click();
    await expectSnackbar(page);
    const bottomGap = () =>
      snackbar(page).evaluate((element) => innerHeight - element.getBoundingClientRect().bottom);
    await poll(bottomGap).toBeGreaterThanOrEqual(8);
    await page.evaluate(() =>
      (window as unknown as { showKeyboard(height: number): void }).showKeyboard(300),
    );
    await poll(bottomGap).toBeGreaterThanOrEqual(308);
    await screenshot(page, 'undo-snackbar-above-keyboard');
    await page.evaluate(() => (window as unknown as { showKeyboard(height: number): void }).showKeyboard(0));
    await poll(bottomGap).toBeLessThan(300);

    await removeButton(chips(page).filter({ hasText: 'Prototyping' })).click();
    // Counts every snackbar on the screen, so a second one stacked on the first fails. Polled, as
    // the first may still be leaving.
    await poll(() => shownScreen(page).locator('.undo-snackbar').count()).toBe(1);
    await expectSnackbar(page);
    const undo = snackbar(page).getByRole('button', { name: 'Undo', exact: true });
    const box = (await undo.boundingBox())!;
    // Layout sizes can be fractions, so 47.6 counts as 48. The height must come to exactly 48,
    // while the width may be more and is checked on its own below.
    expect([box.width, box.height].map(Math.round)).toEqual([expect.any(Number), 48]);
    expect(box.width).toBeGreaterThanOrEqual(48);
    await expectAccessible(page);
    await screenshot(page, 'undo-snackbar-form');

    // Undo brings back the later removal only: the earlier one stood when the snackbar was replaced.
    await tapUndo(page);
    expect(await chips(page).allTextContents()).toEqual(skills.filter((skill) => skill !== 'Figma'));
    expect(errors.map(String)).toEqual([]);
    await context.close();
  });
});

/** Every stored resume row, as a backup of this moment writes it. */
async function storedRows(page: Page): Promise<ResumeRow[]> {
  // As with the file chooser, the wait for the download starts before the menu item that causes it
  // is tapped.
  const download = page.waitForEvent('download');
  await chooseFromMoreMenu(page, 'Back up all resumes');
  const file = await readFile((await (await download).path())!, 'utf8');
  return (JSON.parse(file) as { resumes: ResumeRow[] }).resumes;
}

/**
 * Confirms the dialog for this very name and returns once the card is gone. The Delete button is
 * looked for inside the dialog only, so no other control of that name can be hit.
 */
async function deleteFromHome(page: Page, name: string): Promise<void> {
  await chooseFromCardMenu(page, name, 'Delete');
  await dialog(page).getByText(`"${name}" will be permanently deleted.`).waitFor();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await card(page, name).waitFor({ state: 'detached' });
}

/**
 * Starts and ends on the home screen, so it can be called between other steps there without
 * changing where the test stands.
 */
async function savedVersions(page: Page, name: string): Promise<string[]> {
  await chooseFromCardMenu(page, name, 'Versions…');
  await onScreen(page, `Versions of ${name}`);
  const list = page.getByRole('list', { name: 'Saved versions' });
  await list.waitFor();
  const versions = await list.getByRole('listitem').allTextContents();
  await page.goBack();
  await card(page, name).waitFor();
  return versions;
}

describe('undo on the home screen', () => {
  test('a deleted resume comes back whole at its place, also after an immediate reload', async () => {
    const { context, page, errors } = await seededApp();
    // A saved version of the resume, and the list order put back to the resume in the middle.
    await openFromHome(page, formResume);
    await page.getByRole('textbox', { name: 'Summary', exact: true }).fill('A changed summary.');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await waitForPath(page, previewPath);
    await onScreen(page, 'Preview & Download');
    await page.goBack();
    // Saving has just made the photo resume the latest changed, which would put it first. Renaming
    // another one moves that ahead of it, and the middle is the place where a resume put back at
    // either end would be noticed.
    await chooseFromCardMenu(page, 'Newer', 'Rename');
    await dialog(page).locator('input').fill('Newest');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await poll(() => cardNames(page)).toEqual(['Newest', formResume, 'Older']);
    const versions = await savedVersions(page, formResume);
    // With one version known to exist, the comparison after Undo cannot pass by matching two empty
    // lists.
    expect(versions).toHaveLength(1);
    // Taken after the last edit and right before the deletion, so the later comparison of whole
    // rows covers ids, times and content alike.
    const rowsBefore = await storedRows(page);

    await deleteFromHome(page, formResume);
    await expectSnackbar(page);
    // The floating button moves up out of the snackbar's way.
    const fabClearance = async () => {
      // The distance from the button's lower edge to the snackbar's upper edge: a snackbar at 700
      // and a button from 620 to 676 give 24. Below 0 the two would overlap. It is polled because
      // the button takes time to move.
      const fab = (await page.getByRole('button', { name: 'New Resume' }).boundingBox())!;
      return (await snackbar(page).boundingBox())!.y - (fab.y + fab.height);
    };
    await poll(fabClearance).toBeGreaterThanOrEqual(0);
    await expectAccessible(page);
    await screenshot(page, 'undo-snackbar-home');
    // Closed the moment Undo is tapped: what Undo writes is already on its way as one write.
    await tapUndo(page);
    await page.reload();
    await poll(() => cardNames(page)).toEqual(['Newest', formResume, 'Older']);
    expect(await storedRows(page)).toEqual(rowsBefore);
    expect(await savedVersions(page, formResume)).toEqual(versions);
    expect(errors.map(String)).toEqual([]);
    await context.close();
  });

  test.each([
    ['the app is closed while the snackbar shows', async () => undefined],
    [
      'the snackbar times out',
      async (page: Page) => snackbar(page).waitFor({ state: 'detached', timeout: undoShownForMs + 3000 }),
    ],
  ])('a deleted resume stays deleted when %s', async (_, wait) => {
    const { context, page, errors } = await seededApp();
    await deleteFromHome(page, formResume);
    await expectSnackbar(page);
    // In the first case this returns at once and the reload comes while Undo is still offered; in
    // the second the reload comes after the offer has ended. The outcome has to be the same.
    await wait(page);

    await page.reload();
    await poll(() => cardNames(page)).toEqual(['Newer', 'Older']);
    // The offer to undo does not outlive the page: after the reload the resume is gone and there
    // is no snackbar to bring it back.
    expect(await snackbar(page).count()).toBe(0);
    expect(errors.map(String)).toEqual([]);
    await context.close();
  });
});
