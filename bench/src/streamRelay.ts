/**
 * The stream relay of the app's server: what it adds to the first bytes of a stream against the demo site
 * with 40 ms of latency (registration included, as the web player does it), and the memory it takes while
 * it relays a long stream (it must stream, not hold the file).
 */
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoSite } from 'demo_site';
import { STREAM_RELAY_PATH } from 'zelvora_app/bench';
import { RelayOrigins, StreamRelay } from 'zelvora_app/bench/node';
import { atMost, type Figure, printFigure } from './figures';
import { median } from './stats';
import { SITE_LATENCY_MS } from './browser/defaults';

const RUNS = 20;
const LONG_STREAM_BYTES = 256 * 1024 * 1024;
/** What relaying a long stream may take in memory above reading it directly. */
const MEMORY_GOAL_MB = 16;

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Resolves once the answer's first body byte arrived; `text` gives the whole body (kept for a POST only). */
function firstByte(
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ answer: IncomingMessage; text: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: body === undefined ? 'GET' : 'POST', headers }, (answer) => {
      const chunks: Buffer[] = [];
      const text = new Promise<string>((done) =>
        answer.on('end', () => done(Buffer.concat(chunks).toString())),
      );
      answer.once('data', () => resolve({ answer, text }));
      answer.on('data', (chunk: Buffer) => {
        if (body !== undefined) chunks.push(chunk);
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Reads `url` to its end in this process: throughput, and the peak growth of the process's memory meanwhile. */
async function readToEnd(url: string): Promise<{ mbPerSecond: number; growthMb: number }> {
  globalThis.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const start = performance.now();
  const received = await new Promise<number>((resolve, reject) => {
    request(url, (answer) => {
      let bytes = 0;
      answer.on('data', (data: Buffer) => (bytes += data.length));
      answer.on('end', () => resolve(bytes));
    })
      .on('error', reject)
      .end();
  });
  clearInterval(sampler);
  if (received !== LONG_STREAM_BYTES)
    throw new Error(`read ${received} of ${LONG_STREAM_BYTES} bytes of ${url}`);
  const seconds = (performance.now() - start) / 1000;
  return { mbPerSecond: received / 1024 / 1024 / seconds, growthMb: (peak - before) / 1024 / 1024 };
}

/** A stream made on the fly, written as fast as the reader takes it. */
function longStreamServer(): Server {
  const chunk = Buffer.alloc(64 * 1024, 7);
  return createServer((_incoming, response) => {
    response.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': LONG_STREAM_BYTES });
    let sent = 0;
    const pump = (): void => {
      while (sent < LONG_STREAM_BYTES) {
        sent += chunk.length;
        if (!response.write(chunk)) {
          response.once('drain', pump);
          return;
        }
      }
      response.end();
    };
    pump();
  });
}

/** Run with `--expose-gc`, so that the memory figures start from a collected heap. */
export async function benchStreamRelay(): Promise<Figure[]> {
  const site = await startDemoSite({ latency: SITE_LATENCY_MS, scriptVariant: false, warn: () => {} });
  const upstream = longStreamServer();
  const upstreamOrigin = `http://127.0.0.1:${await listen(upstream)}`;
  // The relay serves the site and its media hosts only: the long stream's server is one.
  const origins = new RelayOrigins({ siteUrl: site.url, mediaOrigins: [upstreamOrigin] });
  const relay = new StreamRelay({ origins, warn: () => {} });
  const relayServer = createServer((incoming, response) =>
    relay.handle(incoming, response, () => response.writeHead(404).end()),
  );
  const relayOrigin = `http://127.0.0.1:${await listen(relayServer)}`;
  const register = async (uri: string, headers: Record<string, string>): Promise<string> => {
    const registration = await firstByte(
      `${relayOrigin}${STREAM_RELAY_PATH}`,
      { 'Content-Type': 'application/json', Origin: relayOrigin },
      JSON.stringify({ uri, headers }),
    );
    return `${relayOrigin}${(JSON.parse(await registration.text) as { address: string }).address}`;
  };

  try {
    const episode = site.catalogue.episodes.find(
      (candidate) => site.addresses.variantOf(candidate) === 'source',
    );
    if (episode === undefined) throw new Error('no source-variant episode');
    const stream = site.addresses.stream(episode);
    const range = { Range: 'bytes=0-65535' };
    const direct = async (): Promise<number> => {
      const start = performance.now();
      await firstByte(stream, { Referer: stream, ...range });
      return performance.now() - start;
    };
    const relayed = async (): Promise<number> => {
      const start = performance.now();
      await firstByte(await register(stream, { Referer: stream }), range);
      return performance.now() - start;
    };
    const samples: [number[], number[]] = [[], []];
    for (let run = 0; run < RUNS + 2; run++) {
      // Alternating the order lets the machine's other load fall on both alike; two warm-up rounds.
      const directFirst = run % 2 === 0;
      const first = await (directFirst ? direct : relayed)();
      const second = await (directFirst ? relayed : direct)();
      if (run < 2) continue;
      samples[0].push(directFirst ? first : second);
      samples[1].push(directFirst ? second : first);
    }
    const [directMs, relayedMs] = [median(samples[0]), median(samples[1])];
    const firstBytes = atMost(
      `stream relay, first bytes with ${SITE_LATENCY_MS} ms latency, relayed (with registration)`,
      relayedMs,
      'ms',
      Number((directMs * 1.1 + 10).toFixed(1)),
      `direct ${directMs.toFixed(1)} ms; goal 1.1 × direct + 10 ms, medians of ${RUNS}`,
    );
    printFigure(firstBytes);

    const longStream = `${upstreamOrigin}/long.webm`;
    const plain = await readToEnd(longStream);
    const through = await readToEnd(await register(longStream, {}));
    const memory = atMost(
      `stream relay, memory growth relaying a ${LONG_STREAM_BYTES / 1024 / 1024} MB stream, above a direct read`,
      through.growthMb - plain.growthMb,
      'MB',
      MEMORY_GOAL_MB,
      `${through.growthMb.toFixed(1)} MB relayed, ${plain.growthMb.toFixed(1)} MB direct; ` +
        `${through.mbPerSecond.toFixed(0)} MB/s relayed (${plain.mbPerSecond.toFixed(0)} MB/s direct)`,
    );
    printFigure(memory);
    return [firstBytes, memory];
  } finally {
    await site.close();
    await close(upstream);
    await close(relayServer);
  }
}
