import { mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import type { ResumeData } from '../models/resume-data.ts';
import { ResumeThemeType } from '../models/resume-theme-type.ts';
import {
  describeOutput,
  onlyPositional,
  parseArguments,
  requiredOption,
  runReporting,
} from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { readResume } from './resume-files.ts';
import { scriptWorker } from './script-workers.ts';
import { readSharedFonts, type SharedFonts } from './shared-fonts.ts';
import type { ThemeJobResult, ThemesWorkerData, ThemesWorkerMessage } from './themes-worker.ts';

const usage = commandUsages.themes;

/**
 * Beyond this many threads each one's start-up (its code, its fonts, and compiling what it runs) costs more
 * than it saves, and each holds about 40 MB: on 15 cores under other load, long.json took 2.5 s with 4
 * threads, 2.2 s with 6 and 8, 2.5 s with 11 and 3.0 s with 14. Fewer cores than that get one thread less
 * than they have, for the command itself.
 */
const maxWorkers = 6;
/**
 * The young generation a renderer's heap may grow to: scavenged more often than V8's default allows, a
 * renderer runs no slower and each one keeps about 20 MB less.
 */
const youngGenerationMb = 8;

/** What the command prints for one theme: the warnings on standard error, then its file's line. */
interface ThemeReport {
  readonly warnings: readonly string[];
  readonly line: string;
}

/** A renderer thread; `stopped` fails when it ends before it was told to finish. */
interface Renderer {
  readonly worker: Worker;
  readonly stopped: Promise<never>;
  send(message: ThemesWorkerMessage): void;
}

function startRenderer(fonts: SharedFonts, keepsCompiledCode: boolean): Renderer {
  const worker = scriptWorker('themes-worker', import.meta.url, {
    keepsCompiledCode,
    workerData: { fonts } satisfies ThemesWorkerData,
    resourceLimits: { maxYoungGenerationSizeMb: youngGenerationMb },
  });
  let finishing = false;
  const stopped = new Promise<never>((_, reject) => {
    worker.on('error', (error) => reject(new Error(`a renderer failed: ${error.message}`)));
    worker.once('exit', (code) => {
      if (!finishing) reject(new Error(`a renderer stopped with code ${code}`));
    });
  });
  stopped.catch(() => {});
  const send = (message: ThemesWorkerMessage) => {
    finishing ||= message.kind === 'done';
    worker.postMessage(message);
  };
  return { worker, stopped, send };
}

/** The renderer threads, started before the resume is read so that they load their code and fonts meanwhile. */
async function startRenderers(): Promise<Renderer[]> {
  const count = Math.min(ResumeThemeType.values.length, maxWorkers, Math.max(1, availableParallelism() - 1));
  const fonts = await readSharedFonts();
  return Array.from({ length: count }, (_, index) => startRenderer(fonts, index === 0));
}

/**
 * Writes every theme's PDF with the renderers, each handed the next theme when it is done, and reports the
 * themes in catalogue order as they come in. The first failure in that order stops the rest.
 */
function renderEveryTheme(
  renderers: readonly Renderer[],
  data: ResumeData,
  out: string,
  report: (theme: ThemeReport) => void,
): Promise<void> {
  const ids = ResumeThemeType.values.map((theme) => theme.id);
  // A failure takes its theme's place, so that what is reported before it does not hang on timing.
  const done: (ThemeReport | Error | undefined)[] = ids.map(() => undefined);
  const resume = data.toMap();
  let handedOut = 0;
  let reported = 0;
  let settled = false;
  return new Promise<void>((resolve, reject) => {
    const stop = (error?: Error) => {
      if (settled) return;
      settled = true;
      if (error) reject(error);
      else resolve();
    };
    const handOut = (renderer: Renderer) => {
      const index = handedOut++;
      if (index >= ids.length) return renderer.send({ kind: 'done' });
      const path = join(out, `${ids[index]}.pdf`);
      renderer.send({ kind: 'theme', themeId: ids[index]!, path });
      renderer.worker.once('message', (result: ThemeJobResult) => {
        // After a failure the renderers are stopped: a theme that ends meanwhile is neither reported nor followed.
        if (settled) return;
        done[index] = result.ok
          ? { warnings: result.warnings, line: describeOutput(path, result) }
          : new Error(result.message);
        for (; reported < ids.length && done[reported]; reported++) {
          const next = done[reported]!;
          if (next instanceof Error) return stop(next);
          report(next);
        }
        if (reported === ids.length) stop();
        handOut(renderer);
      });
    };
    for (const renderer of renderers) {
      renderer.stopped.catch(stop);
      renderer.send({ kind: 'resume', resume });
      handOut(renderer);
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
      const renderers = await startRenderers();
      try {
        const data = await readResume(input);
        try {
          await mkdir(out, { recursive: true });
        } catch (error) {
          throw new Error(`cannot create the folder "${out}": ${(error as Error).message}`);
        }
        await renderEveryTheme(renderers, data, out, ({ warnings, line }) => {
          for (const warning of warnings) console.error(warning);
          console.log(line);
        });
      } catch (error) {
        // After a success each renderer has been told to finish, and ends by itself.
        for (const { worker } of renderers) void worker.terminate();
        throw error;
      }
    });
  },
};
