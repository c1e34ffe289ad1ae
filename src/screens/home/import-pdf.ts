import { installBrowserImport } from '../../services/import/browser-import.ts';
import { ResumePdfImporter } from '../../services/import/resume-pdf-importer.ts';

let installed = false;

/** Loaded on the first import only, so pdf.js stays out of the start-up code. */
export function importPdf(file: File) {
  if (!installed) {
    installBrowserImport();
    installed = true;
  }
  return ResumePdfImporter.importFromFile(file);
}
