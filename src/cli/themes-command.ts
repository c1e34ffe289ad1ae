import { mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ResumeData } from '../models/resume-data.ts';
import { ResumeThemeType } from '../models/resume-theme-type.ts';
import { workerEntry } from '../platform/worker-entry-node.ts';
import {
  describeOutput,
  onlyPositional,
  parseArguments,
  requiredOption,
  runReporting,
} from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { readResume } from './resume-files.ts';
import type { ThemeJob, ThemeJobResult, ThemesWorkerData } from './themes-worker.ts';

const usage = commandUsages.themes;

/** Beyond this many threads each one's start-up (its own fonts and code) costs more than it saves. */
const maxWorkers = 6;

/** What the command prints for one theme: the warnings on standard error, then its file's line. */
interface ThemeReport {
  readonly warnings: readonly string[];
  readonly line: string;
}

/**
 * Writes every theme's PDF with a few worker threads, each handed the next theme when it is done, and
 * reports the themes in catalogue order as they come in. The first failure in that order stops the rest.
 */
function renderEveryTheme(
  data: ResumeData,
  out: string,
  report: (theme: ThemeReport) => void,
): Promise<void> {
  const ids = ResumeThemeType.values.map((theme) => theme.id);
  // A failure takes its theme's place, so that what is reported before it does not hang on timing.
  const done: (ThemeReport | Error | undefined)[] = ids.map(() => undefined);
  const workerCount = Math.min(ids.length, maxWorkers, Math.max(1, availableParallelism() - 1));
  const workerData: ThemesWorkerData = { resume: data.toMap() };
  const workers: Worker[] = [];
  let handedOut = 0;
  let reported = 0;
  let settled = false;
  return new Promise<void>((resolve, reject) => {
    const stop = (error?: Error) => {
      if (settled) return;
      settled = true;
      for (const worker of workers) void worker.terminate();
      if (error) reject(error);
      else resolve();
    };
    const handOut = (worker: Worker) => {
      const index = handedOut++;
      if (index >= ids.length) return;
      const path = join(out, `${ids[index]}.pdf`);
      worker.postMessage({ themeId: ids[index]!, path } satisfies ThemeJob);
      worker.once('message', (result: ThemeJobResult) => {
        done[index] = result.ok
          ? { warnings: result.warnings, line: describeOutput(path, result) }
          : new Error(result.message);
        for (; reported < ids.length && done[reported]; reported++) {
          const next = done[reported]!;
          if (next instanceof Error) return stop(next);
          report(next);
        }
        if (reported === ids.length) return stop();
        handOut(worker);
      });
    };
    for (let count = 0; count < workerCount; count++) {
      const worker = new Worker(workerEntry('themes-worker', import.meta.url), { workerData });
      worker.once('error', (error) => stop(new Error(`a renderer failed: ${error.message}`)));
      worker.once('exit', (code) => stop(new Error(`a renderer stopped with code ${code}`)));
      workers.push(worker);
      handOut(worker);
    }
  });
}

/** Renders one resume in every theme, one <id>.pdf each. */
export const themesCommand = {
  run(args: string[]): Promise<number> {
    return runReporting('themes', usage, async () => {
      const parsed = parseArguments(args, ['out']);
      const input = onlyPositional(parsed, 'resume file');
      const out = requiredOption(parsed, 'out');
      const data = await readResume(input);
      try {
        await mkdir(out, { recursive: true });
      } catch (error) {
        throw new Error(`cannot create the folder "${out}": ${(error as Error).message}`);
      }
      await renderEveryTheme(data, out, ({ warnings, line }) => {
        for (const warning of warnings) console.error(warning);
        console.log(line);
      });
    });
  },
};
