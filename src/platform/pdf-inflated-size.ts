// A PDF's compressed streams, inflated once and counted before pdf.js sees them: a few megabytes of
// file can inflate to gigabytes (a decompression bomb), which pdf.js would hold in memory whole.

/** The dictionary of a stream is looked for this far before its "stream" keyword. */
const dictionaryReach = 4096;

/** Deflate shrinks data at most about this much (runs of one byte): 1032 to 1. */
const deflateRatioBound = 1032;

/**
 * Whether the file's Flate-compressed streams inflate to more than `budget` bytes together; counting
 * stops as soon as they do. Streams that do not inflate are left to pdf.js. A file too small to hold a
 * stream that large (most resumes) is not inflated at all.
 */
export async function inflatesPast(bytes: Uint8Array, budget: number): Promise<boolean> {
  if (bytes.length * deflateRatioBound <= budget) return false;
  const text = new TextDecoder('latin1').decode(bytes);
  let total = 0;
  for (let at = text.indexOf('stream'); at >= 0 && total <= budget; at = text.indexOf('stream', at + 6)) {
    // "endstream" holds the word too; a stream's own keyword follows its dictionary's ">>".
    if (text.startsWith('end', at - 3)) continue;
    const dictionary = text.slice(Math.max(0, at - dictionaryReach), at);
    const open = dictionary.lastIndexOf('<<');
    if (open < 0 || !/\/FlateDecode|\/Fl\b/.test(dictionary.slice(open))) continue;
    let start = at + 6;
    if (text[start] === '\r') start++;
    if (text[start] === '\n') start++;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    total += await inflatedLength(bytes.subarray(start, end), budget - total);
    at = end;
  }
  return total > budget;
}

/** The length the data inflates to, counted up to just past `left`; damaged data counts what inflated. */
async function inflatedLength(data: Uint8Array, left: number): Promise<number> {
  const reader = new Blob([new Uint8Array(data)])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'))
    .getReader();
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return length;
      length += value.length;
      if (length > left) {
        await reader.cancel();
        return length;
      }
    }
  } catch {
    return length;
  }
}
