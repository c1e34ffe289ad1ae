#!/usr/bin/env node
// The quorvel command: plain JavaScript built from src/cli at install (and again after a source changes).
import { builtEntry } from '../scripts/build-node.mjs';

const { main } = await import(await builtEntry('quorvel'));
process.exitCode = await main(process.argv.slice(2));
