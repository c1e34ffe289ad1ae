import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { ResumeThemeType } from '../models/resume-theme-type.ts';
import { PdfGenerator } from '../services/pdf/pdf-generator.ts';
import { onlyPositional, parseArguments, requiredOption, runReporting } from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { describeOutput, prepareRendering, readResume, renderToFile } from './pdf-rendering.ts';

const usage = commandUsages.themes;

/** Renders one resume in every theme that has a layout, one <id>.pdf each, and names the ones skipped. */
export const themesCommand = {
  run(args: string[]): Promise<number> {
    return runReporting('themes', usage, async () => {
      const parsed = parseArguments(args, ['out']);
      const input = onlyPositional(parsed, 'resume file');
      const out = requiredOption(parsed, 'out');
      const data = await readResume(input);
      await prepareRendering();
      try {
        await mkdir(out, { recursive: true });
      } catch (error) {
        throw new Error(`cannot create the folder "${out}": ${(error as Error).message}`);
      }
      const skipped: string[] = [];
      for (const theme of ResumeThemeType.values) {
        if (!PdfGenerator.hasLayout(theme)) {
          skipped.push(theme.id);
          continue;
        }
        const path = join(out, `${theme.id}.pdf`);
        console.log(describeOutput(path, await renderToFile(data, theme, undefined, path)));
      }
      if (skipped.length > 0) {
        console.log(`skipped ${skipped.length} themes that have no layout yet: ${skipped.join(', ')}`);
      }
    });
  },
};
