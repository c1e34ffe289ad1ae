// Opening a resume's preview by its address, service worker cache warm, until its first page is drawn:
// the app's start, the render worker's first start (fonts and artwork), the build and pdf.js together.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 10;
const warmup = 2;
const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');

declare global {
  interface Window {
    previewDrawnAt?: number;
  }
}

/** Opens the preview in a new tab and returns the time from navigation to its first page drawn. */
async function openPreview(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.previewDrawnAt === undefined && document.querySelector('[data-shown-key] canvas'))
        window.previewDrawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(url);
  const ms = await page
    .waitForFunction(() => window.previewDrawnAt)
    .then((handle) => handle.jsonValue() as Promise<number>);
  // The database is open in one tab at a time.
  await page.close();
  return ms;
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const rows: Measurement[] = [];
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
      await context.close();
    }
    printTable('Opening a preview by its address until its first page is drawn', rows, rows[0]);
  } finally {
    await app.close();
  }
}
