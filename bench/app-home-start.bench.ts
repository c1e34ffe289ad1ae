// Opening the app with its service worker cache warm until the home list is drawn, and the JavaScript
// loaded before the home screen shows (gzip), which must leave pdf.js, pdfkit and the layouts for later.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Request } from 'playwright-core';
import { type AppUnderTest, appFolder, startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 10;
const warmup = 2;
const typical = readFileSync(
  join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes', 'typical.json'),
  'utf8',
);

declare global {
  interface Window {
    homeDrawnAt?: number;
  }
}

/** Opens the app in a new tab and returns the time from navigation to the list of `cards` cards drawn. */
async function openApp(context: BrowserContext, url: string, cards: number): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript((expected) => {
    // Inline callbacks only: the runner's name helpers do not exist on the page.
    new MutationObserver(() => {
      const found =
        expected === 0
          ? document.querySelector('.home-centred ion-button')
          : document.querySelectorAll('[data-resume-card]').length === expected;
      if (found && window.homeDrawnAt === undefined) window.homeDrawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, cards);
  await page.goto(url);
  const ms = await page
    .waitForFunction(() => window.homeDrawnAt)
    .then((handle) => handle.jsonValue() as Promise<number>);
  // The database is open in one tab at a time.
  await page.close();
  return ms;
}

async function measureStart(
  app: AppUnderTest,
  cards: number,
): Promise<{ row: Measurement; scripts: string[] }> {
  const resumes = Array.from({ length: cards }, (_, index) => ({
    name: `Resume ${index + 1}`,
    json: typical,
  }));
  const context = await app.profileWith(resumes);
  // The first visit installs the service worker; it also shows which scripts come before the list.
  const scripts = new Set<string>();
  const record = (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The service worker's own fetches (its precaching) and scripts are not the page's JavaScript.
    if (request.serviceWorker() || request.resourceType() === 'other') return;
    if (/\.m?js$/.test(path)) scripts.add(path);
  };
  context.on('request', record);
  const first = await context.newPage();
  await first.goto(app.url);
  await first
    .locator(cards === 0 ? '.home-centred ion-button' : '[data-resume-card]')
    .last()
    .waitFor();
  context.off('request', record);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.close();

  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const ms = await openApp(context, app.url, cards);
    if (i >= warmup) times.push(ms);
  }
  await context.close();
  return { row: summarize(`${cards} resumes`, times), scripts: [...scripts].sort() };
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(join(appFolder, path))).length;
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const empty = await measureStart(app, 0);
    const full = await measureStart(app, 20);
    printTable(
      'Opening the app (service worker cache warm) until the home list is drawn',
      [empty.row, full.row],
      empty.row,
    );

    console.log('\n## JavaScript loaded before the home screen shows (gzip)');
    let total = 0;
    for (const script of full.scripts) {
      const size = gzipSize(script);
      total += size;
      console.log(`${script}\t${(size / 1024).toFixed(1)} KB`);
    }
    console.log(`total\t${(total / 1024).toFixed(1)} KB`);
  } finally {
    await app.close();
  }
}
