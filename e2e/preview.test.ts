/*
 * Exercises the preview screen in a real browser: choosing a theme, editing its style, and
 * downloading or sharing the PDF, including the ways these fail. The tests import a resume or open
 * one with a damaged photo, then act through the visible controls. What is drawn is read from the
 * data-shown-key attribute on the pages' box, which starts with the theme id and changes with the
 * style, while localStorage tells what has been saved. Comparing the two separates an edit that is
 * merely shown from one that is stored. Each test ends by requiring that no page errors were
 * collected.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  card,
  chooseFromCardMenu,
  expectAccessible,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  previewDamagedPhotoResume,
  previewPath,
  screenshot,
  toastMessage,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/**
 * The card is looked up by this name, and the download test expects it in the file name as
 * Maria_Lindqvist, so a change here has to be made there too.
 */
const resumeName = 'Maria Lindqvist';

/** A resume with content, through the import road, and its preview opened from the card menu. */
async function openPreviewOfImportedResume(page: Page): Promise<void> {
  await importTypicalResume(page, resumeName);
  await chooseFromCardMenu(page, resumeName, 'Preview & Download');
  await waitForPath(page, previewPath);
}

/** Waits until the pages drawn are those of this theme id (and, when given, this exact key). */
function pagesShown(page: Page, key: string) {
  // The match is on the start of the key: 'classic_' accepts Classic in any style, and
  // 'classic_4292617766_' only with that colour. A full key would also match a longer one
  // beginning with it, so compare shownKey as well where the key must be identical.
  return page.locator(`.pdf-preview-pages[data-shown-key^="${key}"]`).waitFor();
}

function shownKey(page: Page): Promise<string | null> {
  // This reads the key as it is now and does not wait for a new one. Call it after a wait such as
  // pagesShown, or it may still return the key from before an edit.
  return page.locator('.pdf-preview-pages').getAttribute('data-shown-key');
}

/** The preview of an imported resume in Classic, a theme whose layout exists. */
async function openClassicPreview(page: Page): Promise<void> {
  await openPreviewOfImportedResume(page);
  await chooseTheme(page, 'Classic');
  await pagesShown(page, 'classic_');
}

const styleSheet = (page: Page) => page.locator('ion-modal.style-editor-sheet');
const primarySwatches = (page: Page) => styleSheet(page).getByRole('group', { name: 'Primary Color' });

/** A font of the style sheet's group by the name it shows, optionally only once it is (not) chosen. */
function fontChoice(page: Page, group: string, name: string, checked?: boolean) {
  // Leaving out `checked` finds the font whether chosen or not, while true finds it only once it
  // is chosen, so waiting on the result waits for the selection. The exact name keeps a font from
  // matching another whose name merely contains it.
  return styleSheet(page)
    .getByRole('group', { name: group })
    .getByRole('radio', { name, checked, exact: true });
}

