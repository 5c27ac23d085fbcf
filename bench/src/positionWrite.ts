/**
 * Keeping the playing position, on the seeded history of a long-used phone (500 anime, 20,000 watched rows,
 * 2,000 positions), each save awaited before the next as the player issues them (one every few seconds):
 * - how long one save holds the app's thread (the call and its follow-up work until the next task runs): what
 *   the player could feel, with the goal;
 * - how long until the row is in the file (the round trip to the database and its write), shown beside it:
 *   in Chromium that happens in the database's worker, off the app's thread.
 * Chromium (the WASM worker over OPFS) is what the app runs on; Node (better-sqlite3, on the calling thread)
 * is shown for comparison.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DatabaseProvider, setDebugSink } from 'zelvora_app/bench';
import { createNodeSqliteAccess } from 'zelvora_app/bench/node';
// Declares the database bench page's `window.zelvoraDatabaseBench`.
import type {} from '../database_page/DatabaseBenchApi';
import { databaseBenchConfig } from '../database_page/databaseBenchServer';
import { launchChromium, withFreshPage } from './browser/chromium';
import { atMost, type Figure, printFigure, reported } from './figures';
import { median, percentile } from './stats';
import { buildAndServe } from './browser/servePage';
import { type PositionWriteTimings, timePositionWrites } from './database/timePositionWrites';
import { POSITION_COUNT, SEED_SQL, WATCHED_COUNT } from './startupFixture';

const WARM_UP_WRITES = 20;
const TIMED_WRITES = 200;
const GOAL_MS = 2;

function spread(samples: readonly number[]): string {
  return `median of ${samples.length} saves, p95 ${percentile(samples, 0.95).toFixed(2)} ms, max ${Math.max(...samples).toFixed(2)} ms`;
}

function figures(runtime: string, timings: PositionWriteTimings, withGoal: boolean): Figure[] {
  const caller = median(timings.callerMs);
  const callerName = `position save, ${runtime}: the app's thread held`;
  const completed = reported(
    `position save, ${runtime}: until the row is in the file`,
    median(timings.completedMs),
    'ms',
    spread(timings.completedMs),
  );
  const held = withGoal
    ? atMost(callerName, caller, 'ms', GOAL_MS, spread(timings.callerMs))
    : reported(callerName, caller, 'ms', spread(timings.callerMs));
  for (const figure of [held, completed]) printFigure(figure);
  return [held, completed];
}

async function benchNode(): Promise<Figure[]> {
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
  try {
    await provider.init();
    await provider.database?.execute(SEED_SQL);
    await timePositionWrites(provider, WARM_UP_WRITES);
    return figures('Node', await timePositionWrites(provider, TIMED_WRITES), false);
  } finally {
    await provider.database?.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

async function benchChromium(): Promise<Figure[]> {
  const benchPage = await buildAndServe(dirname(databaseBenchConfig), databaseBenchConfig);
  const browser = await launchChromium();
  try {
    const timings = await withFreshPage(browser, async (page) => {
      await page.goto(benchPage.url);
      await page.waitForFunction(() => window.zelvoraDatabaseBench !== undefined);
      return page.evaluate(
        async ({ seed, warmUp, timed }) => {
          const api = window.zelvoraDatabaseBench;
          if (api === undefined) throw new Error('database bench page not loaded');
          await api.init();
          await api.execute(seed);
          await api.timePositionWrites(warmUp);
          return api.timePositionWrites(timed);
        },
        { seed: SEED_SQL, warmUp: WARM_UP_WRITES, timed: TIMED_WRITES },
      );
    });
    return figures('Chromium (sqlite-wasm worker, OPFS)', timings, true);
  } finally {
    await browser.close();
    await benchPage.stop();
  }
}

export async function benchPositionWrite(): Promise<Figure[]> {
  setDebugSink(() => undefined);
  console.log(
    `Position save on a database of ${WATCHED_COUNT} watched rows and ${POSITION_COUNT} positions, after ${WARM_UP_WRITES} saves of warm-up`,
  );
  return [...(await benchNode()), ...(await benchChromium())];
}
