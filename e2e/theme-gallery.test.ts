/*
 * Drives the built app in Chromium to check how a theme is chosen from the preview screen, by the
 * picture gallery and by the plain list reached from it. The tests import a resume, open its
 * preview, open the sheet and then read tile state from the DOM, where data-picture says whether a
 * thumbnail was drawn or failed. A switch counts as done once the preview pages carry a key that
 * starts with the chosen theme. The first test runs as one long story, so each step builds on the
 * tiles drawn and the theme chosen before it.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { field, onScreen } from './form-driver.ts';
import {
  chooseFromCardMenu,
  editPath,
  expectAccessible,
  homeTitle,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewDamagedPhotoResume,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

const gallery = (page: Page) => page.getByRole('menu', { name: 'Change theme' });
/**
 * Finds a tile whether or not its picture is drawn, so it also serves for scrolling to one that is
 * still waiting. The name matches as a substring, and a click fails if several tiles match, so the
 * label must pick out one.
 */
const tile = (page: Page, label: string) => gallery(page).getByRole('menuitemradio', { name: label });
/**
 * The pattern is anchored at both ends because hasText with a plain string would also accept a
 * longer label containing this one. The label goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const drawnTile = (page: Page, label: string) =>
  gallery(page).locator('.theme-tile[data-picture="drawn"]', { hasText: new RegExp(`^${label}$`) });

/**
 * Matches only the start of the key: 'modern_' accepts whatever follows the underscore, while the
 * underscore itself keeps out a theme whose id merely begins with the same letters.
 */
function pagesShown(page: Page, key: string) {
  return page.locator(`.pdf-preview-pages[data-shown-key^="${key}"]`).waitFor();
}

/**
 * The returned locator is looked up afresh at each use, so a test can keep it while the sheet
 * closes and opens again.
 */
async function openGallery(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Change theme' }).click();
  await gallery(page).waitFor();
  return gallery(page);
}

/** The themes whose tiles show a drawn thumbnail now, and those whose tiles are on the screen. */
function tilesNow(page: Page): Promise<{ drawn: string[]; inView: string[] }> {
  // Both lists are read in one call inside the page, so they describe the same moment; two
  // separate calls could have a scroll or a finished drawing between them.
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.theme-tile')];
    const inView = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      // A tile that is partly visible counts: with a window 800 high, one from 760 to 880 is in
      // view, while one starting at 800 is not.
      return box.bottom > 0 && box.top < innerHeight;
    };
    return {
      drawn: tiles.filter((tile) => tile.dataset.picture === 'drawn').map((tile) => tile.textContent!),
      inView: tiles.filter(inView).map((tile) => tile.textContent!),
    };
  });
}

