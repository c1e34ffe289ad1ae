/*
 * Times one set of insert, update and load cases in three places: in Node with the in-memory
 * driver, then on a Chromium page in memory and through the OPFS worker. Node calls
 * `measureDatabase` directly, while the Chromium runs go through `window.storeHarness` with the
 * same resume text and options. The Node rows are the yardstick for the page, and the page's rows
 * for the worker.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveHarness } from '../e2e/harness/harness-server.ts';
import { openStorePage } from '../e2e/harness/store-page-driver.ts';
import { browserLaunchOptions } from '../e2e/support/browser.ts';
import { DatabaseHelper } from '../src/database/database-helper.ts';
import { MemorySqlDriver } from '../src/database/memory-sql-driver.ts';
import { fixtureText } from '../tests/fixtures/resumes.ts';
import { type DatabaseBenchOptions, measureDatabase, resumeCount } from './database-cases.ts';
import { type Measurement, printTable } from './harness.ts';

const typical = fixtureText('typical');
const options: DatabaseBenchOptions = { runs: 15, warmup: 3 };

/** Runs the cases in Chromium on a real (on-disk) profile, in memory on the page and on the OPFS worker. */
async function measureInChromium(): Promise<{ memory: Measurement[]; opfs: Measurement[] }> {
  const profile = await mkdtemp(join(tmpdir(), 'quorvel-bench-'));
  const { server, url } = await serveHarness();
  const context = await chromium.launchPersistentContext(profile, await browserLaunchOptions());
  try {
    const page = await openStorePage(context, url);
    const inPage = (where: 'memory' | 'opfs') =>
      page.evaluate(
        ([where, json, { runs, warmup }]) => window.storeHarness.measureDatabase(where, json, runs, warmup),
        [where, typical, options] as const,
      );
    // One after the other, so that the two stores do not compete for the machine while they are
    // timed.
    return { memory: await inPage('memory'), opfs: await inPage('opfs') };
  } finally {
    // The browser keeps its files in the profile folder, so it has to be closed before the folder
    // is removed.
    await context.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

function against(rows: Measurement[], baselines: Measurement[], label: string): Measurement[] {
  // Rows are paired by position, so both lists must hold the same cases in the same order. A
  // median of 6 ms against 2 ms is noted as "3.0x".
  return rows.map((row, index) => ({
    ...row,
    note: `${(row.medianMs / baselines[index]!.medianMs).toFixed(1)}x ${label}`,
  }));
}

export async function run(): Promise<void> {
  const node = await measureDatabase(new DatabaseHelper(new MemorySqlDriver()), typical, options);
  const chromium = await measureInChromium();
  const title = `Resume database, ${resumeCount} resumes of typical.json`;
  printTable(`${title}: Node, in memory`, node);
  printTable(`${title}: Chromium, in memory on the page`, against(chromium.memory, node, 'Node'));
  printTable(
    `${title}: Chromium, OPFS worker`,
    against(chromium.opfs, chromium.memory, 'Chromium in memory'),
  );
}
