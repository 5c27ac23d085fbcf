/**
 * Backup and restore of a long-used phone's data (500 anime, 20,000 watched marks, 2,000 positions) in
 * Chromium, as the app runs them: the export from the tap to the file handed to the download, and the import
 * from the file chosen to the merge written (in one transaction, in the database's worker) and shown. At 4×
 * CPU (a phone) with 1× beside it, each against its floor measured at the same rate, after each run: a bare
 * `JSON.stringify` of the same records in the same page for the export; for the import, a bare SQLite
 * (sqlite-wasm in a worker over OPFS, in a page of its own) parsing the same file's text with `JSON.parse` and
 * inserting the same rows in one transaction. Beside each, the longest the app's thread was held, whose goal
 * is 50 ms: the export's floor holds it for its whole stringify in one task, which the app's slicing avoids.
 */
import { dirname } from 'node:path';
import type {} from '../database_page/DatabaseBenchApi';
import type {} from '../bare_sqlite_page/BareSqliteApi';
import { bareSqliteConfig } from '../bare_sqlite_page/bareSqliteServer';
import { databaseBenchConfig } from '../database_page/databaseBenchServer';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import { buildAndServe } from './browser/servePage';
import type { BackupTimings } from './database/timeBackup';
import { atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';
import { ANIME_COUNT, POSITION_COUNT, SEED_SQL, WATCHED_COUNT } from './startupFixture';

const RUNS = 5;
const GOAL_MS = 300;
const HELD_GOAL_MS = 50;

/** One run: the app's export and import, then the bare import of the same file's text. */
interface BackupRun {
  app: BackupTimings;
  importFloorMs: number;
}

function summary(rate: number, allRuns: readonly BackupRun[]): Figure[] {
  const runs = allRuns.map((run) => run.app);
  const of = (pick: (run: BackupTimings) => number): number => median(runs.map(pick));
  const cpu = `${rate}× CPU`;
  const withGoal = rate === 4;
  const time = (name: string, value: number, floor: number, what: string): Figure => {
    const against = `floor ${floor.toFixed(1)} ms (${what}; median of ${runs.length})`;
    return withGoal ? atMost(name, value, 'ms', GOAL_MS, against) : reported(name, value, 'ms', against);
  };
  const held = (name: string, value: number, floorText: string): Figure => {
    const against = `${floorText}; longest of ${runs.length} runs`;
    return withGoal ? atMost(name, value, 'ms', HELD_GOAL_MS, against) : reported(name, value, 'ms', against);
  };
  const worst = (pick: (run: BackupTimings) => number): number => Math.max(...runs.map(pick));
  return [
    time(
      `backup export, Chromium ${cpu}`,
      of((run) => run.exportMs),
      of((run) => run.exportFloorMs),
      'a bare JSON.stringify into a Blob',
    ),
    held(
      `backup export, Chromium ${cpu}: the app's thread held`,
      worst((run) => run.exportHeldMs),
      `floor held ${worst((run) => run.exportFloorHeldMs).toFixed(1)} ms`,
    ),
    time(
      `backup import, Chromium ${cpu}`,
      of((run) => run.importMs),
      median(allRuns.map((run) => run.importFloorMs)),
      'a bare SQLite: JSON.parse and the rows in one transaction',
    ),
    held(
      `backup import, Chromium ${cpu}: the app's thread held`,
      worst((run) => run.importHeldMs),
      `the bare import holds no page thread (all in its worker)`,
    ),
  ];
}

export async function benchBackup(): Promise<Figure[]> {
  console.log(
    `Backup export and import of ${ANIME_COUNT} anime, ${WATCHED_COUNT} watched marks and ${POSITION_COUNT} positions, ${RUNS} runs per CPU rate`,
  );
  const benchPage = await buildAndServe(dirname(databaseBenchConfig), databaseBenchConfig);
  const bareSqlite = await buildAndServe(dirname(bareSqliteConfig), bareSqliteConfig);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    for (const rate of [1, 4]) {
      const runs = await withFreshPage(browser, async (page, context) => {
        await page.goto(benchPage.url);
        await page.waitForFunction(() => window.zelvoraDatabaseBench !== undefined);
        // A first round untimed: the code of both ways compiled, as after the app's first backup.
        const warmUp = await page.evaluate(async (seed) => {
          const api = window.zelvoraDatabaseBench;
          if (api === undefined) throw new Error('database bench page not loaded');
          await api.init();
          await api.execute(seed);
          return api.timeBackup();
        }, SEED_SQL);
        const bare = await context.newPage();
        await bare.goto(bareSqlite.url);
        await bare.waitForFunction(() => window.zelvoraBareSqlite !== undefined);
        const bareImport = async (text: string): Promise<number> =>
          bare.evaluate(async (file) => {
            const api = window.zelvoraBareSqlite;
            if (api === undefined) throw new Error('bare SQLite page not loaded');
            await api.clearImport();
            return api.timeImport(file);
          }, text);
        await bareImport(warmUp.fileText);
        await throttleCpu(page, context, rate);
        await throttleCpu(bare, context, rate);
        const timed: BackupRun[] = [];
        for (let run = 0; run < RUNS; run++) {
          const app = await page.evaluate(() => window.zelvoraDatabaseBench!.timeBackup());
          timed.push({ app, importFloorMs: await bareImport(app.fileText) });
        }
        return timed;
      });
      const first = runs[0]?.app;
      if (first !== undefined) {
        const size = (first.fileBytes / 1024 / 1024).toFixed(2);
        console.log(`  ${rate}× CPU: a file of ${size} MB; the import added ${first.added.join(' / ')}`);
      }
      const rateFigures = summary(rate, runs);
      rateFigures.forEach(printFigure);
      figures.push(...rateFigures);
    }
  } finally {
    await browser.close();
    await benchPage.stop();
    await bareSqlite.stop();
  }
  return figures;
}
