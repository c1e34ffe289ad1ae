/** File systems cap names near 255 bytes; a shared file also needs room for the folder it lands in. */
export const largestFileNameBytes = 120;

// Refused by Windows or Android's shared storage, or meaningless in a name: control characters too.
const refusedCharacters = /[\p{Cc}<>:"/\\|?*]/gu;

const utf8 = new TextEncoder();
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A name for a file the app hands out: blanks and refused characters become "_", runs of "_" one, and the
 * stem is cut on a character boundary so that it and the suffix fit in `largestFileNameBytes`.
 */
export function safeFileName(name: string, suffix: string, fallbackStem: string): string {
  const stem = name
    .trim()
    .replace(/\s+/g, '_')
    .replace(refusedCharacters, '_')
    .replace(/_{2,}/g, '_')
    .replace(/^_+|_+$/g, '');
  const room = largestFileNameBytes - utf8.encode(suffix).length;
  return `${cutToBytes(stem, room).replace(/_+$/, '') || fallbackStem}${suffix}`;
}

function cutToBytes(text: string, bytes: number): string {
  if (utf8.encode(text).length <= bytes) return text;
  let cut = '';
  let used = 0;
  for (const { segment } of characters.segment(text)) {
    used += utf8.encode(segment).length;
    if (used > bytes) break;
    cut += segment;
  }
  return cut;
}
