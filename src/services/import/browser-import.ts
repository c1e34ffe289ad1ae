import { setFileAccess } from '../../platform/file-access.ts';
import { browserFileAccess } from '../../platform/file-access-browser.ts';
import { setPdfJsLoader } from '../../platform/pdf-js.ts';
import { loadBrowserPdfJs } from '../../platform/pdf-js-browser.ts';

/**
 * Sets up importing in the app, once at start-up: the temporary copy goes to the private file system,
 * and pdf.js reads the text in its own worker.
 */
export function setUpBrowserImport(): void {
  setFileAccess(browserFileAccess);
  setPdfJsLoader(loadBrowserPdfJs);
}