test('the gallery draws the themes in view, rings the current one, and a tap switches to another', async () => {
  const { page, errors } = await openApp();
  await importTypicalResume(page, 'Maria');
  await chooseFromCardMenu(page, 'Maria', 'Preview & Download');
  await waitForPath(page, previewPath);
  await pagesShown(page, 'modern_');

  const menu = await openGallery(page);
  await expect(menu.getByRole('menuitemradio').count()).resolves.toBe(34);
  await expect(menu.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe('Modern');
  await drawnTile(page, 'Classic').waitFor();
  // Tiles in view are drawn; those further down wait until they are scrolled to.
  await page.waitForTimeout(1500);
  const opened = await tilesNow(page);
  expect(opened.drawn.length).toBeGreaterThanOrEqual(2);
  // Being in view does not mean being drawn yet, so the check goes one way: each drawn tile must
  // be in view, but a visible tile may still be waiting.
  expect(opened.drawn.every((label) => opened.inView.includes(label))).toBe(true);
  expect(opened.drawn).not.toContain('Petal');
  // Each picture is small: no wider than two image pixels for each screen pixel of its tile.
  const sharpness = await menu
    .locator('.theme-tile-image')
    .first()
    .evaluate((image) => {
      // Compares the picture's own pixels with its width in layout pixels: 240 image pixels across
      // a tile image 120 wide give 2. The limit of 2.01 leaves room for rounding in the layout.
      const picture = image as HTMLImageElement;
      return picture.naturalWidth / picture.getBoundingClientRect().width;
    });
  expect(sharpness).toBeGreaterThan(1);
  expect(sharpness).toBeLessThanOrEqual(2.01);
  // Every tile, the list button and the chip that opened the sheet take a tap across 48 x 48 at least.
  const controls = page.locator('.theme-tile, .theme-gallery-header ion-button, .preview-theme-chip');
  // 34 tiles, one list button and one chip make 36. Without the count, a selector that matched
  // nothing would pass the size check below.
  await expect(controls.count()).resolves.toBe(36);
  const tooSmall = await controls.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width < 48 || box.height < 48;
      })
      .map((element) => element.textContent || element.getAttribute('aria-label')),
  );
  expect(tooSmall).toEqual([]);
  await expectAccessible(page);
  await screenshot(page, 'theme-gallery');

  await tile(page, 'Petal').scrollIntoViewIfNeeded();
  await drawnTile(page, 'Petal').waitFor();
  await screenshot(page, 'theme-gallery-scrolled');
  const scrolled = await tilesNow(page);
  // Jumping down to Petal must not make the gallery draw the whole list on the way.
  expect(scrolled.drawn.length).toBeLessThan(34);

  await tile(page, 'Classic').click();
  await menu.waitFor({ state: 'hidden' });
  await pagesShown(page, 'classic_');
  await page.getByText('Classic theme').waitFor();

  // Open again on the same content: what was drawn shows at once, and the ring has moved.
  const shownAtOnce = page.waitForFunction(() => {
    // The wait starts before the tap and resolves the first time tiles exist, so it catches the
    // state at opening. An empty array is truthy, so a gallery that opens with nothing drawn ends
    // the wait too and fails the comparison below.
    const tiles = [...document.querySelectorAll<HTMLElement>('.theme-tile')];
    return (
      tiles.length > 0 && tiles.filter((tile) => tile.dataset.picture === 'drawn').map((t) => t.textContent)
    );
  });
  await page.getByRole('button', { name: 'Change theme' }).click();
  const firstSeen = (await (await shownAtOnce).jsonValue()) as string[];
  expect(firstSeen).toEqual(expect.arrayContaining(scrolled.drawn));
  await expect(menu.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe('Classic');
  await screenshot(page, 'theme-gallery-reopened');
  // Going back closes the sheet only; the Edit button tapped next belongs to the preview beneath
  // it.
  await page.goBack();
  await menu.waitFor({ state: 'hidden' });

  // Changed content is drawn afresh.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await waitForPath(page, editPath);
  await field(page, 'Full Name *').fill('Maria Changed');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await waitForPath(page, previewPath);
  await onScreen(page, 'Preview & Download');
  const afterEdit = page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.theme-tile')];
    // The count is wrapped in an object because a bare 0 is falsy, and the wait would then run on
    // until some tile had been drawn.
    return tiles.length > 0 && { drawn: tiles.filter((tile) => tile.dataset.picture === 'drawn').length };
  });
  await page.getByRole('button', { name: 'Change theme' }).click();
  expect(await (await afterEdit).jsonValue()).toEqual({ drawn: 0 });
  await drawnTile(page, 'Classic').waitFor();
  expect(errors.map(String)).toEqual([]);
});

test('the plain list is reached from the gallery, labelled, and chooses a theme too', async () => {
  const { page, errors } = await openApp();
  await importTypicalResume(page, 'Maria');
  await chooseFromCardMenu(page, 'Maria', 'Preview & Download');
  await pagesShown(page, 'modern_');

  await openGallery(page);
  await page.getByRole('button', { name: 'Theme list' }).click();
  const list = page.getByRole('menu', { name: 'Theme list' });
  await list.waitFor();
  await gallery(page).waitFor({ state: 'hidden' });
  await expect(list.getByRole('menuitemradio').count()).resolves.toBe(34);
  await expect(list.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe('Modern');
  await expectAccessible(page);
  await screenshot(page, 'theme-list');
  await list.getByRole('menuitemradio', { name: 'Minimal' }).click();
  await list.waitFor({ state: 'hidden' });
  await pagesShown(page, 'minimal_');
  // Each of the two held its own step back: the screen stays, and one back leaves it.
  await page.waitForTimeout(500);
  // Checked after a pause, so a history step that arrives late and leaves the preview would be
  // noticed.
  expect(new URL(page.url()).pathname).toMatch(previewPath);
  await page.goBack();
  await homeTitle(page).waitFor();
  expect(errors.map(String)).toEqual([]);
});

test('a theme whose thumbnail cannot be drawn shows its name and a mark, and can still be chosen', async () => {
  const { page, errors } = await openApp();
  await previewDamagedPhotoResume(page);
  await pagesShown(page, 'modern_');

  await openGallery(page);
  // Two ordinary themes are drawn first, which shows that the failure stays with the tile that
  // needs the damaged photo.
  await drawnTile(page, 'Modern').waitFor();
  await drawnTile(page, 'Classic').waitFor();
  const photo = tile(page, 'Photo');
  await photo.scrollIntoViewIfNeeded();
  await gallery(page)
    .locator('.theme-tile[data-picture="failed"]', { hasText: /^Photo$/ })
    .waitFor();
  await expect(photo.getByRole('img', { name: 'No preview' }).count()).resolves.toBe(1);
  await screenshot(page, 'theme-gallery-failed-tile');
  // It can still be chosen: the preview then says why it cannot be shown.
  await photo.click();
  await page.getByRole('alert').waitFor();
  expect(errors.map(String)).toEqual([]);
});
