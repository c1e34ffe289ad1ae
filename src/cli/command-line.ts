/** The options of a command: positional arguments, and "--name value" pairs. */
export interface ParsedArguments {
  readonly positional: string[];
  readonly options: ReadonlyMap<string, string>;
}

/** A mistake in how the command was called; the command prints it with its usage line. */
export class UsageError extends Error {
  override name = 'UsageError';
}

/** Splits arguments into positional ones and the allowed "--name value" options. */
export function parseArguments(args: readonly string[], allowed: readonly string[]): ParsedArguments {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const name = arg.slice(2);
    if (!allowed.includes(name)) throw new UsageError(`unknown option "${arg}"`);
    const value = args[index + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`option "${arg}" needs a value`);
    options.set(name, value);
    index++;
  }
  return { positional, options };
}

/** The single positional argument, or a usage error asking for exactly one `what`. */
export function onlyPositional({ positional }: ParsedArguments, what: string): string {
  const [only, ...extra] = positional;
  if (!only || extra.length > 0) throw new UsageError(`give exactly one ${what}`);
  return only;
}

/** The value of an option the command cannot do without. */
export function requiredOption({ options }: ParsedArguments, name: string): string {
  const value = options.get(name);
  if (!value) throw new UsageError(`--${name} is required`);
  return value;
}

/** Runs a command body: an error becomes one line on standard error and a non-zero exit status. */
export async function runReporting(name: string, usage: string, body: () => Promise<void>): Promise<number> {
  try {
    await body();
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`quorvel ${name}: ${error.message}\nusage: quorvel ${usage}`);
      return 2;
    }
    console.error(`quorvel ${name}: ${(error as Error).message}`);
    return 1;
  }
}

/** The line a command prints for a PDF it wrote. */
export function describeOutput(path: string, { pages, bytes }: { pages: number; bytes: number }): string {
  return `${path}: ${pages} ${pages === 1 ? 'page' : 'pages'}, ${(bytes / 1024).toFixed(1)} KB`;
}
