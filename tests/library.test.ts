import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, expect, test } from 'vitest';
import { fixture } from './fixtures/resumes.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The library example of the README, exactly as it stands there. */
function readmeExample(): string {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## As a library'));
  const code = /```js\n([\s\S]*?)```/.exec(section)?.[1];
  if (!code) throw new Error('README.md has no library example');
  return code;
}

afterAll(() => rmSync(join(root, 'resume.pdf'), { force: true }));

// The entry's other promises are checked in the same run: each start of Node pays for pdf.js.
const entryCheck = `
import * as entry from 'quorvel';
const { id, label, hasLayout } = entry.themes[0];
console.log(JSON.stringify({ names: Object.keys(entry).sort(), count: entry.themes.length, first: { id, label, hasLayout } }));
`;

test("the README's library example runs in plain Node from the project folder, through the package entry", async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', readmeExample() + entryCheck],
    { cwd: root, timeout: 60_000 },
  );
  const [name, entry] = stdout.trim().split('\n');
  // Rendered in the first theme, then imported back: the name comes back as printed.
  expect(name!.toLowerCase()).toBe(fixture('typical').personalInfo.fullName.toLowerCase());
  expect(readFileSync(join(root, 'resume.pdf')).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(JSON.parse(entry!)).toEqual({
    names: ['importPdf', 'prepare', 'renderPdf', 'renderPdfPages', 'themes'],
    count: 34,
    first: { id: 'modern', label: 'Modern', hasLayout: true },
  });
}, 60_000);
