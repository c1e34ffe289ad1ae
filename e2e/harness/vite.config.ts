import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';

// Test-only pages, built apart from the app into test-results/harness/. Every *.html here is a page.
const root = import.meta.dirname;
const pages = readdirSync(root).filter((file) => file.endsWith('.html'));

export default defineConfig({
  root,
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: join(root, '..', '..', 'test-results', 'harness'),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: Object.fromEntries(pages.map((page) => [page, join(root, page)])) },
  },
  worker: { format: 'es' },
});
