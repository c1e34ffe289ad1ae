// The themes command as installed: built, each renderer running the bundled script from its code cache.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeRendering } from '../../src/services/render/node-render.ts';
import { renderPdf } from '../../src/services/render/render-service.ts';
import { fixture } from '../fixtures/resumes.ts';

const root = join(import.meta.dirname, '..', '..');
const bundle = join(root, 'build', 'node', 'themes-worker.cjs');
const codeCache = `${bundle}.code-cache`;
const ids = ResumeThemeType.values.map((theme) => theme.id);

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

async function quorvelThemes(resume: string, out: string): Promise<Run> {
  try {
    const run = await promisify(execFile)(process.execPath, [
      join(root, 'bin', 'quorvel.mjs'),
      'themes',
      resume,
      '--out',
      out,
    ]);
    return { code: 0, ...run };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** The file without its document ID, which pdfkit derives from the time of writing. */
function withoutId(bytes: Uint8Array): string {
  return Buffer.from(bytes)
    .toString('latin1')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '/ID []');
}

let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-themes-'));
  // Built (and its code cache kept) before the tests look at them.
  await quorvelThemes(join(root, 'tests', 'fixtures', 'resumes', 'empty.json'), join(folder, 'warm'));
}, 60_000);

test('every theme is written byte for byte as the renderer writes it in this process', async () => {
  const out = join(folder, 'photo');
  const run = await quorvelThemes(join(root, 'tests', 'fixtures', 'resumes', 'typical-photo.json'), out);
  expect(run).toMatchObject({ code: 0, stderr: '' });
  expect(run.stdout.trim().split('\n')).toEqual(
    ids.map((id) => expect.stringMatching(new RegExp(`photo/${id}\\.pdf: \\d+ pages?, \\d+\\.\\d KB$`))),
  );
  setUpNodeRendering();
  const data = fixture('typical-photo');
  for (const id of ids) {
    const written = withoutId(readFileSync(join(out, `${id}.pdf`)));
    expect({ id, same: written === withoutId(await renderPdf(data, id)) }).toEqual({ id, same: true });
  }
}, 90_000);

test('reports the themes in order up to the first that fails, says why, and exits with 1', async () => {
  const resume = join(folder, 'bad-photo.json');
  writeFileSync(resume, JSON.stringify({ personalInfo: { fullName: 'Ada', photoBase64: 'iVBORw0KGgo=' } }));
  const run = await quorvelThemes(resume, join(folder, 'bad'));
  expect(run.code).toBe(1);
  expect(run.stderr).toMatch(/^quorvel themes: The photo could not be read: .*\n$/);
  // The first three draw no photo; the fourth is the first that fails, whichever renderer ends first.
  expect(
    run.stdout
      .trim()
      .split('\n')
      .map((line) => line.split('/').at(-1)?.split(':')[0]),
  ).toEqual(['modern.pdf', 'classic.pdf', 'minimal.pdf']);
}, 60_000);

/** Whether the kept code carries the seal of this bundle and of the code itself. */
function sealedForBundle(): boolean {
  const kept = readFileSync(codeCache);
  const sourceHash = createHash('sha256').update(readFileSync(bundle, 'utf8')).digest();
  const seal = createHash('sha256').update(sourceHash).update(kept.subarray(32)).digest();
  return seal.equals(kept.subarray(0, 32));
}

test('the compiled code is kept for the bundle it came from, used as it is, and replaced when it does not fit', async () => {
  expect(sealedForBundle()).toBe(true);
  const kept = statSync(codeCache).mtimeMs;
  const resume = join(root, 'tests', 'fixtures', 'resumes', 'empty.json');
  expect((await quorvelThemes(resume, join(folder, 'again'))).code).toBe(0);
  expect(statSync(codeCache).mtimeMs).toBe(kept);

  // A damaged cache (or another bundle's) is not run: the bundle is compiled from its source and the cache
  // written again.
  const damaged = readFileSync(codeCache);
  damaged.writeUInt8(damaged.readUInt8(damaged.length >> 1) ^ 0xff, damaged.length >> 1);
  writeFileSync(codeCache, damaged);
  const out = join(folder, 'damaged');
  expect((await quorvelThemes(resume, out)).code).toBe(0);
  expect(readFileSync(join(out, 'minimal.pdf')).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(sealedForBundle()).toBe(true);
  expect(statSync(codeCache).mtimeMs).toBeGreaterThan(kept);
}, 60_000);
