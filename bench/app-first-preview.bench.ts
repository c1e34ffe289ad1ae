// The first preview after the app starts, service worker cache warm, until its first page is drawn: opened
// by its address (the app's start, the render worker's first start, the build and pdf.js together), and
// chosen from a card's menu after a moment on the home screen (what the render worker and pdf.js did meanwhile).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { openCardMenu } from '../e2e/support/app.ts';
import { startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 10;
const warmup = 2;
// How long someone looks at the home screen before choosing the preview.
const homeIdleMs = 1500;
const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');

declare global {
  interface Window {
    previewDrawnAt?: number;
  }
}

/** A new tab that notes when the first preview page is drawn. */
async function watchedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.previewDrawnAt === undefined && document.querySelector('[data-shown-key] canvas'))
        window.previewDrawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  return page;
}

function previewDrawnAt(page: Page): Promise<number> {
  return page
    .waitForFunction(() => window.previewDrawnAt)
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Opens the preview in a new tab and returns the time from navigation to its first page drawn. */
async function openPreview(context: BrowserContext, url: string): Promise<number> {
  const page = await watchedPage(context);
  await page.goto(url);
  const ms = await previewDrawnAt(page);
  // The database is open in one tab at a time.
  await page.close();
  return ms;
}

/** Opens the app in a new tab, waits on the home screen, then times choosing the card's preview. */
async function previewFromHome(context: BrowserContext, url: string, name: string): Promise<number> {
  const page = await watchedPage(context);
  await page.goto(url);
  await page.locator('[data-resume-card]').waitFor();
  await page.waitForTimeout(homeIdleMs);
  // Chosen once the menu is fully shown, as a person would.
  const presented = page.evaluate(
    () =>
      new Promise((resolve) => document.addEventListener('ionPopoverDidPresent', resolve, { once: true })),
  );
  await openCardMenu(page, name);
  await presented;
  const tappedAt = await page.evaluate(() => {
    const entry = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
      (element) => element.textContent?.trim() === 'Preview & Download',
    )!;
    const at = performance.now();
    entry.click();
    return at;
  });
  const ms = (await previewDrawnAt(page)) - tappedAt;
  await page.close();
  return ms;
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const rows: Measurement[] = [];
    const fromHome: Measurement[] = [];
    for (const fixture of ['typical', 'long']) {
      const json = readFileSync(join(fixtures, `${fixture}.json`), 'utf8');
      const context = await app.profileWith([{ name: fixture, json }]);
      // The first visit installs the service worker.
      const first = await context.newPage();
      await first.goto(app.url);
      const id = await first.locator('[data-resume-card]').getAttribute('data-resume-card');
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await first.close();
      const times: number[] = [];
      for (let i = 0; i < warmup + runs; i++) {
        const ms = await openPreview(context, `${app.url}/resume/${id}/preview`);
        if (i >= warmup) times.push(ms);
      }
      rows.push(summarize(`${fixture}.json`, times));
      const tapped: number[] = [];
      for (let i = 0; i < warmup + runs; i++) {
        const ms = await previewFromHome(context, app.url, fixture);
        if (i >= warmup) tapped.push(ms);
      }
      fromHome.push(summarize(`${fixture}.json`, tapped));
      await context.close();
    }
    printTable('Opening a preview by its address until its first page is drawn', rows, rows[0]);
    printTable(
      `First preview after start: from choosing it in a card's menu (after ${homeIdleMs} ms on the home screen) until its first page is drawn`,
      fromHome,
      fromHome[0],
    );
  } finally {
    await app.close();
  }
}
