/**
 * `npm run bench`: every benchmark in one run, each printing its details as it measures, then one summary of
 * every figure with its goal and what it is measured against (its floor or its peer).
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { benchParsing } from './crawlerParse';
import { type Figure, formatValue } from './figures';
import { benchGrid } from './gridScroll';
import { benchHome } from './homeScroll';
import { benchPlayer } from './playerStart';
import { benchPositionWrite } from './positionWrite';
import { benchStartup } from './startup';
import { benchDatabase } from './startupRead';

/** A benchmark written as a script of its own, run in a child process; it prints its figures itself. */
async function runScript(file: string, nodeFlags: readonly string[]): Promise<Figure[]> {
  const tsx = createRequire(import.meta.url).resolve('tsx');
  const script = fileURLToPath(new URL(file, import.meta.url));
  execFileSync(process.execPath, [...nodeFlags, '--import', tsx, script], { stdio: 'inherit' });
  return [];
}

const benchmarks: [string, () => Promise<Figure[]>][] = [
  ['parsing', benchParsing],
  ['database', benchDatabase],
  ['position write', benchPositionWrite],
  ['start-up', benchStartup],
  ['grid', benchGrid],
  ['home', benchHome],
  ['stream relay', () => runScript('./streamRelay.ts', ['--expose-gc'])],
  ['player', benchPlayer],
];

const only = process.argv.slice(2);
const figures: Figure[] = [];
for (const [name, run] of benchmarks) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n== ${name} ==`);
  figures.push(...(await run()));
}

console.log(
  '\n== summary (timings on a shared machine: ratios are measured side by side, see bench/README.md) ==',
);
for (const figure of figures) {
  const verdict = figure.goal === 'none' ? '' : figure.met ? 'met' : 'NOT MET';
  console.log(
    `${verdict.padEnd(8)}${figure.name}: ${formatValue(figure)}; goal ${figure.goal}; against ${figure.against}`,
  );
}
