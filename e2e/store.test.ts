/*
 * Tests the resume store inside real browser pages, through the provider that the harness page
 * puts on window.storeHarness. The cases are a reload, storage left half made, a browser restart
 * and a second tab. Callbacks given to evaluate run in the page and cannot see the test's
 * variables, so ids and JSON go in as arguments and plain values come back. Every test uses a
 * context or profile of its own, so none finds another's resumes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { ResumeData } from '../src/models/resume-data.ts';
import { fixtureText } from '../tests/fixtures/resumes.ts';
import { openStorePage } from './harness/store-page-driver.ts';
import { browserLaunchOptions, launchBrowser, watchPageErrors } from './support/browser.ts';

const harnessUrl = inject('harnessUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still unset when its launch failed; the optional call keeps the cleanup from
  // adding an error of its own.
  await browser?.close();
});

test('a resume created through the store is found again after a reload', async () => {
  const context = await browser.newContext();
  const page = await openStorePage(context, harnessUrl);
  const errors = watchPageErrors(page);
  const id = await page.evaluate(async () => {
    const { provider } = window.storeHarness;
    await provider.load();
    return (await provider.createResume('Reloaded')).id;
  });

  await page.reload();
  // A reload throws away everything on window, so the harness has to be back before the provider
  // is used.
  await page.waitForFunction(() => 'storeHarness' in window);
  const found = await page.evaluate(async (resumeId) => {
    const { provider } = window.storeHarness;
    await provider.load();
    const resume = provider.byId(resumeId);
    return { name: resume?.name, theme: resume?.theme, count: provider.resumes.length };
  }, id);

  // The count shows that loading again neither lost nor doubled the resume; the theme is the one
  // it got without the test choosing any.
  expect(found).toEqual({ name: 'Reloaded', theme: 'modern', count: 1 });
  expect(errors).toEqual([]);
  await context.close();
});

test('a pool left short of files by a first start cut short still opens and takes writes', async () => {
  const context = await browser.newContext();
  const page = await openStorePage(context, harnessUrl);
  const errors = watchPageErrors(page);
  const stored = await page.evaluate(async () => {
    // One empty pool file and nothing else, as a reload during the pool's very first start leaves it.
    const root = await navigator.storage.getDirectory();
    // Laid out before the first load(), so that the store meets the folder in this state when it
    // opens.
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const files = await pool.getDirectoryHandle('.opaque', { create: true });
    await files.getFileHandle('leftover', { create: true });

    const { provider } = window.storeHarness;
    await provider.load();
    await provider.createResume('After a cut-short start');
    await provider.load();
    return provider.resumes.map((resume) => resume.name);
  });

  expect(stored).toEqual(['After a cut-short start']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a save survives closing the page at once and restarting the browser', async () => {
  // A profile folder on disk is needed here, because the storage of a context from newContext() is
  // gone once that context closes.
  const profile = await mkdtemp(join(tmpdir(), 'quorvel-profile-'));
  try {
    const options = await browserLaunchOptions();
    // Called twice on the same folder. The first context must be closed before the second launch,
    // as Chromium does not share a profile between two running browsers.
    const launch = () => chromium.launchPersistentContext(profile, options);
    let context = await launch();
    let page = await openStorePage(context, harnessUrl);
    // Two overlapping saves, as draft saves do: the later one must be what stays.
    const id = await page.evaluate(async (typical) => {
      const { provider, ResumeData } = window.storeHarness;
      await provider.load();
      const resume = await provider.createResume('Draft');
      // Left without await on purpose of the overlap: the next save starts while this one may
      // still be running. It is awaited afterwards, so a failure of the earlier save still fails
      // the test.
      const earlier = provider.updateResumeData(resume.id, ResumeData.fromJson('{"skills":["earlier"]}'));
      await provider.updateResumeData(resume.id, ResumeData.fromJson(typical));
      await earlier;
      return resume.id;
    }, fixtureText('typical'));
    // Closed as soon as both saves have resolved, with no pause, so a resolved save must already
    // be one that lasts.
    await page.close();
    await context.close();

    context = await launch();
    page = await openStorePage(context, harnessUrl);
    const stored = await page.evaluate(async (resumeId) => {
      const { provider } = window.storeHarness;
      await provider.load();
      return provider.byId(resumeId)?.data.toJson();
    }, id);
    await context.close();

    // The fixture takes the same way through fromJson and toJson as the stored data, so
    // differences in spacing or layout of the file do not matter.
    expect(stored).toBe(ResumeData.fromJson(fixtureText('typical')).toJson());
  } finally {
    // Runs after a failed check as well, so no profile folder stays behind in the temporary
    // directory.
    await rm(profile, { recursive: true, force: true });
  }
});

test('a second tab is told the app is open elsewhere, and gets in once the first tab closes', async () => {
  const context = await browser.newContext();
  const first = await openStorePage(context, harnessUrl);
  await first.evaluate(async () => {
    const { provider } = window.storeHarness;
    await provider.load();
    await provider.createResume('Held');
  });

  const second = await openStorePage(context, harnessUrl);
  const refused = await second.evaluate(async () => {
    const { provider } = window.storeHarness;
    // Turns both outcomes into text: a load that wrongly succeeds shows up as 'loaded' in the
    // comparison below instead of passing unnoticed.
    const failure = await provider.load().then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    // The refusal must also be readable from the provider itself, and isLoading must be false
    // again, so that a failed load does not look like one still under way.
    return { failure, loadError: provider.loadError?.message, isLoading: provider.isLoading };
  });
  expect(refused).toEqual({
    failure: 'Quorvel is open in another tab',
    loadError: 'Quorvel is open in another tab',
    isLoading: false,
  });

  await first.close();
  // The second tab is not reloaded: the same provider that was refused must be able to load once
  // the first page is gone, and find the resume made there.
  const names = await second.evaluate(async () => {
    const { provider } = window.storeHarness;
    await provider.load();
    return provider.resumes.map((resume) => resume.name);
  });
  expect(names).toEqual(['Held']);
  await context.close();
});
