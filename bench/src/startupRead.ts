// Start-up read: how long `loadMyAnimeList` + `loadWatchedEpisodes` take on a database with 500 anime and
// 20,000 watched rows, in Node (better-sqlite3) and in Chromium (the WASM worker over OPFS).
// Run with `npm run bench` from the repository root.
import { chromium, devices } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { DatabaseProvider } from 'zelvora_app/src/database/DatabaseProvider';
import { setDebugSink } from 'zelvora_app/src/debugPrint';
import { createNodeSqliteAccess } from 'zelvora_app/src/platform/sqlite/node/createNodeSqliteAccess';
import { freePort, harnessConfig } from 'zelvora_app/e2e/harness/harnessServer';
// Declares the harness page's `window.zelvoraHarness`.
import type {} from 'zelvora_app/e2e/harness/HarnessApi';
import { ANIME_COUNT, RUNS, SEED_SQL, WATCHED_COUNT, report } from './startupFixture';

const NODE_GOAL_MS = 50;
const CHROMIUM_GOAL_MS = 150;

async function benchNode(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
  try {
    await provider.init();
    await provider.database?.execute(SEED_SQL);
    const timings: number[] = [];
    let rows = '';
    for (let run = 0; run < RUNS; run++) {
      collectGarbage();
      const start = performance.now();
      const list = await provider.loadMyAnimeList();
      const watched = await provider.loadWatchedEpisodes();
      timings.push(performance.now() - start);
      rows = `${list.size} anime, ${watched.length} watched`;
    }
    report('Node, better-sqlite3', timings, NODE_GOAL_MS, rows);
  } finally {
    await provider.database?.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

async function benchChromium(): Promise<void> {
  const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.error(
      `Chromium is missing at ${executablePath}: install it with \`apt-get install -y chromium\`.`,
    );
    process.exitCode = 1;
    return;
  }
  const port = await freePort();
  const server = await createServer({ configFile: harnessConfig, server: { port } });
  await server.listen();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.zelvoraHarness !== undefined);
    const result = await page.evaluate(
      async ({ seed, runs }) => {
        const api = window.zelvoraHarness;
        if (api === undefined) throw new Error('harness not loaded');
        await api.init();
        await api.execute(seed);
        return api.timeStartupRead(runs);
      },
      { seed: SEED_SQL, runs: RUNS },
    );
    report(
      'Chromium, sqlite-wasm worker (OPFS)',
      result.timings,
      CHROMIUM_GOAL_MS,
      `${result.anime} anime, ${result.watched} watched`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Each timed read starts on a clean heap, as a real start-up does (`--expose-gc` in the bench script). */
function collectGarbage(): void {
  const gc: unknown = Reflect.get(globalThis, 'gc');
  if (typeof gc === 'function') gc();
}

setDebugSink(() => undefined);
console.log(
  `Start-up read of ${ANIME_COUNT} anime and ${WATCHED_COUNT} watched rows, median of ${RUNS} runs, heap collected before each`,
);
await benchNode();
await benchChromium();
