#!/usr/bin/env node
// Runs the TypeScript sources directly through tsx, so the command works right after `npm ci`.
import { register } from 'tsx/esm/api';

register();
const { runCli } = await import('../src/cli/runCli.ts');
try {
  await runCli(process.argv.slice(2));
} catch (error) {
  process.stderr.write(`zelvora-demo-site: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
