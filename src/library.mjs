// The library entry for plain Node: the TypeScript sources run through tsx, as the quorvel command does.
import { tsImport } from 'tsx/esm/api';

const library = await tsImport('./library.ts', import.meta.url);

export const { prepare, renderPdf, renderPdfPages, importPdf, themes } = library;
