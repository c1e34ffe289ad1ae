// The resume form on a phone with a CPU four times slower: how long the form of a long resume takes to
// open, and how long a keystroke takes to reach the screen, against the same in an empty resume.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const keystrokes = 30;
const opens = 5;
const cpuSlowdown = 4;
const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');
const resumes = [
  { name: 'Empty', json: readFileSync(join(fixtures, 'empty.json'), 'utf8') },
  { name: 'Long', json: readFileSync(join(fixtures, 'long.json'), 'utf8') },
];

/** From the tap on the card to the form's fields drawn. */
async function openForm(page: Page, name: string): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.locator('.resume-card-name', { hasText: new RegExp(`^${name}$`) }).click();
  await page.locator('.resume-form').last().waitFor();
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - start))),
    started,
  );
}

const textbox = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true }).last();

/** Key down to the next frame after the field took the letter, for each of `keystrokes` letters. */
async function typeInto(page: Page, input: Locator): Promise<number[]> {
  await input.focus();
  const times: number[] = [];
  for (let i = 0; i < keystrokes; i++) {
    await page.evaluate(() => {
      const target = document.activeElement as HTMLElement;
      const window_ = window as unknown as { keyLatency?: Promise<number> };
      window_.keyLatency = new Promise((resolve) => {
        const start = performance.now();
        target.addEventListener(
          'input',
          () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
          { once: true },
        );
      });
    });
    await page.keyboard.press('a');
    times.push(await page.evaluate(() => (window as unknown as { keyLatency: Promise<number> }).keyLatency));
  }
  return times;
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const context = await app.profileWith(resumes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    await page.locator('[data-resume-card]').nth(1).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const openRows: Measurement[] = [];
    const keyRows: Measurement[] = [];
    for (const { name } of resumes) {
      const openTimes: number[] = [];
      for (let i = 0; i < opens; i++) {
        openTimes.push(await openForm(page, name));
        if (i < opens - 1) {
          await page.goBack();
          await page.locator('[data-resume-card]').nth(1).waitFor();
        }
      }
      openRows.push(summarize(`${name} resume`, openTimes));
      keyRows.push(summarize(`${name}: summary`, await typeInto(page, textbox(page, 'Summary'))));
      if (name === 'Long')
        keyRows.push(
          summarize(
            `${name}: a card's company`,
            await typeInto(page, textbox(page.locator('.entry-card').first(), 'Company')),
          ),
        );
      await page.goBack();
      await page.locator('[data-resume-card]').nth(1).waitFor();
    }
    printTable(`Opening the form, ${cpuSlowdown}x CPU slowdown`, openRows, openRows[0]);
    printTable(`A keystroke until it shows, ${cpuSlowdown}x CPU slowdown`, keyRows, keyRows[0]);
    await context.close();
  } finally {
    await app.close();
  }
}
