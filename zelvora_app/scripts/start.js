#!/usr/bin/env node
// `npm start`: runs the TypeScript start script through tsx, so it works right after `npm ci`.
import { register } from 'tsx/esm/api';

register();
const { runStart } = await import('./start.ts');
try {
  await runStart(process.argv.slice(2));
} catch (error) {
  process.stderr.write(`zelvora start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
