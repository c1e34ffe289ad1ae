// Layouts print a sidebar or a header on every page; read once per page, its sections would come back
// twice (every degree and skill again). A later page's run of lines that an earlier page already
// holds, line for line, is that repetition and is left out.
import { repeatedRunLines } from './import-thresholds.ts';

/** The pages' texts, each later page without the runs of `repeatedRunLines` lines an earlier one holds. */
export function withoutRepeatedRuns(pages: readonly string[]): string[] {
  const seen = new Set<string>();
  return pages.map((page) => {
    const lines = page.split('\n');
    const filled = lines.flatMap((line, index) => (line.trim() ? [index] : []));
    const windows = filled.slice(0, Math.max(0, filled.length - repeatedRunLines + 1)).map((_, k) =>
      filled
        .slice(k, k + repeatedRunLines)
        .map((index) => lines[index]!.trim())
        .join('\n'),
    );
    const dropped = new Set<number>();
    windows.forEach((window, k) => {
      if (seen.has(window)) for (const index of filled.slice(k, k + repeatedRunLines)) dropped.add(index);
    });
    for (const window of windows) seen.add(window);
    return lines
      .filter((_, index) => !dropped.has(index))
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  });
}
