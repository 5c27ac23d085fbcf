/**
 * The database at start-up: the first open and the first read of a long-used phone's history (500 anime in
 * the list, 20,000 watched rows, 2,000 playing positions) already on disk, in a fresh Node process (better-sqlite3) and in a fresh
 * Chromium (the WASM worker over OPFS; a new browser on the same profile each run, as a new launch of the app).
 * The open reads the three tables whole (its check of the file) and the loads build the records from them, so
 * the figure is their sum. Node's is printed beside its floor, timed in alternation with it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DatabaseProvider, setDebugSink } from 'zelvora_app/bench';
import { createNodeSqliteAccess } from 'zelvora_app/bench/node';
// Declares the database bench page's `window.zelvoraDatabaseBench`.
import type {} from '../database_page/DatabaseBenchApi';
import { databaseBenchConfig } from '../database_page/databaseBenchServer';
import { launchPhoneProfile } from './browser/chromium';
import { FRESH_LAUNCHES, SPLASH_CLOCK_A_MS } from './browser/defaults';
import { atMost, type Figure, printFigure } from './figures';
import { median } from './stats';
import { buildAndServe } from './browser/servePage';
import type { FirstRead } from './database/timeFirstRead';
import { ANIME_COUNT, POSITION_COUNT, SEED_SQL, WATCHED_COUNT } from './startupFixture';

const NODE_GOAL_MS = 50;
const CHROMIUM_GOAL_MS = 150;

const firstReadScript = fileURLToPath(new URL('./databaseFirstRead.ts', import.meta.url));
const floorScript = fileURLToPath(new URL('./databaseFloor.ts', import.meta.url));
const tsxLoader = createRequire(import.meta.url).resolve('tsx');

function describeRuns(runs: readonly FirstRead[]): string {
  const last = runs[runs.length - 1];
  return (
    `open with its reads ${runs.map((run) => run.openMs.toFixed(0)).join(' ')} ms, records ${runs.map((run) => run.readMs.toFixed(0)).join(' ')} ms` +
    ` (of which positions ${runs.map((run) => run.positionsMs.toFixed(0)).join(' ')} ms)` +
    ` (${last?.anime ?? 0} anime, ${last?.watched ?? 0} watched, ${last?.positions ?? 0} positions)`
  );
}

function firstReadFigure(name: string, runs: readonly FirstRead[], goal: number, floor = ''): Figure {
  const total = median(runs.map((run) => run.openMs + run.readMs));
  const open = median(runs.map((run) => run.openMs));
  const read = median(runs.map((run) => run.readMs));
  const positions = median(runs.map((run) => run.positionsMs));
  return atMost(
    name,
    total,
    'ms',
    goal,
    `${floor}open with its reads ${open.toFixed(0)} ms + records ${read.toFixed(0)} ms (positions ${positions.toFixed(0)} ms), median of ${runs.length}`,
  );
}

/** Runs `script` with `args` in a fresh Node process; its last line of output is its JSON result. */
function inFreshProcess<T>(script: string, ...args: string[]): T {
  const output = execFileSync(process.execPath, ['--import', tsxLoader, script, ...args], {
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as T;
}

async function benchNode(): Promise<Figure> {
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  try {
    const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
    await provider.init();
    await provider.database?.execute(SEED_SQL);
    await provider.database?.close();
    const runs: FirstRead[] = [];
    const preparedRuns: FirstRead[] = [];
    const floors: number[] = [];
    // In alternation, so that all three meet the same load of the machine.
    for (let run = 0; run < FRESH_LAUNCHES; run++) {
      runs.push(inFreshProcess<FirstRead>(firstReadScript, directory));
      preparedRuns.push(inFreshProcess<FirstRead>(firstReadScript, directory, 'prepared'));
      floors.push(inFreshProcess<{ floorMs: number }>(floorScript, directory).floorMs);
    }
    console.log(`  Node, a fresh process each run: ${describeRuns(runs)}`);
    console.log(
      `  Node, a fresh process each run, engine and record readers made ready first (as the app's splash does): ${describeRuns(preparedRuns)}`,
    );
    console.log(
      `  Node's floor, a fresh process each run (better-sqlite3's open, SQLite's JSON of each table, parsed, a plain object per row): ${floors.map((floor) => floor.toFixed(0)).join(' ')} ms`,
    );
    const figure = firstReadFigure(
      'database open + first read, fresh Node process',
      runs,
      NODE_GOAL_MS,
      `floor ${median(floors).toFixed(0)} ms; `,
    );
    printFigure(figure);
    return figure;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** One launch of a browser on `profile`: the database bench page, optionally loading the engine ahead. */
async function chromiumLaunch(
  profile: string,
  url: string,
  work: 'seed' | 'cold' | 'preloaded',
): Promise<FirstRead | undefined> {
  const context = await launchPhoneProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => window.zelvoraDatabaseBench !== undefined);
    if (work === 'seed') {
      await page.evaluate(async (seed) => {
        await window.zelvoraDatabaseBench?.init();
        await window.zelvoraDatabaseBench?.execute(seed);
      }, SEED_SQL);
      return undefined;
    }
    if (work === 'preloaded') {
      // Not awaited: the app's splash clock runs from the moment it asks, whether or not the engine is ready.
      await page.evaluate(() => {
        void window.zelvoraDatabaseBench?.loadEngine();
      });
      await page.waitForTimeout(SPLASH_CLOCK_A_MS);
    }
    return await page.evaluate(() => window.zelvoraDatabaseBench?.timeOpenAndFirstRead());
  } finally {
    await context.close();
  }
}

async function benchChromium(): Promise<Figure> {
  const benchPage = await buildAndServe(dirname(databaseBenchConfig), databaseBenchConfig);
  const profile = mkdtempSync(join(tmpdir(), 'zelvora-bench-profile-'));
  try {
    await chromiumLaunch(profile, benchPage.url, 'seed');
    const cold: FirstRead[] = [];
    const preloaded: FirstRead[] = [];
    for (let run = 0; run < FRESH_LAUNCHES; run++) {
      const first = await chromiumLaunch(profile, benchPage.url, 'cold');
      const second = await chromiumLaunch(profile, benchPage.url, 'preloaded');
      if (first === undefined || second === undefined)
        throw new Error('the database bench page did not answer');
      cold.push(first);
      preloaded.push(second);
    }
    console.log(`  Chromium, a fresh browser each run, engine loaded on demand: ${describeRuns(cold)}`);
    printFigure(
      firstReadFigure(
        'database open + first read, fresh Chromium, engine loaded on demand',
        cold,
        CHROMIUM_GOAL_MS,
      ),
    );
    console.log(
      `  Chromium, a fresh browser each run, engine loaded during the splash: ${describeRuns(preloaded)}`,
    );
    const figure = firstReadFigure(
      'database open + first read, fresh Chromium, engine loaded during the splash (as the app does)',
      preloaded,
      CHROMIUM_GOAL_MS,
    );
    printFigure(figure);
    return figure;
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await benchPage.stop();
  }
}

export async function benchDatabase(): Promise<Figure[]> {
  setDebugSink(() => undefined);
  console.log(
    `Database at start-up: first open and first read of ${ANIME_COUNT} anime, ${WATCHED_COUNT} watched rows and ${POSITION_COUNT} positions on disk`,
  );
  return [await benchNode(), await benchChromium()];
}
