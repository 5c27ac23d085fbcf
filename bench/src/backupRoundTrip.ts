/**
 * Backup and restore of a long-used phone's data (500 anime, 20,000 watched marks, 2,000 positions) in
 * Chromium, as the app runs them: the export from the tap to the file handed to the download, and the import
 * from the file chosen to the merge written (in one transaction, in the database's worker) and shown. At 4×
 * CPU (a phone) with 1× beside it, each against its floor measured in the same page: a bare
 * `JSON.stringify` of the same records for the export; a bare parse of the file plus the same database write
 * for the import. Beside each, the longest the app's thread was held, whose goal is 50 ms: the floors hold it
 * for their whole parse or stringify in one task, which the app's slicing avoids.
 */
import { dirname } from 'node:path';
import type {} from '../database_page/DatabaseBenchApi';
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

function summary(rate: number, runs: readonly BackupTimings[]): Figure[] {
  const of = (pick: (run: BackupTimings) => number): number => median(runs.map(pick));
  const cpu = `${rate}× CPU`;
  const withGoal = rate === 4;
  const time = (name: string, value: number, floor: number): Figure => {
    const against = `floor ${floor.toFixed(1)} ms (median of ${runs.length})`;
    return withGoal ? atMost(name, value, 'ms', GOAL_MS, against) : reported(name, value, 'ms', against);
  };
  const held = (name: string, value: number, floor: number): Figure => {
    const against = `floor held ${floor.toFixed(1)} ms; longest of ${runs.length} runs`;
    return withGoal ? atMost(name, value, 'ms', HELD_GOAL_MS, against) : reported(name, value, 'ms', against);
  };
  const worst = (pick: (run: BackupTimings) => number): number => Math.max(...runs.map(pick));
  return [
    time(
      `backup export, Chromium ${cpu}`,
      of((run) => run.exportMs),
      of((run) => run.exportFloorMs),
    ),
    held(
      `backup export, Chromium ${cpu}: the app's thread held`,
      worst((run) => run.exportHeldMs),
      worst((run) => run.exportFloorHeldMs),
    ),
    time(
      `backup import, Chromium ${cpu}`,
      of((run) => run.importMs),
      of((run) => run.importFloorMs),
    ),
    held(
      `backup import, Chromium ${cpu}: the app's thread held`,
      worst((run) => run.importHeldMs),
      worst((run) => run.importFloorHeldMs),
    ),
  ];
}

export async function benchBackup(): Promise<Figure[]> {
  console.log(
    `Backup export and import of ${ANIME_COUNT} anime, ${WATCHED_COUNT} watched marks and ${POSITION_COUNT} positions, ${RUNS} runs per CPU rate`,
  );
  const benchPage = await buildAndServe(dirname(databaseBenchConfig), databaseBenchConfig);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    for (const rate of [1, 4]) {
      const runs = await withFreshPage(browser, async (page, context) => {
        await page.goto(benchPage.url);
        await page.waitForFunction(() => window.zelvoraDatabaseBench !== undefined);
        await page.evaluate(async (seed) => {
          const api = window.zelvoraDatabaseBench;
          if (api === undefined) throw new Error('database bench page not loaded');
          await api.init();
          await api.execute(seed);
          // A first round untimed: the code of both ways compiled, as after the app's first backup.
          await api.timeBackup();
        }, SEED_SQL);
        await throttleCpu(page, context, rate);
        const timed: BackupTimings[] = [];
        for (let run = 0; run < RUNS; run++) {
          timed.push(await page.evaluate(() => window.zelvoraDatabaseBench!.timeBackup()));
        }
        return timed;
      });
      const first = runs[0];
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
  }
  return figures;
}