/** The family the name of a font of the style sheet is set in. */
function fontOfName(page: Page, group: string, name: string): Promise<string> {
  // A plain hasText string matches any part of the text. The ^ and $ make it the whole name, so
  // 'Merriweather' would not find 'Merriweather Bold'. The name goes into the pattern as it is, so
  // it has to be free of characters special to regular expressions.
  return styleSheet(page)
    .getByRole('group', { name: group })
    .locator('.font-choice', { hasText: new RegExp(`^${name}$`) })
    .locator('span')
    .evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Gives null as long as no style has been saved for Modern, which is how the live-edit test tells
 * a shown change from a stored one.
 */
const savedModernStyle = (page: Page) =>
  page.evaluate(() => localStorage.getItem('quorvel.theme_style_override_modern'));

/** Chooses a theme from the gallery that "Change theme" opens. */
async function chooseTheme(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Change theme' }).click();
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.getByRole('menuitemradio', { name: label }).click();
  // Returns once the gallery is gone, so the next click meets the preview and not the menu. It
  // does not wait for the new pages; callers do that with pagesShown, except where no pages are
  // expected.
  await menu.waitFor({ state: 'hidden' });
}

test('switching the theme re-renders, is stored at once, and the home card follows', async () => {
  const { page, errors } = await openApp();
  await openClassicPreview(page);
  await page.getByText('Classic theme').waitFor();
  // Sharp on a high-density screen: two canvas pixels per CSS pixel here.
  const sharpness = await page
    .locator('canvas.pdf-page')
    .first()
    .evaluate((canvas) => {
      const element = canvas as HTMLCanvasElement;
      // A canvas 720 pixels wide shown 360 CSS pixels wide gives 2. Rounding absorbs the fractions
      // that layout leaves.
      return Math.round(element.width / element.getBoundingClientRect().width);
    });
  expect(sharpness).toBe(2);
  await expectAccessible(page);
  await screenshot(page, 'preview-classic');

  await page.getByRole('button', { name: 'Change theme' }).click();
  const menu = page.getByRole('menu', { name: 'Change theme' });
  await menu.waitFor();
  await expect(menu.getByRole('menuitemradio').count()).resolves.toBe(34);
  await expect(menu.getByRole('menuitemradio', { checked: true }).textContent()).resolves.toBe('Classic');
  await expectAccessible(page);
  await screenshot(page, 'preview-theme-gallery');
  await menu.getByRole('menuitemradio', { name: 'Minimal' }).click();

  await pagesShown(page, 'minimal_');
  await page.getByText('Minimal theme').waitFor();
  await screenshot(page, 'preview-minimal');

  await page.goBack();
  // The leading FF is full opacity, so the browser reports plain rgb: 0F is 15, 76 is 118 and 6E
  // is 110.
  const circle = card(page, resumeName).locator('.resume-card-circle');
  // Minimal's teal, 0xFF0F766E
  await expect(circle.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe(
    'rgb(15, 118, 110)',
  );
  // The theme was stored: after a restart the preview opens in it.
  await page.reload();
  await chooseFromCardMenu(page, resumeName, 'Preview & Download');
  await pagesShown(page, 'minimal_');
  expect(errors.map(String)).toEqual([]);
});

test('the style editor: a swatch applied re-renders, closing without saving keeps it, reset restores', async () => {
  const { page, errors } = await openApp();
  await openClassicPreview(page);
  // Taken before any edit, so that the reset at the end can be held against the style the theme
  // started with.
  const defaultKey = await shownKey(page);
  const sheet = styleSheet(page);
  const primary = primarySwatches(page);

  await page.getByRole('button', { name: 'Theme style' }).click();
  // Classic's own colour, 0xFF1F2937
  await primary.getByRole('button', { name: 'Charcoal', pressed: true }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'style-editor-colors');
  await primary.getByRole('button', { name: 'Red' }).click();
  await primary.getByRole('button', { name: 'Red', pressed: true }).waitFor();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'hidden' });

  // 0xFFDC2626 as a decimal integer
  await pagesShown(page, 'classic_4292617766_');
  // The colour is one number with the opacity byte first: 255 × 16777216 + 220 × 65536 + 38 × 256
  // + 38 = 4292617766. The same number stands in the page key and in the stored JSON.
  await expect(
    page.evaluate(() => localStorage.getItem('quorvel.theme_style_override_classic')),
  ).resolves.toContain('"primaryColorValue":4292617766');
  await screenshot(page, 'preview-red');

  // Back closes the sheet without saving the edit made in it.
  await page.getByRole('button', { name: 'Theme style' }).click();
  // The sheet opens again on the stored colour, so the Teal chosen next is a real change that
  // closing has to drop.
  await primary.getByRole('button', { name: 'Red', pressed: true }).waitFor();
  await primary.getByRole('button', { name: 'Teal' }).click();
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  // Going back must use up only the sheet; leaving the preview as well would change the path.
  expect(new URL(page.url()).pathname).toMatch(previewPath);
  expect(await shownKey(page)).toMatch(/^classic_4292617766_/);

  await page.getByRole('button', { name: 'Theme style' }).click();
  await sheet.locator('ion-segment-button', { hasText: 'Fonts' }).click();
  await fontChoice(page, 'Heading Font', 'Roboto Bold', true).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'style-editor-fonts');
  await sheet.getByRole('button', { name: 'Reset to Default' }).click();
  await sheet.waitFor({ state: 'hidden' });

  await pagesShown(page, defaultKey!);
  // Reset removes the stored entry altogether instead of saving the default values, hence null.
  await expect(
    page.evaluate(() => localStorage.getItem('quorvel.theme_style_override_classic')),
  ).resolves.toBeNull();
  expect(errors.map(String)).toEqual([]);
});

