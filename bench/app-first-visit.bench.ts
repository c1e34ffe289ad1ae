// A new user's very first visit on a phone: nothing cached, a 4G network and a CPU four times slower.
// Times from navigation to the splash and to the first screen (the empty home view), and the bytes read
// before that screen shows, by the page and by its workers.
import type { CDPSession } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser.ts';
import { type AppUnderTest, startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 7;

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const fourG = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const cpuSlowdown = 4;

interface Visit {
  splashMs: number;
  firstScreenMs: number;
  bytesBefore: number;
}

async function firstVisit(app: AppUnderTest): Promise<Visit> {
  // No service worker: each visit is a first one, with nothing in any cache.
  const context = await phoneContext(app.browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', fourG);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // The page's requests and its workers' (the database engine is fetched by one), as transferred.
  const sizes: Promise<number>[] = [];
  let counting = true;
  context.on('requestfinished', (request) => {
    if (counting)
      sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize));
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.locator('.home-centred ion-button').first().waitFor({ timeout: 120_000 });
  counting = false;
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  const times = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { splashMs: paint?.startTime ?? Number.NaN, firstScreenMs: performance.now() };
  });
  await context.close();
  return { ...times, bytesBefore: bytes };
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const visits: Visit[] = [];
    for (let i = 0; i < runs; i++) visits.push(await firstVisit(app));
    const megabytes = visits.map((visit) => visit.bytesBefore / 1024 / 1024).sort((a, b) => a - b);
    const rows: Measurement[] = [
      summarize(
        'first paint (splash)',
        visits.map((visit) => visit.splashMs),
      ),
      summarize(
        'first screen (home)',
        visits.map((visit) => visit.firstScreenMs),
        `${megabytes[Math.floor(megabytes.length / 2)]!.toFixed(2)} MB read before it`,
      ),
    ];
    printTable(`First visit, 4G and ${cpuSlowdown}x CPU slowdown, nothing cached`, rows, rows[0]);
  } finally {
    await app.close();
  }
}
