/** The quorvel command line: renders resumes to PDF and imports PDFs, offline. */
import { commandUsages } from './command-usages.ts';

interface Command {
  run(args: string[]): Promise<number>;
}

type CommandName = keyof typeof commandUsages;

// A command's code (the PDF generator, pdf.js) is loaded only when it runs, so that --help starts at once.
const commands: Record<CommandName, () => Promise<Command>> = {
  render: async () => (await import('./render-command.ts')).renderCommand,
  themes: async () => (await import('./themes-command.ts')).themesCommand,
  import: async () => (await import('./import-command.ts')).importCommand,
};

function usage(): string {
  const lines = Object.values(commandUsages).map((line) => `  ${line}`);
  return ['usage: quorvel <command> [options]', '', 'commands:', ...lines].join('\n');
}

function isCommand(name: string | undefined): name is CommandName {
  return name !== undefined && Object.hasOwn(commands, name);
}

export async function main(args: string[]): Promise<number> {
  const [name, ...rest] = args;
  if (!isCommand(name)) {
    const wanted = name === undefined || name === '--help' || name === '-h' || name === 'help';
    (wanted ? console.log : console.error)(
      wanted ? usage() : `quorvel: unknown command "${name}"\n\n${usage()}`,
    );
    return wanted ? 0 : 2;
  }
  return (await commands[name]()).run(rest);
}
