import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { isDelay, MAX_DELAY_MS } from '../delay';
import { DEFAULT_ANIME_COUNT, DEFAULT_SEED, generateCatalogue } from '../catalogue/generateCatalogue';
import { Releases } from '../catalogue/releases';
import type { Catalogue, Episode } from '../catalogue/types';
import type { Fault, FaultMap } from '../faults/Fault';
import { FaultTable } from '../faults/FaultTable';
import { ClipStore } from '../media/clipStore';
import { SiteAddresses } from '../siteAddresses';
import { closeServer, listen } from './listen';
import { type RecordedRequest, RequestLog } from './requestLog';
import { hostForUrl, isLoopbackAddress } from './loopback';
import { siteRequestHandler, streamRequestHandler } from './siteHandlers';
import type { HandlerBasics } from './siteHandlers';
import { startStreamListener } from './streamListener';

export const DEFAULT_PAGE_SIZE = 30;

export interface DemoSiteOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** A loopback address or "localhost"; default "127.0.0.1". */
  readonly host?: string;
  readonly seed?: number;
  readonly animeCount?: number;
  /** Tiles per A-Z and search page; default 30. */
  readonly pageSize?: number;
  /** Milliseconds added before every answer. */
  readonly latency?: number;
  /** Faults by path key (see FaultTable). */
  readonly faults?: FaultMap;
  /** Serve the script variant from port 80 (default true); false serves those episodes as the source variant. */
  readonly scriptVariant?: boolean;
  /** Loopback address of the port-80 stream listener; default a random 127.x.y.z. */
  readonly streamHost?: string;
  /**
   * Pages of a real site's weight (a home page of about 190 KB): the same content, with the inline styles,
   * scripts, sidebar and footer links of a real theme around it. Default false.
   */
  readonly realisticPages?: boolean;
  /**
   * Streams answer 403 without the Referer the episode page gives, as real video hosts do (default true);
   * false serves them to anyone.
   */
  readonly refererCheck?: boolean;
  /**
   * Every answer lets pages of any origin read it, and preflights are answered (default true). False
   * answers as a real site does, with no CORS headers: a browser page of another origin cannot read it.
   */
  readonly cors?: boolean;
  /** Where the one warning line goes when port 80 cannot be had; default console.warn. */
  readonly warn?: (line: string) => void;
  /** Keep every page and media request of the main listener in `requests` (default false). */
  readonly recordRequests?: boolean;
}

export interface DemoSite {
  /** The site's base address, ending with "/". */
  readonly url: string;
  /** The data the pages show now: the generated catalogue with the episodes released so far. */
  readonly catalogue: Catalogue;
  /** Builds every address the pages print, including each episode's stream address. */
  readonly addresses: SiteAddresses;
  readonly pageSize: number;
  /** The stream listener's loopback address, when the script variant is active. */
  readonly streamHost?: string;
  /** Whether script-variant episodes really use the script (port 80 could be bound). */
  readonly scriptVariant: boolean;
  /** Whether streams need the episode page's Referer. */
  readonly refererCheck: boolean;
  /** Whether answers carry CORS headers. */
  readonly cors: boolean;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** Releases an anime's next episode (see `Releases`); `catalogue` then includes it. */
  releaseEpisode(animeId: number): Episode;
  /** Takes every release back. */
  clearReleases(): void;
  /** The requests of the main listener so far, in arrival order, when `recordRequests` was set; else empty. */
  readonly requests: readonly RecordedRequest[];
  /** Forgets the requests recorded so far. */
  clearRequests(): void;
  close(): Promise<void>;
}

function checkCount(name: string, value: number, min: number): number {
  if (!Number.isInteger(value) || value < min)
    throw new RangeError(`${name} must be an integer of ${min} or more`);
  return value;
}

/** Starts the demo site on a loopback address and answers with its address, data and controls. */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackAddress(host)) throw new Error(`The demo site listens on loopback only, not on "${host}"`);
  if (options.streamHost !== undefined && !isLoopbackAddress(options.streamHost)) {
    throw new Error(`The stream listener listens on loopback only, not on "${options.streamHost}"`);
  }
  const port = checkCount('port', options.port ?? 0, 0);
  const pageSize = checkCount('pageSize', options.pageSize ?? DEFAULT_PAGE_SIZE, 1);
  const latency = options.latency ?? 0;
  if (!isDelay(latency)) throw new RangeError(`latency must be a number from 0 to ${MAX_DELAY_MS}`);
  const catalogue = generateCatalogue(
    options.seed ?? DEFAULT_SEED,
    options.animeCount ?? DEFAULT_ANIME_COUNT,
  );
  const faults = new FaultTable(options.faults);
  const clips = new ClipStore();
  const closing = new AbortController();
  const cors = options.cors ?? true;
  const releases = new Releases(catalogue);
  const log = options.recordRequests === true ? new RequestLog() : undefined;
  const basics: HandlerBasics = { slot: {}, cors, faults, releases, latency, signal: closing.signal, log };
  const server = createServer(siteRequestHandler(basics));
  await listen(server, port, host);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The demo site has no TCP address');
  const url = `http://${hostForUrl(host)}:${address.port}/`;

  let streamServer: Server | undefined;
  let streamHost: string | undefined;
  if (options.scriptVariant !== false) {
    const stream = await startStreamListener(streamRequestHandler(basics), options.streamHost);
    if ('server' in stream) {
      streamServer = stream.server;
      streamHost = stream.host;
    } else {
      (options.warn ?? console.warn)(
        `Zelvora demo site: ${stream.reason}; script-variant episodes are served with a <source> element instead.`,
      );
    }
  }

  const addresses = new SiteAddresses(url, streamHost === undefined ? undefined : `http://${streamHost}/`);
  const refererCheck = options.refererCheck ?? true;
  basics.slot.site = {
    get catalogue() {
      return releases.catalogue;
    },
    addresses,
    pageSize,
    clips,
    refererCheck,
    realisticPages: options.realisticPages ?? false,
  };

  let closed: Promise<void> | undefined;
  return {
    url,
    get catalogue() {
      return releases.catalogue;
    },
    addresses,
    pageSize,
    ...(streamHost === undefined ? {} : { streamHost }),
    scriptVariant: streamHost !== undefined,
    refererCheck,
    cors,
    setFault: (path, fault) => faults.set(path, fault),
    clearFaults: () => faults.clear(),
    releaseEpisode: (animeId) => releases.release(animeId),
    clearReleases: () => releases.clear(),
    requests: log?.requests ?? [],
    clearRequests: () => log?.clear(),
    close: () => {
      closed ??= (async () => {
        closing.abort();
        await Promise.all([
          closeServer(server),
          streamServer === undefined ? undefined : closeServer(streamServer),
        ]);
      })();
      return closed;
    },
  };
}
