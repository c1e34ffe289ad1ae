// The library entry for plain Node: plain JavaScript built from library.ts at install (and again after a
// source changes).
import { builtEntry } from '../scripts/build-node.mjs';

export const { prepare, renderPdf, renderPdfPages, importPdf, themes } = await import(
  await builtEntry('library')
);
