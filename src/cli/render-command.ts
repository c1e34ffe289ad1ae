import { parseArguments, runReporting, UsageError } from './command-line.ts';
import {
  describeOutput,
  prepareRendering,
  readResume,
  readStyle,
  renderToFile,
  themeOf,
} from './pdf-rendering.ts';

const usage = 'render <resume.json> --theme <id> [--style <style.json>] --out <file.pdf>';

/** Renders one resume JSON file to a PDF in one theme. */
export const renderCommand = {
  usage,
  run(args: string[]): Promise<number> {
    return runReporting('render', usage, async () => {
      const { positional, options } = parseArguments(args, ['theme', 'style', 'out']);
      const [input, ...extra] = positional;
      const themeId = options.get('theme');
      const out = options.get('out');
      if (!input || extra.length > 0) throw new UsageError('give exactly one resume file');
      if (!themeId) throw new UsageError('--theme is required');
      if (!out) throw new UsageError('--out is required');
      const theme = themeOf(themeId);
      const data = await readResume(input);
      const stylePath = options.get('style');
      await prepareRendering();
      const style = stylePath === undefined ? undefined : await readStyle(stylePath, theme);
      console.log(describeOutput(out, await renderToFile(data, theme, style, out)));
    });
  },
};