test('the style sheet takes half the screen and the pages above follow each change until it closes', async () => {
  const { page, errors } = await openApp();
  // Modern, whose heading band shows the primary colour.
  await openPreviewOfImportedResume(page);
  await pagesShown(page, 'modern_');
  // The key of the stored style, which the pages must return to after the edits are discarded.
  const savedKey = (await shownKey(page))!;
  const sheet = styleSheet(page);
  await page.getByRole('button', { name: 'Theme style' }).click();
  // Some swatch being pressed shows that the sheet has its content, so it is not measured too
  // early.
  await primarySwatches(page).getByRole('button', { pressed: true }).waitFor();
  const sheetShare = await sheet.evaluate((modal) => {
    const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
    return wrapper.getBoundingClientRect().height / innerHeight;
  });
  // One decimal of precision means the share may be off by less than 0.05, so anything between
  // 0.45 and 0.55 passes.
  expect(sheetShare).toBeCloseTo(0.5, 1);

  // Nothing is stored yet, but the pages show the new colour with the sheet still open.
  await primarySwatches(page).getByRole('button', { name: 'Red' }).click();
  await pagesShown(page, 'modern_4292617766_');
  await expect(sheet.isVisible()).resolves.toBe(true);
  // Read after the pages have turned red, so a save made along with the redraw would be caught
  // here.
  await expect(savedModernStyle(page)).resolves.toBeNull();
  await screenshot(page, 'style-live-colour');

  await sheet.locator('ion-segment-button', { hasText: 'Fonts' }).click();
  await fontChoice(page, 'Heading Font', 'Roboto Bold', true).waitFor();
  // Each name is set in its own font.
  await expect.poll(() => fontOfName(page, 'Body Font', 'Newsreader')).toBe('previewFont_newsReaderRegular');
  await expect
    .poll(() => fontOfName(page, 'Heading Font', 'Merriweather Bold'))
    .toBe('previewFont_merriweatherBold');
  await fontChoice(page, 'Heading Font', 'Merriweather Bold').click();
  await fontChoice(page, 'Heading Font', 'Merriweather Bold', true).waitFor();
  // Red and the new heading font together
  await page
    .locator('.pdf-preview-pages[data-shown-key^="modern_4292617766_"][data-shown-key*="_merriweatherBold_"]')
    .waitFor();
  expect(await shownKey(page)).toMatch(/^modern_4292617766_/);
  await expectAccessible(page);
  await screenshot(page, 'style-live-fonts');

  // Closing discards: the pages go back to the stored style.
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  await pagesShown(page, savedKey);
  // pagesShown checked only the start of the key; this makes sure nothing of the discarded colour
  // or font is left at the end of it.
  expect(await shownKey(page)).toBe(savedKey);
  await expect(savedModernStyle(page)).resolves.toBeNull();

  // Apply keeps what was shown.
  await page.getByRole('button', { name: 'Theme style' }).click();
  // The discarded choices are gone, so the heading font has to be picked again before Apply has
  // anything to save.
  await sheet.locator('ion-segment-button', { hasText: 'Fonts' }).click();
  await fontChoice(page, 'Heading Font', 'Merriweather Bold').click();
  await page.locator('.pdf-preview-pages[data-shown-key*="_merriweatherBold_"]').waitFor();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await expect(savedModernStyle(page)).resolves.toContain('"headingFont":"merriweatherBold"');
  expect(await shownKey(page)).toMatch(/_merriweatherBold_/);
  expect(errors.map(String)).toEqual([]);
});

