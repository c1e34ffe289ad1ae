import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  answerNameDialog,
  chooseFromCardMenu,
  dialog,
  editPath,
  expectAccessible,
  importFile,
  launchChromiumForFile,
  openApp,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';
import { resumePdf } from './support/pdf-files.ts';

launchChromiumForFile();

/** The long resume (several pages), imported with its data and previewed from its card. */
async function openLongPreview(page: Page): Promise<void> {
  await importFile(page, {
    name: 'long.pdf',
    mimeType: 'application/pdf',
    buffer: await resumePdf(fixture('long')),
  });
  await answerNameDialog(page, 'Long', 'Continue');
  await waitForPath(page, editPath);
  await page.goBack();
  await chooseFromCardMenu(page, 'Long', 'Preview & Download');
  await waitForPath(page, previewPath);
  await page.locator('.pdf-preview[aria-busy="false"] canvas.pdf-page').first().waitFor();
}

/** How many times wider than the pages' box the first page is now. */
function pageZoom(page: Page): Promise<number> {
  return page.locator('.pdf-preview-pages').evaluate((box) => {
    const canvas = box.querySelector('canvas.pdf-page')!;
    return canvas.getBoundingClientRect().width / box.clientWidth;
  });
}

/** Two fingers on the pages moving apart from `from` to `to` CSS pixels, as a touch screen reports them. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.locator('.pdf-preview-pages').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, Math.min(box.y + box.height / 2, 500)];
  const fingers = (spread: number) => [
    { x: x - spread / 2, y, id: 0 },
    { x: x + spread / 2, y, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 8),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragging the screen up by `distance` CSS pixels. */
async function swipeUp(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 600,
    yDistance: -distance,
    gestureSourceType: 'touch',
    speed: 2000,
  });
  await cdp.detach();
}

test('the pages open at fit width, and scrolling tells which page is in view', async () => {
  const { page, errors } = await openApp();
  await openLongPreview(page);
  const pages = await page.locator('canvas.pdf-page').count();
  expect(pages).toBeGreaterThan(1);
  expect(await pageZoom(page)).toBeCloseTo(1, 2);
  await expect(page.getByRole('button', { name: 'Zoom out' }).isDisabled()).resolves.toBe(true);
  await expectAccessible(page);
  await screenshot(page, 'preview-fit-width');

  const counter = page.locator('.pdf-preview-page-counter');
  const secondPageTop = await page.locator('canvas.pdf-page').nth(1).boundingBox();
  await swipeUp(page, secondPageTop!.y);
  await page.locator('.pdf-preview-page-counter.is-shown', { hasText: `Page 2 of ${pages}` }).waitFor();
  await screenshot(page, 'preview-page-counter');
  // It fades once the reader stops.
  await page.locator('.pdf-preview-page-counter:not(.is-shown)').waitFor();
  await expect(counter.textContent()).resolves.toBe(`Page 2 of ${pages}`);
  expect(errors.map(String)).toEqual([]);
});

test('the buttons and a pinch zoom the pages, never below fit width', async () => {
  const { page, errors } = await openApp();
  await openLongPreview(page);
  const zoomIn = page.getByRole('button', { name: 'Zoom in' });
  const zoomOut = page.getByRole('button', { name: 'Zoom out' });

  await zoomIn.click();
  await expect.poll(() => pageZoom(page)).toBeCloseTo(1.5, 2);
  // Wider than the screen, so the pages scroll sideways.
  const sideways = await page
    .locator('.pdf-preview-pages')
    .evaluate((box) => box.scrollWidth > box.clientWidth);
  expect(sideways).toBe(true);
  await expectAccessible(page);
  await screenshot(page, 'preview-zoomed-in');
  await zoomOut.click();
  await expect.poll(() => pageZoom(page)).toBeCloseTo(1, 2);
  await expect(zoomOut.isDisabled()).resolves.toBe(true);

  await pinch(page, 80, 200);
  const pinched = await pageZoom(page);
  expect(pinched).toBeGreaterThan(2);
  expect(pinched).toBeLessThanOrEqual(3);
  await screenshot(page, 'preview-pinched');
  // Pinching in goes back to fit width and no further.
  await pinch(page, 240, 40);
  await expect.poll(() => pageZoom(page)).toBeCloseTo(1, 2);
  // The app itself was not zoomed by the browser.
  await expect(page.evaluate(() => window.visualViewport?.scale)).resolves.toBe(1);
  expect(errors.map(String)).toEqual([]);
});
