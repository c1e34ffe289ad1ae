/*
 * Runs the command in child processes and reads the build manifest between runs, to show that a
 * stale build is remade and a current one is left alone. It works on the real manifest under
 * `build/node`, so the steps depend on their order.
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const manifest = join(root, 'build', 'node', 'sources.json');

function quorvel(...args: string[]) {
  return promisify(execFile)(process.execPath, [join(root, 'bin', 'quorvel.mjs'), ...args]);
}

function builtAt(): number {
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { builtAt: number }).builtAt;
}

test('the command and the library run from plain JavaScript, built again once a source is newer than the build', async () => {
  await quorvel('--help');
  const built = JSON.parse(readFileSync(manifest, 'utf8')) as { builtAt: number; sources: string[] };
  expect(built.sources).toEqual(expect.arrayContaining(['src/cli/main.ts', 'src/library.ts']));
  // The project's own files: packages change with an install, which builds again.
  expect(built.sources.filter((source) => source.includes('node_modules'))).toEqual([]);

  // A build time of 0 makes the sources count as newer, which forces a build without touching any
  // source file.
  writeFileSync(manifest, JSON.stringify({ ...built, builtAt: 0 }));
  const { stdout } = await quorvel('--help');
  expect(stdout).toMatch(/^usage: quorvel <command>/);
  expect(builtAt()).toBeGreaterThan(0);
  // Current now: the next start builds nothing.
  const current = builtAt();
  // An unchanged `builtAt` proves that this start did not rewrite the manifest.
  await quorvel('--help');
  expect(builtAt()).toBe(current);
});
