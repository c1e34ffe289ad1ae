import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { fixture } from '../../tests/fixtures/resumes.ts';
import { launchBrowser, phoneContext, watchPageErrors } from './browser.ts';
import { resumePdf } from './pdf-files.ts';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page; a test ends by expecting none. */
  errors: Error[];
}

let browser: Browser | undefined;

/** One Chromium for the tests of the calling file, started before them and closed after them. */
export function launchChromiumForFile(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export function chromium(): Browser {
  if (!browser) throw new Error('Call launchChromiumForFile() at the top of the test file');
  return browser;
}

/** The app in a fresh phone-sized browser profile (empty storage), on its home screen. */
export async function openApp(options: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await phoneContext(chromium(), options);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await homeTitle(page).waitFor();
  return { context, page, errors };
}

export function homeTitle(page: Page): Locator {
  return page.locator('ion-title', { hasText: 'My Resumes' });
}

export const editPath = /^\/resume\/[0-9a-f-]{36}\/edit$/;
export const previewPath = /^\/resume\/[0-9a-f-]{36}\/preview$/;

/** Waits until the app has moved to a path (in-app moves fire no load event to wait for). */
export async function waitForPath(page: Page, path: RegExp): Promise<void> {
  await page.waitForFunction((source) => new RegExp(source).test(location.pathname), path.source);
}

/** The card of the resume with exactly this name. */
export function card(page: Page, name: string): Locator {
  return page.locator('[data-resume-card]').filter({
    has: page.locator('.resume-card-name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }),
  });
}

export function cardNames(page: Page): Promise<string[]> {
  return page.locator('.resume-card-name').allTextContents();
}

/** The dialog on top; dialogs that have closed stay in the page hidden. */
export function dialog(page: Page): Locator {
  return page.locator('ion-modal.app-dialog.show-modal');
}

export async function openCardMenu(page: Page, name: string): Promise<Locator> {
  await card(page, name)
    .getByRole('button', { name: `More actions for ${name}` })
    .click();
  const menu = page.getByRole('menu', { name: 'Resume actions' });
  await menu.waitFor();
  return menu;
}

export async function chooseFromCardMenu(page: Page, name: string, entry: string): Promise<void> {
  const menu = await openCardMenu(page, name);
  await menu.getByRole('menuitem', { name: entry }).click();
  await menu.waitFor({ state: 'hidden' });
}

/** Picks an entry of the home screen's "More actions" menu in the title bar. */
export async function chooseFromMoreMenu(page: Page, entry: string): Promise<void> {
  await screenChangeEnded(page);
  await page.getByRole('button', { name: 'More actions', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'More actions' });
  await menu.waitFor();
  await menu.getByRole('menuitem', { name: entry }).click();
  await menu.waitFor({ state: 'hidden' });
}

/** Answers the naming dialog on top with a name and its filled button. */
export async function answerNameDialog(page: Page, name: string, button: string): Promise<void> {
  const field = dialog(page).locator('input');
  await field.fill(name);
  await dialog(page).getByRole('button', { name: button }).click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/** Creates a resume from the floating button and comes back from the form it opens. */
export async function createResume(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, name, 'Create');
  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, name).waitFor();
  await screenChangeEnded(page);
}

/** Waits until the screen change has ended: one screen shown, the one it led to. */
export function screenChangeEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/** Picks a file in the import road started from the title bar. */
export async function importFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from PDF', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The text of the transient message at the bottom of the screen, once it shows. */
export async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast');
  await toast.waitFor();
  return toast.evaluate((element) => (element as HTMLElement & { message: string }).message);
}

/** Imports the typical fixture (as the app renders it) under a name, and comes back from the form. */
export async function importTypicalResume(page: Page, name: string): Promise<void> {
  await importResumeFile(page, name, {
    name: 'typical.pdf',
    mimeType: 'application/pdf',
    // Read from its text, as other programs' PDFs are: the exact road has a test of its own.
    buffer: await resumePdf(fixture('typical'), { embedData: false }),
  });
}

/** Imports the file under `name`, then comes back from the form it opens to the card on home. */
export async function importResumeFile(
  page: Page,
  name: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await importFile(page, file);
  await dialog(page).getByText('Imported Resume').waitFor();
  await answerNameDialog(page, name, 'Continue');
  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, name).waitFor();
}

/** Imports the JSON Resume under `name`, as `importResumeFile` does. */
export function importJsonResume(page: Page, name: string, resume: object): Promise<void> {
  return importResumeFile(page, name, {
    name: 'resume.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(resume)),
  });
}

/**
 * Imports a JSON Resume named "Damaged" whose picture is damaged, so that a theme showing the photo cannot
 * draw it, and opens its preview from home.
 */
export async function previewDamagedPhotoResume(page: Page): Promise<void> {
  await importJsonResume(page, 'Damaged', {
    basics: { name: 'Ada Damaged', image: 'data:image/png;base64,iVBORw0KGgoAAAAAAAAAAA==' },
  });
  await chooseFromCardMenu(page, 'Damaged', 'Preview & Download');
}

/** No axe-core violation of any impact on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are only final once a screen change has ended (one screen left in the outlet)
  // and dialogs, sheets and menus have faded in.
  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return (
      screens.length <= 1 &&
      [
        ...screens,
        ...[...document.querySelectorAll('ion-modal, ion-popover, ion-loading')]
          .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
          .flatMap((overlay) => [
            ...(overlay.shadowRoot?.querySelectorAll('.modal-wrapper, .popover-wrapper, .loading-wrapper') ??
              []),
          ]),
      ].every((part) => getComputedStyle(part).opacity === '1')
    );
  });
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''} ${node.html}`).join(', ')}`,
  );
  expect(violations).toEqual([]);
}

const screensFolder = join(import.meta.dirname, '..', '..', 'test-results', 'screens');

/** Keeps a picture of the screen for people to look at; the tests assert nothing on it. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(screensFolder, { recursive: true });
  await page.screenshot({ path: join(screensFolder, `${name}.png`) });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
