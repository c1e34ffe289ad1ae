// The quorvel command as a user runs it, each call a new process: wall time and peak memory, against a bare
// Node start in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Measurement, printTable, summarize } from './harness.ts';

const runs = 10;
const warmup = 2;
const root = join(import.meta.dirname, '..');
const command = join(root, 'bin', 'quorvel.mjs');

// Each process writes its peak resident memory (kilobytes) to the file named in QUORVEL_BENCH_PEAK. Linux's
// VmHWM counts this program alone; getrusage's maximum also counts the benchmark's memory the process was
// forked with.
const peakReporter = `data:text/javascript,${encodeURIComponent(`
import { readFileSync, writeFileSync } from 'node:fs';
process.on('exit', () => {
  let kilobytes = process.resourceUsage().maxRSS;
  try {
    kilobytes = Number(/VmHWM:\\s*(\\d+)/.exec(readFileSync('/proc/self/status', 'utf8'))[1]);
  } catch {}
  writeFileSync(process.env.QUORVEL_BENCH_PEAK, String(kilobytes));
});`)}`;

interface Sample {
  ms: number;
  peakMb: number;
}

/** A line of the table: its name, the arguments to node, and what to do before each run. */
type Case = readonly [name: string, args: readonly string[], before?: () => void];

function runOnce(args: readonly string[], peakFile: string): Sample {
  const start = performance.now();
  const result = spawnSync(process.execPath, ['--import', peakReporter, ...args], {
    cwd: root,
    env: { ...process.env, QUORVEL_BENCH_PEAK: peakFile },
    encoding: 'utf8',
  });
  const ms = performance.now() - start;
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed: ${result.stderr}`);
  return { ms, peakMb: Number(readFileSync(peakFile, 'utf8')) / 1024 };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Runs the cases in turn, run after run, and notes each one's median peak memory. */
export function measureInTurn(cases: readonly Case[], peakFile: string): Measurement[] {
  const samples = cases.map((): Sample[] => []);
  for (let index = 0; index < warmup + runs; index++) {
    for (const [position, [, args, before]] of cases.entries()) {
      before?.();
      const sample = runOnce(args, peakFile);
      if (index >= warmup) samples[position]!.push(sample);
    }
  }
  return cases.map(([name], position) => {
    const taken = samples[position]!;
    const peak = median(taken.map((sample) => sample.peakMb));
    return summarize(
      name,
      taken.map((sample) => sample.ms),
      `peak ${peak.toFixed(0)} MB`,
    );
  });
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-cli-bench-'));
  try {
    // Rendered by the command itself: this process keeps the PDF generator cold for the benches after it.
    const resume = join(root, 'tests', 'fixtures', 'resumes', 'long.json');
    const pdf = join(folder, 'long-modern.pdf');
    const render = [command, 'render', resume, '--theme', 'modern', '--out', pdf];
    const rendered = spawnSync(process.execPath, render, { encoding: 'utf8' });
    const pages = /(\d+) pages?/.exec(rendered.stdout)?.[1];
    if (!pages) throw new Error(`quorvel render failed: ${rendered.stderr}`);
    const themes = [command, 'themes', resume, '--out', join(folder, 'themes')];
    const codeCache = join(root, 'build', 'node', 'themes-worker.cjs.code-cache');
    const rows = measureInTurn(
      [
        ['node, empty script', ['-e', '']],
        ['quorvel --help', [command, '--help']],
        [`quorvel import (${pages}-page PDF)`, [command, 'import', pdf]],
        ['quorvel themes long.json', themes],
        // The first run after a build, which compiles the renderers' bundle and keeps its code for later runs.
        ['quorvel themes long.json, no code kept', themes, () => rmSync(codeCache, { force: true })],
      ],
      join(folder, 'peak'),
    );
    printTable(`The command line, a new process each run (${runs} runs after ${warmup})`, rows, rows[0]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
