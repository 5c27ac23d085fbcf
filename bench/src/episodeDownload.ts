/**
 * A download in Chromium, as the app runs it: the stream registered with the app's stream relay, fetched
 * and written into the origin private file system by the download worker, the page's thread told the
 * progress now and then (the download store's own path, its records in the app's database). Against its floor measured in the same page, runs interleaved: a bare worker that
 * fetches the same stream through the same relay and writes each chunk into the same file system. At 4× CPU
 * (a phone) with 1× beside it: the throughput against the floor's, and the longest the store's handling of one
 * progress message held the page's thread; beside it the page's longest task while each ran (a message loop's
 * longest gap, which holds the browser's own work too: an upper bound).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import type { Plugin } from 'vite';
import { RelayOrigins, StreamRelay } from 'zelvora_app/bench/node';
import type { DownloadTiming } from '../download_page/DownloadBenchApi';
import { downloadBenchConfig } from '../download_page/downloadBenchServer';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import { CPU_RATES, PHONE_CPU_THROTTLING } from './browser/defaults';
import { buildAndServe } from './browser/servePage';
import { atLeast, atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';

const STREAM_BYTES = 48 * 1024 * 1024;
const RUNS = 5;
const THROUGHPUT_GOAL = 0.9;
const HELD_GOAL_MS = 2;

/** A stream made on the fly with its length announced, written as fast as the reader takes it. */
function streamServer(): Server {
  const chunk = Buffer.alloc(64 * 1024, 7);
  return createServer((_incoming, response) => {
    response.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': STREAM_BYTES });
    let sent = 0;
    const pump = (): void => {
      while (sent < STREAM_BYTES) {
        const piece = chunk.subarray(0, Math.min(chunk.length, STREAM_BYTES - sent));
        sent += piece.length;
        if (!response.write(piece)) {
          response.once('drain', pump);
          return;
        }
      }
      response.end();
    };
    pump();
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** The app server's stream relay in the bench page's preview server, for the stream's origin. */
function relayPlugin(streamOrigin: string): Plugin {
  const relay = new StreamRelay({
    origins: new RelayOrigins({ siteUrl: `${streamOrigin}/`, mediaOrigins: [] }),
    warn: () => {},
  });
  return {
    name: 'zelvora-bench-stream-relay',
    configurePreviewServer: (server) => {
      server.middlewares.use(relay.handle);
    },
  };
}

function mbPerSecond(timing: DownloadTiming): number {
  return timing.bytes / 1024 / 1024 / (timing.ms / 1000);
}

function summary(rate: number, app: DownloadTiming[], bare: DownloadTiming[]): Figure[] {
  const appMs = median(app.map((run) => run.ms));
  const bareMs = median(bare.map((run) => run.ms));
  const ratio = bareMs / appMs;
  const handler = Math.max(...app.map((run) => run.handlerMs));
  const held = Math.max(...app.map((run) => run.heldMs));
  const bareHeld = Math.max(...bare.map((run) => run.heldMs));
  const withGoal = rate === PHONE_CPU_THROTTLING;
  const cpu = `Chromium ${rate}× CPU`;
  const speed = `${median(app.map(mbPerSecond)).toFixed(0)} MB/s against the floor's ${median(bare.map(mbPerSecond)).toFixed(0)} MB/s`;
  const throughputAgainst = `a bare fetch through the relay written from a worker (${speed}; medians of ${RUNS})`;
  const heldAgainst =
    `longest of ${RUNS} runs, ${median(app.map((run) => run.progressMessages))} progress messages a run; ` +
    `the page's longest task meanwhile ${held.toFixed(1)} ms, during the floor ${bareHeld.toFixed(1)} ms`;
  return [
    withGoal
      ? atLeast(`download throughput, ${cpu}`, ratio, '×', THROUGHPUT_GOAL, throughputAgainst)
      : reported(`download throughput, ${cpu}`, ratio, '×', throughputAgainst),
    withGoal
      ? atMost(`download, ${cpu}: the app's thread held per chunk`, handler, 'ms', HELD_GOAL_MS, heldAgainst)
      : reported(`download, ${cpu}: the app's thread held per chunk`, handler, 'ms', heldAgainst),
  ];
}

export async function benchEpisodeDownload(): Promise<Figure[]> {
  console.log(
    `A download of a ${STREAM_BYTES / 1024 / 1024} MB stream into OPFS, ${RUNS} runs beside its floor per CPU rate`,
  );
  const stream = streamServer();
  const streamOrigin = `http://127.0.0.1:${await listen(stream)}`;
  const streamUrl = `${streamOrigin}/videos/long.webm`;
  const headers = { Referer: streamUrl };
  const benchPage = await buildAndServe(dirname(downloadBenchConfig), downloadBenchConfig, {
    previewPlugins: [relayPlugin(streamOrigin)],
  });
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    for (const rate of CPU_RATES) {
      const [app, bare] = await withFreshPage(browser, async (page, context) => {
        await page.goto(benchPage.url);
        await page.waitForFunction(() => window.zelvoraDownloadBench !== undefined);
        await page.evaluate(() => window.zelvoraDownloadBench?.init());
        const time = (way: 'app' | 'bare'): Promise<DownloadTiming> =>
          page.evaluate(
            ([which, url, sent]) => {
              const api = window.zelvoraDownloadBench;
              if (api === undefined) throw new Error('download bench page not loaded');
              return which === 'app' ? api.timeAppDownload(url, sent) : api.timeBareDownload(url, sent);
            },
            [way, streamUrl, headers] as const,
          );
        // A first round of each untimed: both workers started and their code compiled.
        await time('app');
        await time('bare');
        await throttleCpu(page, context, rate);
        const appRuns: DownloadTiming[] = [];
        const bareRuns: DownloadTiming[] = [];
        for (let run = 0; run < RUNS; run++) {
          // Interleaved, each first in turn, so that the machine's drift falls on both alike.
          const order: ('app' | 'bare')[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
          for (const way of order) (way === 'app' ? appRuns : bareRuns).push(await time(way));
        }
        return [appRuns, bareRuns] as const;
      });
      const rateFigures = summary(rate, app, bare);
      rateFigures.forEach(printFigure);
      figures.push(...rateFigures);
    }
  } finally {
    await browser.close();
    await benchPage.stop();
    stream.closeAllConnections();
    await new Promise<void>((resolve) => stream.close(() => resolve()));
  }
  return figures;
}
