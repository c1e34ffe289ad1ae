/**
 * The first module of a worker thread whose code sits beside the module that starts it (`callerUrl`, its
 * `import.meta.url`): the built `<name>.mjs` beside the bundled command line, or, run from the sources, a
 * module that registers tsx as the command did and then loads `<name>.ts`.
 */
export function workerEntry(name: string, callerUrl: string): URL {
  if (!callerUrl.endsWith('.ts')) return new URL(`./${name}.mjs`, callerUrl);
  const tsx = import.meta.resolve('tsx/esm/api');
  const entry = new URL(`./${name}.ts`, callerUrl).href;
  const source = `const { register } = await import(${JSON.stringify(tsx)}); register(); await import(${JSON.stringify(entry)});`;
  return new URL(`data:text/javascript,${encodeURIComponent(source)}`);
}
