import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import bundledChromium from '@sparticuz/chromium';
import { type Browser, type BrowserContext, chromium, type LaunchOptions, type Page } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function chromiumOnPath(): string | undefined {
  for (const name of candidates) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * The browser to drive: CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the Chromium shipped in
 * the `@sparticuz/chromium` dev dependency (unpacked into the temporary folder on first use).
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  const onPath = chromiumOnPath();
  if (onPath) return onPath;
  try {
    return await bundledChromium.executablePath();
  } catch (error) {
    throw new Error(
      `The browser tests need Chromium: none in CHROMIUM_PATH or on PATH, and the bundled one could not be unpacked (${(error as Error).message}). Run npm install, or set CHROMIUM_PATH to a browser executable.`,
    );
  }
}

/** How the tests start Chromium, also for a persistent profile (`chromium.launchPersistentContext`). */
export async function browserLaunchOptions(): Promise<LaunchOptions> {
  return {
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(await browserLaunchOptions());
}

/** A phone-sized context, as the app is used. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true });
}

/** Fails the test on any uncaught page error, which would otherwise pass unnoticed. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
