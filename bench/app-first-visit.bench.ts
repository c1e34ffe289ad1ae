// A new user's very first visit on a phone: nothing cached, a 4G network and a CPU four times slower.
// Times from navigation to the splash, to the first screen (the empty home view, as first drawn) and to
// the toolkit's own home screen in its place, and the bytes read before each, by the page and by its
// workers. Every file is served compressed, as any web host serves them (see app-browser.ts).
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
  homeReadyMs: number;
  bytesBeforeFirstScreen: number;
  bytesBeforeHomeReady: number;
}

declare global {
  interface Window {
    shownAt?: { firstScreen?: number; homeReady?: number };
  }
}

/**
 * Notes, on the page, when the home screen is first on screen (the frame drawn before the toolkit, or
 * the toolkit's own screen) and when the toolkit's screen shows with nothing over it: the end of the
 * first frame painted with it, i.e. a task queued from the animation frame that draws it. A script's
 * text, as the runner's function-name helpers do not exist on the page.
 */
const watchHomeScreen = `
  window.shownAt = {};
  requestAnimationFrame(function watch() {
    const button = document.querySelector('.home-centred ion-button');
    const frameShown = document.getElementById('first-frame') !== null;
    const toolkitShown = !frameShown && button !== null && button.checkVisibility({ visibilityProperty: true });
    if ((frameShown || toolkitShown) && !window.shownAt.firstSeen) {
      window.shownAt.firstSeen = true;
      setTimeout(() => { window.shownAt.firstScreen = performance.now(); });
    }
    if (toolkitShown) setTimeout(() => { window.shownAt.homeReady = performance.now(); });
    else requestAnimationFrame(watch);
  });
`;

async function firstVisit(app: AppUnderTest): Promise<Visit> {
  // No service worker: each visit is a first one, with nothing in any cache.
  const context = await phoneContext(app.browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', fourG);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: watchHomeScreen });
  // The page's requests and its workers' (the database engine is fetched by one), as transferred, with
  // the moment each ended (ms since the epoch).
  const transfers: Promise<{ bytes: number; endMs: number }>[] = [];
  let counting = true;
  context.on('requestfinished', (request) => {
    if (!counting) return;
    transfers.push(
      request.sizes().then((size) => ({
        bytes: size.responseBodySize + size.responseHeadersSize,
        endMs: request.timing().startTime + request.timing().responseEnd,
      })),
    );
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  const startMs = await page.evaluate(() => performance.timeOrigin);
  const shown = await page
    .waitForFunction(
      () =>
        window.shownAt?.homeReady !== undefined && window.shownAt.firstScreen !== undefined && window.shownAt,
      undefined,
      {
        timeout: 120_000,
      },
    )
    .then((handle) => handle.jsonValue() as Promise<{ firstScreen: number; homeReady: number }>);
  counting = false;
  const ended = await Promise.all(transfers);
  const before = (ms: number) =>
    ended
      .filter((transfer) => transfer.endMs <= startMs + ms)
      .reduce((sum, transfer) => sum + transfer.bytes, 0);
  const splashMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  return {
    splashMs,
    firstScreenMs: shown.firstScreen,
    homeReadyMs: shown.homeReady,
    bytesBeforeFirstScreen: before(shown.firstScreen),
    bytesBeforeHomeReady: before(shown.homeReady),
  };
}

function medianMegabytes(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${(sorted[Math.floor(sorted.length / 2)]! / 1024 / 1024).toFixed(2)} MB read before it`;
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const visits: Visit[] = [];
    for (let i = 0; i < runs; i++) visits.push(await firstVisit(app));
    const rows: Measurement[] = [
      summarize(
        'first paint (splash)',
        visits.map((visit) => visit.splashMs),
      ),
      summarize(
        'first screen (home)',
        visits.map((visit) => visit.firstScreenMs),
        medianMegabytes(visits.map((visit) => visit.bytesBeforeFirstScreen)),
      ),
      summarize(
        "home ready (toolkit's)",
        visits.map((visit) => visit.homeReadyMs),
        medianMegabytes(visits.map((visit) => visit.bytesBeforeHomeReady)),
      ),
    ];
    printTable(`First visit, 4G and ${cpuSlowdown}x CPU slowdown, nothing cached`, rows, rows[0]);
  } finally {
    await app.close();
  }
}
