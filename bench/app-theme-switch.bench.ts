// From choosing another theme in the preview (in the gallery, also while a thumbnail is being drawn, and
// in the plain list) to its first page drawn, and the main-thread tasks longer than 50 ms meanwhile. The
// themes alternate between two whose layouts exist (QUORVEL_BENCH_THEMES picks others).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp } from './app-browser.ts';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 10;
const warmup = 2;
const themes = (process.env.QUORVEL_BENCH_THEMES ?? 'Modern,Classic').split(',');
const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');

interface Switch {
  ms: number;
  longTasks: number[];
}

/** Chooses the theme from the open gallery or list and waits, on the page, for its first page to be drawn. */
function switchTheme(page: Page, menu: string, label: string): Promise<Switch> {
  return page.evaluate(
    async ([menu, label]) => {
      const pages = document.querySelector<HTMLElement>('.pdf-preview-pages')!;
      const entries = document.querySelectorAll<HTMLElement>(
        `[role="menu"][aria-label="${menu}"] [role="menuitemradio"]`,
      );
      const entry = [...entries].find((element) => element.textContent === label)!;
      const id = label.toLowerCase();
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const task of list.getEntries()) longTasks.push(task.duration);
      });
      observer.observe({ type: 'longtask' });
      const drawn = new Promise<number>((resolve) => {
        new MutationObserver((_changes, watcher) => {
          if (pages.dataset.shownKey?.startsWith(`${id}_`)) {
            watcher.disconnect();
            resolve(performance.now());
          }
        }).observe(pages, { attributes: true, attributeFilter: ['data-shown-key'] });
      });
      const start = performance.now();
      entry.click();
      const end = await drawn;
      // Tasks still running when the page appeared are reported once they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      return { ms: end - start, longTasks: longTasks.filter((duration) => duration > 50) };
    },
    [menu, label] as const,
  );
}

/**
 * The ways to the themes, by the menu they choose from: the gallery that "Change theme" opens, the same
 * with a thumbnail further down being drawn when the theme is tapped, and the plain list reached from it.
 */
const routes = {
  gallery: 'Change theme',
  'gallery, a thumbnail drawing': 'Change theme',
  list: 'Theme list',
} as const;
type Route = keyof typeof routes;
const routeNames = Object.keys(routes) as Route[];

async function openThemes(page: Page, route: Route, run: number): Promise<void> {
  await page.getByRole('button', { name: 'Change theme' }).click();
  await page.getByRole('menu', { name: routes.gallery }).waitFor();
  if (route === 'list') {
    await page.getByRole('button', { name: 'Theme list' }).click();
    await page.getByRole('menu', { name: routes.gallery }).waitFor({ state: 'detached' });
  }
  if (route === 'gallery, a thumbnail drawing') {
    // Each run scrolls to tiles not drawn yet.
    await page
      .locator('.theme-tile')
      .nth(Math.min(33, 6 + 2 * run))
      .scrollIntoViewIfNeeded();
    await page.locator('.theme-tile-shimmer.is-drawing').first().waitFor();
  }
  await page.getByRole('menu', { name: routes[route] }).waitFor();
}

async function measureSwitches(page: Page, name: string, route: Route): Promise<Measurement> {
  const samples: Switch[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    await openThemes(page, route, i);
    const sample = await switchTheme(page, routes[route], themes[(i + 1) % themes.length]!);
    if (i >= warmup) samples.push(sample);
    await page.getByRole('menu', { name: routes[route] }).waitFor({ state: 'hidden' });
  }
  const longTasks = samples.flatMap((sample) => sample.longTasks);
  const note = `${longTasks.length} tasks > 50 ms${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`;
  return summarize(
    name,
    samples.map((sample) => sample.ms),
    note,
  );
}

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const rows = Object.fromEntries(routeNames.map((route) => [route, [] as Measurement[]])) as Record<
      Route,
      Measurement[]
    >;
    for (const fixture of ['empty', 'typical', 'long']) {
      const json = readFileSync(join(fixtures, `${fixture}.json`), 'utf8');
      const context = await app.profileWith([{ name: fixture, json }]);
      const page = await context.newPage();
      await page.goto(app.url);
      // An empty resume has no preview entry in its menu; both are opened by address.
      const id = await page.locator('[data-resume-card]').getAttribute('data-resume-card');
      await page.goto(`${app.url}/resume/${id}/preview`);
      // Drawn, or refused when the resume's own theme has no layout yet.
      await page.locator('.pdf-preview[aria-busy="false"]').waitFor();
      for (const route of routeNames) rows[route].push(await measureSwitches(page, `${fixture}.json`, route));
      await context.close();
    }
    for (const route of routeNames)
      printTable(
        `Preview: choosing another theme from the ${route} until its first page is drawn (${themes.join(' / ')})`,
        rows[route],
        rows[route][0],
      );
  } finally {
    await app.close();
  }
}
