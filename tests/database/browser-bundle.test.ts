/*
 * Builds the page's database entry points with Vite and searches the result for text of the SQLite
 * engine. The build stays in memory, and its output list gives both the emitted worker asset and
 * the code of each page chunk.
 */
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, test } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
// Text found only in the SQLite engine's own JavaScript.
const engineMarker = /installOpfsSAHPoolVfs|sqlite3\.wasm/;

test('the page reaches SQLite only through the database worker, with no engine of its own', async () => {
  const output = (await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      write: false,
      rollupOptions: {
        input: {
          setUp: join(root, 'src/database/browser-database.ts'),
          store: join(root, 'src/providers/resume-provider.ts'),
        },
        preserveEntrySignatures: 'exports-only',
      },
    },
  })) as Rollup.RollupOutput;
  // Workers are emitted as assets; chunks are the page's own code.
  const files = output.output.map((file) => file.fileName);
  // Without this check the empty list below would also pass for a build that had lost the worker
  // altogether.
  expect(files.some((name) => /^assets\/sqlite-worker-[\w-]+\.js$/.test(name))).toBe(true);
  const pageChunks = output.output.flatMap((file) =>
    file.type === 'chunk' && engineMarker.test(file.code) ? [file.fileName] : [],
  );
  expect(pageChunks).toEqual([]);
}, 60_000);
