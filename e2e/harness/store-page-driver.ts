import type { BrowserContext, Page } from 'playwright-core';

/** Opens the store harness page (store-page.ts) from the harness server, ready to drive `window.storeHarness`. */
export async function openStorePage(context: BrowserContext, harnessUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${harnessUrl}/store.html`);
  await page.waitForFunction(() => 'storeHarness' in window);
  return page;
}
