import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { prepare, themes } from '../library.ts';
import { onlyPositional, parseArguments, requiredOption, runReporting } from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { describeOutput, readResume, renderToFile } from './pdf-rendering.ts';

const usage = commandUsages.themes;

/** Renders one resume in every theme that has a layout, one <id>.pdf each, and names the ones skipped. */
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
      const skipped: string[] = [];
      for (const { id, hasLayout } of themes) {
        if (!hasLayout) {
          skipped.push(id);
          continue;
        }
        const path = join(out, `${id}.pdf`);
        console.log(describeOutput(path, await renderToFile(data, id, undefined, path)));
      }
      if (skipped.length > 0) {
        console.log(`skipped ${skipped.length} themes that have no layout yet: ${skipped.join(', ')}`);
      }
    });
  },
};
