import type PDFDocument from 'pdfkit';
import { joinedBytes } from './bytes.ts';

/**
 * pdfkit compresses every stream of every document, and much of what one document compresses is the same
 * in the next: the font programs and their character maps, the attached resume, a page the preview draws
 * again. The compressed bytes are kept here, by the bytes they came from, for the life of the process;
 * pdfkit compresses each of them once, so the bytes are the ones it writes.
 */

/** The parts of pdfkit's stream object (an indirect object with a body) read and changed here. */
interface PdfkitStream {
  compress: boolean;
  buffer: Uint8Array[] | Uint8Array;
  readonly document: { _security?: unknown; _write(data: string | Uint8Array): void };
  finalize(): void;
}

/**
 * A 32-bit FNV-1a hash of the bytes, four at a time where they are aligned, to find a stream's kept form
 * without comparing it with every kept stream.
 */
function hashOf(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  let index = 0;
  if (bytes.byteOffset % 4 === 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length >>> 2);
    for (; index < words.length; index++) hash = Math.imul(hash ^ words[index]!, 0x01000193);
    index *= 4;
  }
  for (; index < bytes.length; index++) hash = Math.imul(hash ^ bytes[index]!, 0x01000193);
  return hash >>> 0;
}

/** Compared four bytes at a time where both are aligned: a page's content is tens of kilobytes. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  let index = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const count = a.length >>> 2;
    const wordsA = new Uint32Array(a.buffer, a.byteOffset, count);
    const wordsB = new Uint32Array(b.buffer, b.byteOffset, count);
    for (; index < count; index++) if (wordsA[index] !== wordsB[index]) return false;
    index *= 4;
  }
  for (; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** Compressed streams by their raw bytes, the least recently used dropped beyond the byte budget. */
class CompressedStreams {
  private readonly entries = new Map<string, { raw: Uint8Array; compressed: Uint8Array }>();
  /** The keys of bodies met before as the very same bytes (a kept font subset), so they are not hashed again. */
  private readonly keys = new WeakMap<Uint8Array, string>();
  private bytes = 0;

  constructor(private readonly budget: number) {}

  private keyOf(raw: Uint8Array): string {
    let key = this.keys.get(raw);
    if (key === undefined) {
      key = `${raw.length}:${hashOf(raw)}`;
      this.keys.set(raw, key);
    }
    return key;
  }

  get(raw: Uint8Array): Uint8Array | undefined {
    const key = this.keyOf(raw);
    const kept = this.entries.get(key);
    if (!kept || !sameBytes(kept.raw, raw)) return undefined;
    this.entries.delete(key);
    this.entries.set(key, kept);
    return kept.compressed;
  }

  set(raw: Uint8Array, compressed: Uint8Array): void {
    const key = this.keyOf(raw);
    const replaced = this.entries.get(key);
    if (replaced) this.bytes -= replaced.raw.length + replaced.compressed.length;
    this.entries.delete(key);
    this.entries.set(key, { raw, compressed });
    this.bytes += raw.length + compressed.length;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(oldest);
      this.bytes -= entry.raw.length + entry.compressed.length;
    }
  }
}

const streams = new CompressedStreams(8 * 1024 * 1024);

/**
 * Writes the stream as pdfkit does and returns the compressed body it wrote: the bytes handed to the
 * document right after the "stream" keyword.
 */
function finalizeKeepingBody(stream: PdfkitStream, finalize: () => void): Uint8Array | undefined {
  const { document } = stream;
  let body: Uint8Array | undefined;
  let next = false;
  const own = Object.hasOwn(document, '_write');
  const write = document._write;
  document._write = (data) => {
    if (next && data instanceof Uint8Array) body = data;
    next = data === 'stream';
    write.call(document, data);
  };
  try {
    finalize();
  } finally {
    if (own) document._write = write;
    else delete (document as Partial<PdfkitStream['document']>)._write;
  }
  return body;
}

/** Writes a stream with its kept compressed body when there is one, and keeps the body pdfkit writes otherwise. */
function finalizeReusing(stream: PdfkitStream, finalize: () => void): void {
  const { buffer } = stream;
  if (!stream.compress || stream.document._security || !Array.isArray(buffer) || buffer.length === 0) {
    finalize();
    return;
  }
  const raw = joinedBytes(buffer);
  const kept = streams.get(raw);
  if (kept) {
    // Written as it stands: the dictionary already names the filter, and the length is the body's.
    stream.buffer = [kept];
    stream.compress = false;
    finalize();
    return;
  }
  stream.buffer = [raw];
  const compressed = finalizeKeepingBody(stream, finalize);
  if (compressed) streams.set(raw, compressed);
}

/** Makes every stream the document creates from now on reuse kept compression. */
export function reuseCompressedStreams(doc: PDFDocument): void {
  const pdfkit = doc as unknown as { ref(data?: object): PdfkitStream };
  const ref = pdfkit.ref.bind(pdfkit);
  pdfkit.ref = (data) => {
    const stream = ref(data);
    const finalize = stream.finalize.bind(stream);
    stream.finalize = () => finalizeReusing(stream, finalize);
    return stream;
  };
}
