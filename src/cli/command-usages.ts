/** What each command takes: for --help and for the command's own usage errors, without loading the command. */
export const commandUsages = {
  render: 'render <resume.json> --theme <id> [--style <style.json>] --out <file.pdf>',
  themes: 'themes <resume.json> --out <dir>',
  import: 'import <file.pdf>',
} as const;
