// A resume of a thousand entries on a phone with a CPU four times slower: opening its form, the longest
// task meanwhile, a keystroke in a card, and a jump to the last section, against an empty resume.
import {
  EducationEntry,
  ExperienceEntry,
  PersonalInfo,
  ProjectEntry,
  ResumeData,
} from '../src/models/resume-data.ts';
import { startApp } from './app-browser.ts';
import {
  cardsInViewDrawn,
  longestTask,
  openForm,
  openHomeSlowed,
  resetLongestTask,
  sinceTap,
  tap,
  textbox,
  typeInto,
  watchLongTasks,
} from './form-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

/**
 * Each open gives one sample to the resume's time row and one to its longest-task row.
 */
const opens = 3;
const keystrokes = 20;
const cpuSlowdown = 4;
/**
 * 700 + 200 + 100 make the thousand.
 */
const counts = { experience: 700, education: 200, projects: 100 };

/** A made-up resume of `counts` entries, each with every field filled. */
export function thousandEntries(): ResumeData {
  // Start years stay within 1960 to 2019 and repeat every 60 entries: i = 0 and i = 60 both give
  // 1960. Education ends a year later, so it can reach 2020.
  const year = (i: number) => 1960 + (i % 60);
  return new ResumeData({
    personalInfo: new PersonalInfo({ fullName: 'Ada Lovelace', jobTitle: 'Engineer', summary: 'Many jobs.' }),
    experience: Array.from(
      { length: counts.experience },
      (_, i) =>
        new ExperienceEntry({
          position: `Engineer ${i + 1}`,
          company: `Company ${i + 1}`,
          location: 'London',
          startDate: `Jan ${year(i)}`,
          endDate: `Dec ${year(i)}`,
          description: 'Built a thing.\nShipped another thing.\nLed a team of five.',
        }),
    ),
    education: Array.from(
      { length: counts.education },
      (_, i) =>
        new EducationEntry({
          institution: `University ${i + 1}`,
          degree: 'BSc',
          fieldOfStudy: 'Mathematics',
          startDate: `Sep ${year(i)}`,
          endDate: `Jun ${year(i) + 1}`,
          grade: 'First',
        }),
    ),
    skills: ['Analysis', 'Engines'],
    projects: Array.from(
      { length: counts.projects },
      (_, i) =>
        new ProjectEntry({
          title: `Project ${i + 1}`,
          description: 'A program for the engine.',
          link: `https://example.com/${i + 1}`,
        }),
    ),
  });
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const resumes = [
      { name: 'Empty', json: new ResumeData({}).toJson() },
      { name: 'Thousand', json: thousandEntries().toJson() },
    ];
    const context = await app.profileWith(resumes);
    await watchLongTasks(context);
    const page = await openHomeSlowed(context, app.url, cpuSlowdown);

    const openRows: Measurement[] = [];
    const taskRows: Measurement[] = [];
    const otherRows: Measurement[] = [];
    // Empty comes first in the list, so its rows land at index 0, which the first two tables below
    // take as their baseline.
    for (const { name } of resumes) {
      const openTimes: number[] = [];
      const longest: number[] = [];
      for (let i = 0; i < opens; i++) {
        // Reset before each open, so that a long task from the previous form or the way back home
        // isn't counted in this one.
        await resetLongestTask(page);
        openTimes.push(await openForm(page, name));
        longest.push(await longestTask(page));
        // The last open stays on the form: with 3 opens, the page goes back after i = 0 and i = 1,
        // and the steps below use the form opened at i = 2.
        if (i < opens - 1) {
          await page.goBack();
          // The profile holds two resumes, so the second card shows that the whole list is back
          // before the next open.
          await page.locator('[data-resume-card]').nth(1).waitFor();
        }
      }
      openRows.push(summarize(`${name} resume`, openTimes));
      taskRows.push(summarize(`${name} resume`, longest));
      if (name === 'Thousand') {
        const card = page.locator('.entry-card').first();
        otherRows.push(
          summarize(`${name}: a card's company`, await typeInto(page, textbox(card, 'Company'), keystrokes)),
        );
        // The typing above may have had long tasks of its own; without this they would count
        // towards the jump.
        await resetLongestTask(page);
        await tap(page, page.getByRole('button', { name: 'Projects', exact: true }));
        // The jump has arrived once the heading's top is in the upper half of the window, from 0
        // to below 400 px in one 800 px high. A heading not on the page yet keeps the wait going.
        await page.waitForFunction(() => {
          const header = document.querySelector('[data-place="section:Projects"]');
          const box = header?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.top < innerHeight / 2;
        });
        await cardsInViewDrawn(page);
        // The jump is made once, so this row and the next each summarize a single value.
        otherRows.push(summarize(`${name}: chip to Projects, drawn`, [await sinceTap(page)]));
        otherRows.push(summarize(`${name}: longest task of that jump`, [await longestTask(page)]));
      }
      await page.goBack();
      await page.locator('[data-resume-card]').nth(1).waitFor();
    }
    printTable(`Opening the form, ${cpuSlowdown}x CPU slowdown`, openRows, openRows[0]);
    printTable(`Longest task while opening, ${cpuSlowdown}x CPU slowdown`, taskRows, taskRows[0]);
    // No baseline here, as the rows time different things.
    printTable(`The thousand-entry form in use, ${cpuSlowdown}x CPU slowdown`, otherRows);
    await context.close();
  } finally {
    // Also reached when a wait above times out; closing the browser then ends the context left
    // open.
    await app.close();
  }
}
