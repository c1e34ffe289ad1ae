import { setUpBrowserImport } from '../../services/import/browser-import.ts';
import { ResumePdfImporter } from '../../services/import/resume-pdf-importer.ts';

let installed = false;

/** Loaded on the first import only, so pdf.js stays out of the start-up code. */
export function importPdf(file: File) {
  if (!installed) {
    setUpBrowserImport();
    installed = true;
  }
  return ResumePdfImporter.importFromFile(file);
}
