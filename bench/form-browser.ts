// Driving the resume form in the benchmarks' browser: opening it from home, typing into it, and the
// longest task the page ran meanwhile.
import type { BrowserContext, Locator, Page } from 'playwright-core';

/**
 * Settled: this long after home showed, then quiet this long without a task over 50 ms. The warm-up
 * builds the PDF in its worker first, which this thread does not see, and only then draws.
 */
const settle = { afterMs: 6000, quietMs: 2000 };

/**
 * A page of home with the stored resumes drawn and its work after start done (the preview's warm-up draws
 * a page with pdf.js on this thread a moment after home shows), then its CPU slowed `cpuSlowdown` times:
 * what is measured next is the form's own work.
 */
export async function openHomeSlowed(
  context: BrowserContext,
  url: string,
  cpuSlowdown: number,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('[data-resume-card]').nth(1).waitFor();
  await page.evaluate(
    ({ afterMs, quietMs }) =>
      // No named functions in here: the page does not have the helper the compiler names them with.
      new Promise<void>((resolve) => {
        const earliest = performance.now() + afterMs;
        let timer = setTimeout(resolve, Math.max(quietMs, earliest - performance.now()));
        new PerformanceObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(resolve, Math.max(quietMs, earliest - performance.now()));
        }).observe({ type: 'longtask' });
      }),
    settle,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Records the longest task of the page in `window.longestTask`, from the start or the last reset. */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const window_ = window as unknown as { longestTask: number };
    window_.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window_.longestTask = Math.max(window_.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

export async function resetLongestTask(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { longestTask: number }).longestTask = 0;
  });
}

export const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

/** Every entry card in view is drawn whole (cards far from view wait as placeholders). */
export async function cardsInViewDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const form = [...document.querySelectorAll('.resume-form')].at(-1);
    // The sections below the personal ones render a task later.
    if (!form?.querySelector('.save-details-button')) return false;
    return [...form.querySelectorAll('.entry-row')].every((row) => {
      const box = row.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight) return true;
      // The toolkit's components draw themselves a frame or more after they are added.
      const components = [...row.querySelectorAll('*')].filter((element) =>
        element.tagName.startsWith('ION-'),
      );
      return (
        row.childElementCount > 0 && components.every((element) => element.classList.contains('hydrated'))
      );
    });
  });
}

/**
 * Taps `target` as a finger on a phone does (no mouse is left over the page to be hit-tested after every
 * change), keeping the time of the touch itself: the driver's checks before it take a quarter of a
 * second at 4x and are no part of what the user waits for.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await page.evaluate(() => {
    const window_ = window as unknown as { touched: Promise<number> };
    window_.touched = new Promise((resolve) =>
      addEventListener('pointerdown', (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
  });
  await target.tap();
}

/** Milliseconds from the last `tap` to the next frame. */
export const sinceTap = (page: Page) =>
  page.evaluate(async () => {
    const touched = await (window as unknown as { touched: Promise<number> }).touched;
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => resolve(performance.now() - touched)),
    );
  });

/** From the tap on the resume's card at home to the form drawn, the cards in view with their fields. */
export async function openForm(page: Page, name: string): Promise<number> {
  await tap(page, page.locator('.resume-card-name', { hasText: new RegExp(`^${name}$`) }));
  await page.locator('.resume-form').last().waitFor();
  await cardsInViewDrawn(page);
  return sinceTap(page);
}

export const textbox = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true }).last();

/** Key down to the next frame after the field took the letter, for each of `count` letters. */
export async function typeInto(page: Page, input: Locator, count: number): Promise<number[]> {
  await input.focus();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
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
