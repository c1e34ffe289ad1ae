import { setFileAccess } from '../../platform/file-access.ts';
import { nodeFileAccess } from '../../platform/file-access-node.ts';
import { setPdfJsLoader } from '../../platform/pdf-js.ts';
import { loadNodePdfJs } from '../../platform/pdf-js-node.ts';

/** Sets up importing in Node: the system temporary directory and pdf.js's legacy build. */
export function setUpNodeImport(): void {
  setFileAccess(nodeFileAccess);
  setPdfJsLoader(loadNodePdfJs);
}
