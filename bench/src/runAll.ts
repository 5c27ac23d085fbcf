/**
 * `npm run bench`: every benchmark in one run, each printing its details as it measures, then one summary of
 * every figure with its goal and what it is measured against (its floor or its peer).
 * `npm run bench -w bench -- parsing database` runs only those, in the same order.
 *
 * Each benchmark runs in a fresh process of its own after the machine settled, and whatever it left running
 * or on disk is ended, removed and reported: so a figure of the whole run is the figure of that benchmark
 * run alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Figure, summaryLine } from './figures';
import { selectBenchmarks } from './run/benchmarks';
import { runInChild } from './run/runInChild';
import { settle } from './run/settle';

/** The variables that change what the benchmarks measure; a run that sets any says so. */
const SETTINGS = [
  'CHROMIUM_PATH',
  'STARTUP_RUNS',
  'STARTUP_TIMELINE',
  'STARTUP_TRACE',
  'STARTUP_TRACE_PROFILE',
  'GRID_SPEEDS',
  'GRID_APP_PASSES',
  'HOME_PASSES',
  'PLAYER_BENCH_STEPS',
];

const benchmarks = selectBenchmarks(process.argv.slice(2));
const changed = SETTINGS.filter((name) => process.env[name] !== undefined).map(
  (name) => `${name}=${process.env[name]}`,
);
const settings = changed.length === 0 ? 'the default settings' : `settings changed: ${changed.join(' ')}`;
console.log(`Benchmarks: ${benchmarks.map((benchmark) => benchmark.name).join(', ')}; ${settings}`);

const runDirectory = mkdtempSync(join(tmpdir(), 'zelvora-bench-run-'));
const figures: Figure[] = [];
const troubles: string[] = [];
try {
  for (const benchmark of benchmarks) {
    console.log(`\n== ${benchmark.name} ==`);
    console.log(`  ${await settle()}`);
    const outcome = await runInChild(benchmark, runDirectory);
    figures.push(...outcome.figures);
    if (outcome.failure !== undefined) troubles.push(`${benchmark.name}: FAILED, ${outcome.failure}`);
    for (const leftover of outcome.leftovers) {
      troubles.push(`${benchmark.name}: left ${leftover}, now ended or removed`);
    }
    console.log(
      outcome.leftovers.length === 0
        ? '  left nothing running and no file behind'
        : `  left ${outcome.leftovers.join('; ')}: ended or removed`,
    );
  }
} finally {
  rmSync(runDirectory, { recursive: true, force: true });
}

console.log(
  `\n== summary (${settings}; timings on a shared machine: ratios are measured side by side, see bench/README.md) ==`,
);
for (const figure of figures) console.log(summaryLine(figure));
for (const trouble of troubles) console.log(trouble);
if (troubles.some((trouble) => trouble.includes('FAILED'))) process.exitCode = 1;
