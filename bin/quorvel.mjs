#!/usr/bin/env node
// The quorvel command: plain JavaScript built from src/cli at install (and again after a source changes).
import { builtCli } from '../scripts/build-cli.mjs';

const { main } = await import(await builtCli());
process.exitCode = await main(process.argv.slice(2));
