import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { prepare, themes } from '../library.ts';
import { onlyPositional, parseArguments, requiredOption, runReporting } from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { describeOutput, readResume, renderToFile } from './pdf-rendering.ts';

const usage = commandUsages.themes;

/** Renders one resume in every theme, one <id>.pdf each. */
export const themesCommand = {
  run(args: string[]): Promise<number> {
    return runReporting('themes', usage, async () => {
      const parsed = parseArguments(args, ['out']);
      const input = onlyPositional(parsed, 'resume file');
      const out = requiredOption(parsed, 'out');
      const data = await readResume(input);
      await prepare();
      try {
        await mkdir(out, { recursive: true });
      } catch (error) {
        throw new Error(`cannot create the folder "${out}": ${(error as Error).message}`);
      }
      for (const { id } of themes) {
        const path = join(out, `${id}.pdf`);
        console.log(describeOutput(path, await renderToFile(data, id, undefined, path)));
      }
    });
  },
};
