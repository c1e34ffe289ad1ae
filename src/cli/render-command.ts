/*
 * Takes one resume from arguments to a written PDF, with arguments, theme and resume dealt with
 * before `prepare` and the drawing. A throw at any step ends in `runReporting`: status 2 for a
 * usage mistake, otherwise 1.
 */
import { prepare } from '../library.ts';
import { themeOf } from '../services/render/render-service.ts';
import {
  describeOutput,
  onlyPositional,
  parseArguments,
  requiredOption,
  runReporting,
} from './command-line.ts';
import { commandUsages } from './command-usages.ts';
import { renderToFile } from './pdf-rendering.ts';
import { readResume, readStyle } from './resume-files.ts';

const usage = commandUsages.render;

/** Renders one resume JSON file to a PDF in one theme. */
export const renderCommand = {
  run(args: string[]): Promise<number> {
    return runReporting('render', usage, async () => {
      const parsed = parseArguments(args, ['theme', 'style', 'out']);
      const input = onlyPositional(parsed, 'resume file');
      const themeId = requiredOption(parsed, 'theme');
      const out = requiredOption(parsed, 'out');
      const theme = themeOf(themeId);
      const data = await readResume(input);
      const stylePath = parsed.options.get('style');
      await prepare();
      const style = stylePath === undefined ? undefined : await readStyle(stylePath, theme);
      // The line is printed only once the file is written; 2 pages and 1536 bytes give "2 pages,
      // 1.5 KB".
      console.log(describeOutput(out, await renderToFile(data, theme.id, style, out)));
    });
  },
};
