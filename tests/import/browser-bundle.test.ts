/*
 * Builds the browser import's entry points with the app's own Vite config, keeping the result in
 * memory, and inspects the emitted files. The pdf.js worker must come out as a file of its own,
 * and no chunk may mention a Node module.
 */
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, test } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

test('the browser set-up and the importer bundle for the app, with pdf.js and its worker', async () => {
  const output = (await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      write: false,
      rollupOptions: {
        input: {
          setUp: join(root, 'src/services/import/browser-import.ts'),
          importer: join(root, 'src/services/import/resume-pdf-importer.ts'),
        },
        preserveEntrySignatures: 'exports-only',
      },
    },
  })) as Rollup.RollupOutput;
  const files = output.output.map((file) => file.fileName);
  expect(files.some((name) => /^assets\/pdf\.worker\.min-[\w-]+\.mjs$/.test(name))).toBe(true);
  // Only chunks have a code property to search; assets are left out of the joined text.
  const code = output.output.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n');
  // Node's modules would be stubbed out in a browser bundle: none may be reached from here.
  expect(code).not.toMatch(/__vite-browser-external|node:/);
}, 60_000);
