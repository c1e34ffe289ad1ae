import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fixture } from '../tests/fixtures/resumes.ts';
import {
  answerNameDialog,
  chooseFromCardMenu,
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

type Finger = { x: number; y: number };

/** Fingers on the screen moving in steps from `from` to `to`, as a touch screen reports them. */
async function drag(page: Page, from: Finger[], to: Finger[]): Promise<void> {
  const steps = 10;
  const at = (step: number) =>
    from.map((start, id) => ({
      id,
      x: start.x + ((to[id]!.x - start.x) * step) / steps,
      y: start.y + ((to[id]!.y - start.y) * step) / steps,
    }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers on the middle of the pages moving apart (or together) from `from` to `to` pixels. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.locator('.pdf-preview-pages').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, Math.min(box.y + box.height / 2, 500)];
  const fingers = (spread: number) => [
    { x: x - spread / 2, y },
    { x: x + spread / 2, y },
  ];
  await drag(page, fingers(from), fingers(to));
}

/** One finger dragging the pages from one height on the screen to another. */
function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  return drag(page, [{ x: 180, y: fromY }], [{ x: 180, y: toY }]);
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
  await swipe(page, 650, 150);
  await counter.and(page.locator('.is-shown')).waitFor();
  // Once the fling has settled, the counter names the page that fills most of the screen.
  const inView = await page.waitForFunction(() => {
    const heights = [...document.querySelectorAll('canvas.pdf-page')].map((canvas) => {
      const box = canvas.getBoundingClientRect();
      return Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
    });
    const text = document.querySelector('.pdf-preview-page-counter')?.textContent;
    const most = heights.indexOf(Math.max(...heights)) + 1;
    return text === `Page ${most} of ${heights.length}` && most > 1 && most;
  });
  const shown = await inView.jsonValue();
  await screenshot(page, 'preview-page-counter');
  // It fades once the reader stops, and comes back with the next scroll.
  await counter.and(page.locator(':not(.is-shown)')).waitFor();
  await swipe(page, 250, 550);
  await counter.and(page.locator('.is-shown')).waitFor();
  await expect(counter.textContent()).resolves.toMatch(new RegExp(`^Page [1-${shown}] of ${pages}$`));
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

/** Canvas pixels to each screen pixel of every page, and whether the page is on the screen. */
function pageSharpness(page: Page): Promise<{ sharpness: number; inView: boolean }[]> {
  return page.locator('canvas.pdf-page').evaluateAll((canvases) =>
    canvases.map((canvas) => {
      const box = canvas.getBoundingClientRect();
      return {
        sharpness: Math.round(((canvas as HTMLCanvasElement).width / box.width) * 100) / 100,
        inView: box.bottom > 0 && box.top < innerHeight,
      };
    }),
  );
}

test('once a zoom settles the pages in view are drawn sharp again, and only those', async () => {
  const { page, errors } = await openApp();
  await openLongPreview(page);
  await page.locator('canvas.pdf-page').nth(1).waitFor();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(() => pageZoom(page)).toBeCloseTo(1.5, 2);

  // Two canvas pixels to each screen pixel, as at fit width, for the pages on the screen; the others
  // keep their fit-width drawing, which is now stretched.
  await expect
    .poll(async () =>
      (await pageSharpness(page)).filter((shown) => shown.inView).map((shown) => shown.sharpness),
    )
    .toEqual([2]);
  const zoomed = await pageSharpness(page);
  expect(zoomed.filter((shown) => !shown.inView).every((shown) => shown.sharpness < 1.4)).toBe(true);
  await screenshot(page, 'preview-zoomed-sharp');

  // Back at fit width every page is at its fit-width drawing again.
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect
    .poll(async () => (await pageSharpness(page)).map((shown) => shown.sharpness))
    .toEqual(zoomed.map(() => 2));
  expect(errors.map(String)).toEqual([]);
});
