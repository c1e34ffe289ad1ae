import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

const configFile = join(import.meta.dirname, 'vite.config.ts');

/** Builds the harness pages and serves them on a free port; pages are at `<url>/<name>.html`. */
export async function serveHarness(): Promise<{ url: string; server: PreviewServer }> {
  await build({ configFile });
  const server = await preview({ configFile, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report a URL for the harness');
  return { url: url.replace(/\/$/, ''), server };
}
