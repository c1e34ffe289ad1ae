// Letter-spaced text (a name, a heading set with extra room between letters) comes out of pdf.js with a
// blank between every two letters, so a word space among them is lost: "M A R I A L I N D Q V I S T",
// or "M ARI A LINDQVIST" where kerning pulled letters together. The glyphs the page shows keep it.
import type { TextRun } from '../../platform/pdf-text-runs.ts';

function squeezed(text: string): string {
  return text.normalize('NFKC').replace(/\s+/g, '');
}

/**
 * The runs with the word spaces of the letter-spaced texts they show put back. A run matches a shown
 * text, or one of its words (pdf.js may part a text's words into runs), when their letters are the same.
 */
export function withWordSpaces(runs: readonly TextRun[], spacedTexts: readonly string[]): TextRun[] {
  if (spacedTexts.length === 0) return [...runs];
  const spaced = new Map<string, string>();
  for (const text of spacedTexts) {
    const words = text.trim().split(/\s+/);
    spaced.set(squeezed(text), words.join(' '));
  }
  for (const text of spacedTexts) {
    for (const word of text.trim().split(/\s+/))
      if (!spaced.has(squeezed(word))) spaced.set(squeezed(word), word);
  }
  return runs.map((run) => {
    if (!/\S\s+\S/.test(run.text)) return run;
    const text = spaced.get(squeezed(run.text));
    return text === undefined ? run : { ...run, text };
  });
}
