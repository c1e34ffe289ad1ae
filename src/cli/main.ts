/** The quorvel command line: renders resumes to PDF and imports PDFs, offline. */
import { importCommand } from './import-command.ts';
import { renderCommand } from './render-command.ts';
import { themesCommand } from './themes-command.ts';

interface Command {
  usage: string;
  run(args: string[]): Promise<number>;
}

const commands: Record<string, Command> = {
  render: renderCommand,
  themes: themesCommand,
  import: importCommand,
};

function usage(): string {
  const lines = Object.values(commands).map((command) => `  ${command.usage}`);
  return ['usage: quorvel <command> [options]', '', 'commands:', ...lines].join('\n');
}

export async function main(args: string[]): Promise<number> {
  const [name, ...rest] = args;
  const command = name === undefined ? undefined : commands[name];
  if (!command) {
    const wanted = name === undefined || name === '--help' || name === '-h' || name === 'help';
    (wanted ? console.log : console.error)(
      wanted ? usage() : `quorvel: unknown command "${name}"\n\n${usage()}`,
    );
    return wanted ? 0 : 2;
  }
  return command.run(rest);
}
