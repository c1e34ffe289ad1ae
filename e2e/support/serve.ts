import type { PreviewServer } from 'vite';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveHarness } from '../harness/harness-server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The test-only pages of e2e/harness/, e.g. `${inject('harnessUrl')}/store.html`. */
    harnessUrl: string;
  }
}

let server: PreviewServer | undefined;
let harnessServer: PreviewServer | undefined;

/** Serves the built app (dist/) and the harness pages for the browser tests, each on a free port. */
export async function setup(project: TestProject) {
  server = await preview({ preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'error' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report a URL');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  const harness = await serveHarness();
  harnessServer = harness.server;
  project.provide('harnessUrl', harness.url);
}

export async function teardown() {
  await server?.close();
  await harnessServer?.close();
}
