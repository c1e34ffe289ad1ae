// The built app in Chromium for the browser benchmarks, with its resumes written beforehand through the
// store harness page. Both are served from one origin, so they share the app's database.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { openStorePage } from '../e2e/harness/store-page-driver.ts';
import { launchBrowser, phoneContext } from '../e2e/support/browser.ts';

const root = join(import.meta.dirname, '..');
export const appFolder = join(root, 'dist');
const harnessFolder = join(root, 'test-results', 'harness');

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

const compressed = new Set(['.html', '.js', '.mjs', '.css', '.wasm', '.ttf', '.svg', '.webmanifest']);

function fileFor(path: string): string | undefined {
  const relative = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  if (relative.startsWith('..')) return undefined;
  const candidates = relative.startsWith('harness/')
    ? [join(harnessFolder, relative.slice('harness/'.length))]
    : [join(appFolder, relative), join(harnessFolder, relative)];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

export interface AppUnderTest {
  url: string;
  browser: Browser;
  /** A phone-sized profile of its own, holding these resumes (name and resume JSON) in its database. */
  profileWith(resumes: readonly { name: string; json: string }[]): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Builds the app and the harness pages, serves them and starts Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  await build({ root, logLevel: 'error' });
  await build({ configFile: join(root, 'e2e', 'harness', 'vite.config.ts'), logLevel: 'error' });
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    // Any other path is a route of the app.
    const file = fileFor(path) ?? join(appFolder, 'index.html');
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    // Compressed as any web host serves them, so that transfer sizes and times are those of a real visit.
    if (compressed.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();

  return {
    url,
    browser,
    async profileWith(resumes) {
      const context = await phoneContext(browser);
      const page = await openStorePage(context, `${url}/harness`);
      await page.evaluate(async (rows) => {
        const { provider, ResumeData } = window.storeHarness;
        await provider.load();
        for (const { name, json } of rows) {
          const resume = await provider.createResume(name);
          await provider.updateResumeData(resume.id, ResumeData.fromJson(json));
        }
      }, resumes);
      // The database can be open in one page only.
      await page.close();
      return context;
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
