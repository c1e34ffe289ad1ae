/*
 * Checks what a first visit downloads and when, and how the app copes when code it loads later
 * does not come. Requests and the moment the empty home appears go into one ordered list, so the
 * first test can compare what came before with what came after. The other tests watch for a wrong
 * flash of the empty view, or block one file, look for the message and then let the file through.
 */
import { expect, inject, test } from 'vitest';
import {
  answerNameDialog,
  card,
  chromium,
  editPath,
  expectAccessible,
  launchChromiumForFile,
  openApp,
  waitForPath,
} from './support/app.ts';
import { phoneContext, watchPageErrors } from './support/browser.ts';

launchChromiumForFile();

/**
 * Needs a dash and at least one more character after the name: '/assets/sqlite3-Ab_1.wasm'
 * matches, '/assets/sqlite3.wasm' does not.
 */
const engine = /\/sqlite3-[\w-]+\.wasm$/;
// The other screens, the dialogs with their text field, the messages and the loading indicator.
const laterCode =
  /\/(resume-form-screen|preview-screen|app-dialog|IonInput|ion-toast|ion-loading)-[\w-]+\.js$/;

test('a first visit shows its empty home without waiting for the database engine, which comes right after', async () => {
  const context = await phoneContext(chromium());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  // What the page and its workers fetched, in order, and when the empty home first showed.
  const events: string[] = [];
  // The page calls this function but it runs in the test, so the mark lands in the same list as
  // the request paths and its position tells the order.
  await page.exposeFunction('homeShown', () => events.push('home shown'));
  await page.addInitScript(() => {
    // The observer stops before it reports, so one load adds one mark. It watches the document
    // because the body may not exist yet when this script runs.
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes('No resumes yet')) return;
      observer.disconnect();
      (window as unknown as { homeShown(): void }).homeShown();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The service worker's precache fetches everything in the background; what counts is what the app asks.
  context.on('request', (request) => {
    if (!request.serviceWorker()) events.push(new URL(request.url()).pathname);
  });
  await page.goto(inject('baseUrl'));
  await page.getByText('No resumes yet').waitFor();
  // The mark arrives by an asynchronous call and can lag behind the visible text. Without this
  // wait indexOf could give -1, and slice(0, -1) would then take nearly the whole list.
  await expect.poll(() => events.includes('home shown')).toBe(true);
  const beforeHome = events.slice(0, events.indexOf('home shown'));
  // An empty list would pass the next check without proving anything.
  expect(beforeHome.length).toBeGreaterThan(0);
  expect(beforeHome.filter((path) => engine.test(path) || laterCode.test(path))).toEqual([]);
  // Fetched once the screen is up, so the first resume does not wait for them.
  await expect.poll(() => events.some((path) => engine.test(path)), { timeout: 10_000 }).toBe(true);
  for (const code of [/resume-form-screen/, /app-dialog/, /ion-toast/])
    await expect.poll(() => events.some((path) => code.test(path))).toBe(true);

  await page.getByRole('button', { name: 'Create Your First Resume' }).click();
  await answerNameDialog(page, 'Kept', 'Create');
  await waitForPath(page, editPath);
  // Loading the address afresh drops what the app held in memory, so the card has to come from
  // storage.
  await page.goto(inject('baseUrl'));
  await card(page, 'Kept').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a device that holds resumes never shows "No resumes yet" on its way to the list', async () => {
  const { context, page, errors } = await openApp();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Stored', 'Create');
  await waitForPath(page, editPath);
  await page.goBack();
  await card(page, 'Stored').waitFor();

  const again = await context.newPage();
  // The old page has to close before the new one loads the app, because a database held by one tab
  // cannot be read by another.
  await page.close();
  await again.addInitScript(() => {
    // A flash of the text could fall between two looks from the test, so the page itself notes it.
    // The flag is set once and never cleared; undefined at the end means the text was not seen.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('No resumes yet'))
        (window as { sawNoResumes?: boolean }).sawNoResumes = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await again.goto(inject('baseUrl'));
  await card(again, 'Stored').waitFor();
  await expect(again.evaluate(() => (window as { sawNoResumes?: boolean }).sawNoResumes)).resolves.toBe(
    undefined,
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('a screen whose code cannot be fetched says so, and "Try again" opens it once it can', async () => {
  const context = await phoneContext(chromium(), { serviceWorkers: 'block' });
  // As a connection lost before the app was stored on the device: the form's file does not come.
  const formCode = /\/resume-form-screen-[\w-]+\.js$/;
  await context.route(formCode, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: 'Create Your First Resume' }).click();
  await answerNameDialog(page, 'Offline', 'Create');
  // The address changes even though the form's code failed, so the message stands on the edit
  // route and the retry opens the same resume.
  await waitForPath(page, editPath);
  await page.getByText('Could not open this screen').waitFor();
  await expectAccessible(page);

  await context.unroute(formCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.locator('ion-title', { hasText: 'Offline' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a dialog whose code cannot be fetched says so, and opens once it can', async () => {
  const context = await phoneContext(chromium(), { serviceWorkers: 'block' });
  const dialogCode = /\/app-dialog-[\w-]+\.js$/;
  await context.route(dialogCode, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: 'Create Your First Resume' }).click();
  await page.getByText('Could not open "New Resume"').waitFor();

  await context.unroute(dialogCode);
  // Pressing the same button again is the retry here, without a reload, so the app must not hold
  // on to the failed fetch.
  await page.getByRole('button', { name: 'Create Your First Resume' }).click();
  await answerNameDialog(page, 'Online again', 'Create');
  await waitForPath(page, editPath);
  expect(errors).toEqual([]);
  await context.close();
});
