import { setFileAccess } from '../../platform/file-access.ts';
import { browserFileAccess } from '../../platform/file-access-browser.ts';
import { setPdfJsLoader } from '../../platform/pdf-js.ts';
import { loadBrowserPdfJs } from '../../platform/pdf-js-browser.ts';
import { removeLeftovers } from './temporary-files.ts';

/**
 * Sets up importing in the app, once at start-up: the temporary copy goes to the private file system
 * (where copies that earlier pages left behind are deleted now), and pdf.js reads the text in its own
 * worker.
 */
export function setUpBrowserImport(): void {
  setFileAccess(browserFileAccess);
  setPdfJsLoader(loadBrowserPdfJs);
  // Files of imports a closed or crashed page left behind, up to 50 MB each.
  void removeLeftovers();
}
