import { setUpNodeImport } from '../services/import/node-import.ts';
import { setPdfTextReader } from '../services/import/pdf-text.ts';
import { readPdfTextInWorker } from '../services/import/pdf-text-in-worker.ts';
import { ResumePdfImporter } from '../services/import/resume-pdf-importer.ts';
import { parseArguments, runReporting, UsageError } from './command-line.ts';
import { commandUsages } from './command-usages.ts';

const usage = commandUsages.import;

/** `quorvel import <file.pdf>`: prints the import result as JSON, or why the PDF could not be read. */
export const importCommand = {
  async run(args: string[]): Promise<number> {
    let path = '';
    const status = await runReporting('import', usage, async () => {
      const { positional } = parseArguments(args, []);
      if (positional.length !== 1) throw new UsageError('give exactly one PDF file');
      path = positional[0]!;
    });
    if (status !== 0) return status;
    setUpNodeImport();
    setPdfTextReader(readPdfTextInWorker);
    try {
      // The importer itself, not the library entry, which would load the PDF generator as well.
      const result = await ResumePdfImporter.importFromFile(path);
      console.log(JSON.stringify(result.toMap(), null, 2));
      return 0;
    } catch (error) {
      console.error(`Could not read that PDF: ${error instanceof Error ? error.message : String(error)}`);
      return 1;
    }
  },
};
