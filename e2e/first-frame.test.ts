import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromium, dialog, homeTitle, launchChromiumForFile, openApp } from './support/app.ts';
import { phoneContext, watchPageErrors } from './support/browser.ts';

launchChromiumForFile();

/** A first visit whose app code (everything but the page's small start) waits until released. */
async function firstVisitHeldBack(): Promise<{ context: BrowserContext; page: Page; release(): void }> {
  const context = await phoneContext(chromium(), { serviceWorkers: 'block' });
  // The interface font never comes, so that both drawings stay in the same fallback font.
  await context.route(/\/Roboto-[^/]*\.ttf$/, (route) => route.abort());
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
  await page.locator('#first-frame').waitFor();
  return { context, page, release };
}

/** The largest difference of any colour channel of any pixel between two screenshots of one size. */
async function largestDifference(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]: [string, string]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(image, 0, 0);
        return drawing.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.length !== y.length) return 255;
      let largest = 0;
      for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i]! - y[i]!));
      return largest;
    },
    [first.toString('base64'), second.toString('base64')] as [string, string],
  );
}

test("a first visit shows the home screen before the toolkit's code has come, drawn as the toolkit draws it", async () => {
  const { context, page, release } = await firstVisitHeldBack();
  const errors = watchPageErrors(page);
  await expect(homeTitle(page).count()).resolves.toBe(0);
  const frame = await page.screenshot();

  release();
  await homeTitle(page).waitFor();
  await page.locator('#first-frame').waitFor({ state: 'detached' });
  const toolkit = await page.screenshot();
  // Shadows and curved edges may be rasterised a shade apart; a shifted or resized control differs by far more.
  await expect(largestDifference(page, frame, toolkit)).resolves.toBeLessThanOrEqual(16);
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['Create Your First Resume', (page: Page) => dialog(page).getByText('New Resume')],
  ['More actions', (page: Page) => page.getByRole('menu', { name: 'More actions' })],
])('a tap on "%s" before the toolkit has come is carried out once it has', async (name, opened) => {
  // Where the control is, from a visit that has its toolkit.
  const shown = await openApp({ serviceWorkers: 'block' });
  const box = (await shown.page.getByRole('button', { name, exact: true }).boundingBox())!;
  await shown.context.close();

  const { context, page, release } = await firstVisitHeldBack();
  const errors = watchPageErrors(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  release();
  await opened(page).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
