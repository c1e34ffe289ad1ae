/*
 * Checks that controls can be tapped anywhere in a 48 x 48 square, by asking the browser which
 * element lies at points around each control's centre. The form test fills a new resume with
 * enough entries and skills for the controls to exist, then measures them in normal and in reorder
 * mode. The last test breaks the start of the app in two ways and measures the button offered
 * then. missedPoints does the measuring for both, and an empty result means that the control
 * passed.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { cards, cardsSettled, field, sectionChip } from './form-driver.ts';
import {
  answerNameDialog,
  chromium,
  createResume,
  editPath,
  homeTitle,
  launchChromiumForFile,
  openApp,
  screenshot,
  waitForPath,
} from './support/app.ts';
import { phoneContext } from './support/browser.ts';

launchChromiumForFile();

/**
 * Points of the 48 x 48 square around the control's centre that a tap there would not reach it with; a
 * point beyond the screen's edge counts as reached (a finger there lands on the edge).
 */
async function missedPoints(control: Locator): Promise<string[]> {
  // Has to come first: the box and elementFromPoint both work in window coordinates, so a control
  // outside the window would have its points skipped and pass unmeasured.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const missed: string[] = [];
    // Nine points, the centre and 23 to each side. A 48 square reaches 24 from its centre, so 23
    // stays just inside the edge: a control centred at 100 is probed at 77, 100 and 123.
    for (const dx of [-23, 0, 23])
      for (const dy of [-23, 0, 23]) {
        const [px, py] = [x + dx, y + dy];
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
        // Returns the topmost element, so a neighbour or an overlay that covers part of the square
        // shows up as a miss.
        const hit = document.elementFromPoint(px, py);
        // For a point inside a shadow tree the document reports the host element, never the inner
        // one, so a control found within a component has to be compared by its host.
        const host =
          element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
        if (!hit || !(host.contains(hit) || (hit.contains(host) && hit === host)))
          missed.push(`${dx},${dy}: ${hit?.tagName}.${hit?.className}`);
      }
    return missed;
  });
}

test('every control of an entry card, the skills, the title bar and the section chips takes a tap across 48 x 48', async () => {
  const { page, errors } = await openApp();
  await page.getByRole('button', { name: 'New Resume' }).click();
  await answerNameDialog(page, 'Touch', 'Create');
  await waitForPath(page, editPath);
  // Two entries, so that the second card has one above it to move past and there is a gap for
  // "Insert experience after experience 1".
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Add Experience' }).click();
    await cardsSettled(page);
  }
  // The comma makes two skills of one input; reorder mode below needs both, Go to move down and
  // Rust to move up.
  await field(page, 'Add a skill').fill('Go, Rust');
  await page.getByRole('button', { name: 'Add skill' }).click();
  const job = cards(page, 'Experience').nth(1);
  const controls: [string, Locator][] = [
    ['SAVE', page.getByRole('button', { name: 'SAVE', exact: true })],
    ['Preview', page.getByRole('button', { name: 'Preview', exact: true })],
    ['Add Photo', page.getByRole('button', { name: 'Add Photo' })],
    ['section Add', page.getByRole('button', { name: 'Add Experience' })],
    ['Move up', job.getByRole('button', { name: 'Move up' })],
    ['Clear start date', job.getByRole('button', { name: 'Clear start date' })],
    ['Clear end date', job.getByRole('button', { name: 'Clear end date' })],
    ['Present', job.locator('ion-checkbox')],
    ['Remove', job.getByRole('button', { name: 'Remove' })],
    ['Insert here', page.getByRole('button', { name: 'Insert experience after experience 1' })],
    ['skill delete', page.getByRole('button', { name: 'Remove Go' })],
    ['Add skill', page.getByRole('button', { name: 'Add skill' })],
    ['Reorder', page.getByRole('button', { name: 'Reorder', exact: true })],
    ['More actions', page.getByRole('button', { name: 'More actions' })],
    ['section chip', sectionChip(page, 'Skills')],
    ['card title line', job.locator('.entry-card-title')],
  ];
  // Misses are gathered by control name and compared once at the end, so a failure lists every
  // control that falls short, not just the first.
  const missed: Record<string, string[]> = {};
  const check = async (list: [string, Locator][]) => {
    for (const [name, control] of list) {
      const points = await missedPoints(control);
      if (points.length > 0) missed[name] = points;
    }
  };
  await check(controls);
  // Tapped only after the first list has been measured, since the next three controls are looked
  // for in reorder mode.
  await page.getByRole('button', { name: 'Reorder', exact: true }).click();
  await check([
    ['skill Move down', page.getByRole('button', { name: 'Move down Go' })],
    ['skill Move up', page.getByRole('button', { name: 'Move up Rust' })],
    ['Done', page.getByRole('button', { name: 'Done', exact: true })],
  ]);
  await screenshot(page, 'form-touch-areas');
  expect(missed).toEqual({});
  expect(errors.map(String)).toEqual([]);
});

test.each([
  [
    'the resumes cannot be read',
    async (context: BrowserContext) => {
      // The first tab holds the database (from its first resume on), so the second one cannot read it.
      const first = await context.newPage();
      await first.goto(inject('baseUrl'));
      await homeTitle(first).waitFor();
      await createResume(first, 'Held');
    },
  ],
  [
    'the app cannot start',
    async (context: BrowserContext) => {
      // An init script runs before the page's own scripts, so the app meets the throwing getItem
      // from its first read of storage.
      await context.addInitScript(() => {
        Storage.prototype.getItem = () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        };
      });
    },
  ],
])('"Try again" takes a tap across 48 x 48 when %s', async (_case, fail) => {
  // The context is made here, not through openApp, because the failure must be in place before the
  // tested page loads. In the first case both tabs also have to share one context, and so one
  // database.
  const context = await phoneContext(chromium());
  await fail(context);
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await tryAgain.waitFor();
  await expect(missedPoints(tryAgain)).resolves.toEqual([]);
  await context.close();
});
