// A PDF's compressed streams, inflated once and counted before pdf.js sees them: a few megabytes of
// file can inflate to gigabytes (a decompression bomb), which pdf.js would hold in memory whole.

/** The dictionary of a stream is looked for this far before its "stream" keyword. */
const dictionaryReach = 4096;

/**
 * The bytes the file's Flate-compressed streams inflate to, counted up to `budget`: the count stops
 * (and is returned) as soon as it exceeds the budget. Streams that do not inflate are left to pdf.js.
 */
export async function inflatedSize(bytes: Uint8Array, budget: number): Promise<number> {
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
  return total;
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
