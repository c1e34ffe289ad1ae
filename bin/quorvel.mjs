#!/usr/bin/env node
// The quorvel command: plain JavaScript built from src/cli at install (and again after a source changes).
import { setFlagsFromString } from 'node:v8';
import { builtEntry } from '../scripts/build-node.mjs';

const args = process.argv.slice(2);
// The themes command's renderers each compile the same hot code with V8's optimising compiler again, and
// their first themes run slowly until it arrives. Without inlining those compiles are smaller and the code
// arrives sooner: long.json took 2.56 s instead of 2.95 s (medians of 12 alternated runs on a loaded machine),
// with 17% less processor time and 24 MB less memory. V8's settings are the whole process's, so they are made
// here, where the command's own process starts, and never by main() called inside another program.
if (args[0] === 'themes') setFlagsFromString('--no-turbo-inlining');
const { main } = await import(await builtEntry('quorvel'));
process.exitCode = await main(args);
