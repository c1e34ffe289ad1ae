// The resume form on a phone with a CPU four times slower: how long the form of a long resume takes to
// open, and how long a keystroke takes to reach the screen, against the same in an empty resume.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startApp } from './app-browser.ts';
import { openForm, openHomeSlowed, textbox, typeInto } from './form-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const keystrokes = 30;
const opens = 5;
const cpuSlowdown = 4;
const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');
const resumes = [
  { name: 'Empty', json: readFileSync(join(fixtures, 'empty.json'), 'utf8') },
  { name: 'Long', json: readFileSync(join(fixtures, 'long.json'), 'utf8') },
];

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const context = await app.profileWith(resumes);
    const page = await openHomeSlowed(context, app.url, cpuSlowdown);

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
      keyRows.push(summarize(`${name}: summary`, await typeInto(page, textbox(page, 'Summary'), keystrokes)));
      if (name === 'Long')
        keyRows.push(
          summarize(
            `${name}: a card's company`,
            await typeInto(page, textbox(page.locator('.entry-card').first(), 'Company'), keystrokes),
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
