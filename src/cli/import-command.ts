import { setUpNodeImport } from '../services/import/node-import.ts';
import { ResumePdfImporter } from '../services/import/resume-pdf-importer.ts';

/** `quorvel import <file.pdf>`: prints the import result as JSON. */
export const importCommand = {
  usage: 'import <file.pdf>    print the import result as JSON: { "data", "text", "tooLittleText" }',

  async run(args: string[]): Promise<number> {
    const [path, ...extra] = args;
    if (path === undefined || extra.length > 0) {
      console.error('usage: quorvel import <file.pdf>');
      return 2;
    }
    setUpNodeImport();
    try {
      const result = await ResumePdfImporter.importFromFile(path);
      console.log(JSON.stringify(result.toMap(), null, 2));
      return 0;
    } catch (error) {
      console.error(`Could not read that PDF: ${error instanceof Error ? error.message : String(error)}`);
      return 1;
    }
  },
};
