/*
 * Has a Chromium page make a large photo of each size, prepares it by turns on the page and in the
 * worker, and prints two tables per size. One compares the total time, the other the longest gap
 * between frames, both with the page as baseline. The photo is made once per size and then found
 * again by its name.
 */
import { chromium } from 'playwright-core';
import { serveHarness } from '../e2e/harness/harness-server.ts';
import type { PhotoRun } from '../e2e/harness/photo-page.ts';
import { browserLaunchOptions } from '../e2e/support/browser.ts';
import { printTable, summarize } from './harness.ts';

const runs = 7;
const sizes = [
  { name: '30 MP', width: 6000, height: 5000 },
  { name: '12 MP', width: 4000, height: 3000 },
];
const ways = ['page', 'worker'] as const;

/**
 * The form's photo preparation (decode, scale to fit 300 x 300, JPEG 0.8) in the photo worker, against
 * the same work on the page: how long it takes, and how long the page stops drawing frames meanwhile.
 */
export async function run(): Promise<void> {
  const { server, url } = await serveHarness();
  const browser = await chromium.launch(await browserLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/photo.html`);
    // The calls below need the object that the page's script puts on `window`, so wait until it is
    // there.
    await page.waitForFunction(() => 'photoHarness' in window);
    for (const size of sizes) {
      await page.evaluate(
        ({ name, width, height }) => window.photoHarness.makePhoto(name, width, height),
        size,
      );
      const results: Record<(typeof ways)[number], PhotoRun[]> = { page: [], worker: [] };
      // One round more than `runs`: of the 8 rounds, round 0 is dropped and 7 are kept for each
      // way.
      for (let i = 0; i <= runs; i++) {
        for (const where of ways) {
          const result = await page.evaluate(([name, where]) => window.photoHarness.prepare(name, where), [
            size.name,
            where,
          ] as const);
          if (i > 0) results[where].push(result); // the first round warms up
        }
      }
      const stored = results.worker[0]!;
      const note = `stored ${stored.width} x ${stored.height}`;
      // Rows come back in the order of `ways`, page first, which the destructuring below relies
      // on. The stored size noted on both is taken from the first kept worker run.
      const table = (pick: (run: PhotoRun) => number) =>
        ways.map((where) => summarize(where, results[where].map(pick), note));
      const [pageTotal, workerTotal] = table((run) => run.totalMs);
      const [pageGap, workerGap] = table((run) => run.longestFrameGapMs);
      printTable(
        `Photo ${size.name} (${size.width} x ${size.height}): time until stored`,
        [pageTotal!, workerTotal!],
        pageTotal,
      );
      printTable(
        `Photo ${size.name}: longest frame gap on the page meanwhile`,
        [pageGap!, workerGap!],
        pageGap,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