test('a style that cannot be saved keeps the sheet open with the edit and says so', async () => {
  const { page, errors } = await openApp();
  await openClassicPreview(page);
  const keyBefore = await shownKey(page);
  const sheet = styleSheet(page);
  const primary = primarySwatches(page);

  await page.getByRole('button', { name: 'Theme style' }).click();
  await primary.getByRole('button', { name: 'Green' }).click();
  // Storage that is full refuses every write.
  await page.evaluate(() => {
    // Replacing the method on the prototype reaches localStorage, which inherits it. It is done
    // after the preview is open, so that the import and the theme choice still had working
    // storage, and it lasts until the page is loaded again.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await sheet.getByRole('button', { name: 'Apply' }).click();

  expect(await toastMessage(page)).toBe('Could not save style. Please try again.');
  await expect(sheet.isVisible()).resolves.toBe(true);
  // The failed save must not throw the edit away: Green is still the chosen swatch.
  await primary.getByRole('button', { name: 'Green', pressed: true }).waitFor();
  await sheet.getByRole('button', { name: 'Apply' }).waitFor();
  await screenshot(page, 'style-editor-save-failed');
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  // The pages showed the unsaved edit; closing takes them back to the stored style.
  await pagesShown(page, keyBefore!);
  expect(await shownKey(page)).toBe(keyBefore);
  expect(errors.map(String)).toEqual([]);
});

test('"Download PDF" hands over the PDF under the resume name and the theme id', async () => {
  const { page, errors } = await openApp();
  await openClassicPreview(page);

  // The wait starts before the click and is awaited only afterwards. Started after the click, it
  // could miss a download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Maria_Lindqvist_classic.pdf');
  const bytes = await readFile((await file.path())!);
  // A PDF file begins with these five bytes, so an error page or an empty file saved under the
  // right name would fail here.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  expect(errors.map(String)).toEqual([]);
});

test('downloads carry the resume until "Include editable data in PDFs" is turned off in the style sheet', async () => {
  const { page, errors } = await openApp();
  await openClassicPreview(page);
  // Downloads once and returns the whole file as text. Latin-1 maps each byte to one character, so
  // binary parts do no harm and names written plainly in the PDF can be searched for. Waiting for
  // the button at the end leaves the screen ready for the next call.
  const downloaded = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const bytes = await readFile((await (await download).path())!);
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    return bytes.toString('latin1');
  };
  // The parentheses are how a PDF writes a text string, so this finds the attached file's name.
  // The check after switching off leaves them out and so rules out the name in any form.
  expect(await downloaded()).toContain('(quorvel-resume.json)');

  await page.getByRole('button', { name: 'Theme style' }).click();
  const setting = styleSheet(page).getByRole('switch', { name: 'Include editable data in PDFs' });
  await expect(setting.isChecked()).resolves.toBe(true);
  await setting.click();
  // The switch is stored as soon as it is clicked, unlike colours and fonts, which wait for Apply.
  // That is why closing with Escape below does not undo it.
  await expect(page.evaluate(() => localStorage.getItem('quorvel.includeEditableData'))).resolves.toBe('off');
  await screenshot(page, 'style-editor-editable-data');
  await page.keyboard.press('Escape');
  await styleSheet(page).waitFor({ state: 'hidden' });

  expect(await downloaded()).not.toContain('quorvel-resume.json');
  expect(errors.map(String)).toEqual([]);
});

test('a resume that cannot be rendered says why in place of the pages', async () => {
  const { page, errors } = await openApp();
  await previewDamagedPhotoResume(page);
  await waitForPath(page, previewPath);
  // chooseTheme is used without pagesShown here, since the render is meant to fail and leave no
  // pages to wait for.
  await chooseTheme(page, 'Photo');

  await page.getByText('Photo theme').waitFor();
  const message = page.getByRole('alert');
  await expect(message.textContent()).resolves.toMatch(
    /^Could not render this resume: The photo could not be read/,
  );
  // No canvas may remain, so pages from an earlier render cannot be taken for the result beside
  // the message.
  await expect(page.locator('canvas.pdf-page').count()).resolves.toBe(0);
  await screenshot(page, 'preview-render-failed');
  expect(errors.map(String)).toEqual([]);
});

/** Makes the page's share sheet end as given: `undefined` shares, a DOMException name fails that way. */
async function shareEndsWith(page: Page, failure: { name: string; message: string }): Promise<void> {
  // An init script runs when a page loads, not in the one already open, so the caller has to
  // reload before the replacements count. The failure is passed as an argument because the
  // function runs in the browser and cannot see variables from the test.
  await page.addInitScript(({ name, message }) => {
    navigator.canShare = () => true;
    navigator.share = () => Promise.reject(new DOMException(message, name));
  }, failure);
}

// The last entry of each row is the toast text expected, or undefined when there must be none.
// Closing the share sheet is the user's own choice and reported as AbortError, so it is not
// treated as a failure.
test.each([
  [
    'a share that fails says why',
    { name: 'DataError', message: 'The share target failed' },
    'Could not share the PDF: The share target failed',
  ],
  ['a closed share sheet says nothing', { name: 'AbortError', message: 'Share canceled' }, undefined],
])('%s', async (_, failure, shown) => {
  const { page, errors } = await openApp();
  await shareEndsWith(page, failure);
  await page.reload();
  await openPreviewOfImportedResume(page);
  await pagesShown(page, 'modern_');

  await page.getByRole('button', { name: 'Download PDF' }).click();
  // The button carrying its name again marks the end of the attempt; only then are the toasts
  // looked at.
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  if (shown) await expect(toastMessage(page)).resolves.toBe(shown);
  else await expect(page.locator('ion-toast').count()).resolves.toBe(0);
  expect(errors.map(String)).toEqual([]);
});

test('a PDF that cannot be prepared says why', async () => {
  // No service worker, so that every request reaches the route below.
  const { page, errors } = await openApp({ serviceWorkers: 'block' });
  // Answers the request for the render worker's script with a 404, whatever stands between
  // 'render-worker-' and '.js' in its name. It has to be in place before the preview opens and
  // asks for that script.
  await page.context().route(/render-worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  // This waits for the preview's path and not for drawn pages, so it gets through even though
  // rendering cannot work.
  await openPreviewOfImportedResume(page);

  await page.getByRole('button', { name: 'Download PDF' }).click();
  // The dot after the colon requires at least one more character, so a message without a reason
  // fails.
  await expect(toastMessage(page)).resolves.toMatch(/^Could not prepare the PDF: ./);
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  await screenshot(page, 'preview-download-failed');
  expect(errors.map(String)).toEqual([]);
});
