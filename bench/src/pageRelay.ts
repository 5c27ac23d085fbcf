/**
 * The page relay of the app's server: what it adds to reading a page of a real site's weight (the 190 KB
 * home page) against the demo site with 40 ms of latency, as the browser build reads every page. Measured
 * in Node: the relayed read is the browser build's transport over Node's fetch, the direct one the crawler's
 * own Node transport, which is also how the relay makes its request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoSite } from 'demo_site';
import type { HttpTransport, TransportRequest } from 'korvex_crawler_api';
import { NodeHttpTransport } from 'korvex_crawler_api/node';
import { PAGE_RELAY_PATH, RelayHttpTransport } from 'zelvora_app/bench';
import { PageRelay, RelayOrigins } from 'zelvora_app/bench/node';
import { SITE_LATENCY_MS } from './browser/defaults';
import { atMost, type Figure, printFigure } from './figures';
import { median } from './stats';

const RUNS = 20;
const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko)';

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function benchPageRelay(): Promise<Figure[]> {
  const site = await startDemoSite({
    latency: SITE_LATENCY_MS,
    realisticPages: true,
    scriptVariant: false,
    cors: false,
    warn: () => {},
  });
  const relay = new PageRelay({
    origins: new RelayOrigins({ siteUrl: site.url, mediaOrigins: [] }),
    warn: () => {},
  });
  const relayServer = createServer((incoming, response) =>
    relay.handle(incoming, response, () => response.writeHead(404).end()),
  );
  const relayOrigin = `http://127.0.0.1:${await listen(relayServer)}`;
  try {
    const home = new URL(site.url);
    const request: TransportRequest = {
      headers: { 'user-agent': USER_AGENT },
      sendTimeout: 8000,
      receiveTimeout: 8000,
      connectTimeout: undefined,
      maxRedirects: 5,
    };
    const transports: [HttpTransport, HttpTransport] = [
      new NodeHttpTransport(),
      new RelayHttpTransport(new URL(PAGE_RELAY_PATH, relayOrigin)),
    ];
    const timed = async (transport: HttpTransport): Promise<{ ms: number; bytes: number }> => {
      const start = performance.now();
      const page = await transport.get(home, request);
      return { ms: performance.now() - start, bytes: page.body.length };
    };
    const samples: [number[], number[]] = [[], []];
    let pageLength = 0;
    for (let run = 0; run < RUNS + 2; run++) {
      // Alternating the order lets the machine's other load fall on both alike; two warm-up rounds.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        const { ms, bytes } = await timed(transports[which] as HttpTransport);
        pageLength = bytes;
        if (run >= 2) samples[which]?.push(ms);
      }
    }
    const [directMs, relayedMs] = [median(samples[0]), median(samples[1])];
    const figure = atMost(
      `page relay, a ${Math.round(pageLength / 1024)} KB home page with ${SITE_LATENCY_MS} ms latency, relayed`,
      relayedMs,
      'ms',
      Number((directMs * 1.1 + 10).toFixed(1)),
      `direct ${directMs.toFixed(1)} ms (the crawler's Node transport); goal 1.1 × direct + 10 ms, medians of ${RUNS}`,
    );
    printFigure(figure);
    return [figure];
  } finally {
    await close(relayServer);
    await site.close();
  }
}
