// The layouts strip these from bullet lines and the importer recognises them,
// so both read one list and the importer needs nothing from the PDF generator.
export const bulletMarkers: readonly string[] = ['•', '-', '*', '·', '–', '●', '▪', '◦', '➢', '►', '✓', '→'];

/** A line trimmed, then stripped of at most one leading bullet marker and trimmed again. */
export function cleanBulletLine(line: string): string {
  const trimmed = line.trim();
  const marker = bulletMarkers.find((candidate) => trimmed.startsWith(candidate));
  return marker ? trimmed.slice(marker.length).trim() : trimmed;
}
