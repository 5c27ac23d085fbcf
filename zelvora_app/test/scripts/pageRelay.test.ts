import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoSite, type DemoSite } from 'demo_site';
import {
  HttpClientError,
  HttpClientErrorKind,
  KorvexApi,
  NetworkException,
  setBaseAddress,
  setDebugSink as setCrawlerDebugSink,
  setDefaultTransport,
  TimeoutException,
  type HttpTransport,
  type TransportRequest,
} from 'korvex_crawler_api';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeHttpTransport } from 'korvex_crawler_api/node';
import { PageRelay } from '../../scripts/page_relay/PageRelay';
import { RelayOrigins } from '../../scripts/relay/RelayOrigins';
import { setDebugSink } from '../../src/debugPrint';
import { PAGE_RELAY_PATH, PAGE_REQUEST_HEADER } from '../../src/platform/page_relay/pageRelayProtocol';
import { RelayHttpTransport } from '../../src/platform/page_relay/RelayHttpTransport';

const EIGHT_MIB = 8 * 1024 * 1024;
const USER_AGENT = 'Mozilla/5.0 (X11; CrOS x86_64 8172.45.0) AppleWebKit/537.36 (KHTML, like Gecko)';

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    );
  });
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A stand-in site: records what each request sent and answers by path, with the faults the relay meets. */
class StandInSite {
  readonly requests: { path: string; rawHeaders: string[] }[] = [];
  /** Paths whose request was dropped by its client while it waited for the answer. */
  readonly dropped: string[] = [];
  readonly server = createServer((incoming, response) => this._answer(incoming, response));
  origin = '';

  async start(): Promise<void> {
    this.origin = await listen(this.server);
  }

  url(path: string): URL {
    return new URL(path, this.origin);
  }

  private _answer(incoming: IncomingMessage, response: ServerResponse): void {
    const path = incoming.url ?? '/';
    this.requests.push({ path, rawHeaders: incoming.rawHeaders });
    const redirect = /^\/redirect\/(\d+)$/.exec(path);
    if (redirect !== null) {
      const left = Number(redirect[1]);
      response.writeHead(302, { Location: left === 0 ? '/page' : `/redirect/${left - 1}` }).end();
      return;
    }
    const away = /^\/to\?(.+)$/.exec(path);
    if (away?.[1] !== undefined) {
      response.writeHead(301, { Location: decodeURIComponent(away[1]) }).end();
      return;
    }
    switch (path) {
      case '/page':
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<p>Ação 🎬</p>');
        return;
      case '/latin1':
        response
          .writeHead(200, 'Tudo Bem', { 'Content-Type': 'text/html; charset=ISO-8859-1' })
          .end(Buffer.from('<p>Comédia</p>', 'latin1'));
        return;
      case '/missing':
        response.writeHead(404, 'Não Encontrado', { 'Content-Type': 'text/html' }).end('<p>404</p>');
        return;
      case '/hang':
        response.once('close', () => this.dropped.push(path));
        return;
      case '/drip': {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        const drip = setInterval(() => response.write('.'), 20);
        response.once('close', () => clearInterval(drip));
        return;
      }
      case '/reset':
        incoming.socket.destroy();
        return;
      case '/big':
        response.writeHead(200, { 'Content-Type': 'text/html' }).end(Buffer.alloc(EIGHT_MIB + 1, 0x61));
        return;
      default:
        response.writeHead(404).end();
    }
  }
}

const site = new StandInSite();
const media = new StandInSite();
const elsewhere = new StandInSite();
const warnings: string[] = [];
let relayServer: Server;
let relayOrigin = '';

/** The app's server: the relay, and an app page (index.html) for every other path, as Vite's fallback does. */
async function startRelay(siteUrl: string): Promise<{ server: Server; origin: string }> {
  const relay = new PageRelay({
    origins: new RelayOrigins({ siteUrl, mediaOrigins: [media.origin] }),
    warn: (line) => warnings.push(line),
  });
  const server = createServer((incoming, response) =>
    relay.handle(incoming, response, () =>
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><div id="root"></div>'),
    ),
  );
  return { server, origin: await listen(server) };
}

function transportRequest(changes: Partial<TransportRequest> = {}): TransportRequest {
  return {
    headers: { 'user-agent': USER_AGENT },
    sendTimeout: 500,
    receiveTimeout: 500,
    connectTimeout: undefined,
    maxRedirects: 5,
    ...changes,
  };
}

function relayed(): RelayHttpTransport {
  return new RelayHttpTransport(new URL(PAGE_RELAY_PATH, relayOrigin));
}

/** The error a failing request raised. */
async function failureOf(call: Promise<unknown>): Promise<HttpClientError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError))
    throw new Error(`Expected an HttpClientError, got ${String(error)}`);
  return error;
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request to the relay with exactly these headers (fetch would add its own and refuses to set Host). */
function send(
  method: string,
  target: string,
  headers: Record<string, string | undefined> = {},
): Promise<Answer> {
  const address = new URL(relayOrigin);
  const given: Record<string, string | undefined> = {
    Host: address.host,
    [PAGE_REQUEST_HEADER]: encodeURIComponent(JSON.stringify({ headers: {}, maxRedirects: 5 })),
    ...headers,
  };
  const sent = Object.fromEntries(
    Object.entries(given).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: address.port, method, path: target, headers: sent },
      (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function relayTarget(url: URL | string): string {
  return `${PAGE_RELAY_PATH}?url=${encodeURIComponent(String(url))}`;
}

beforeAll(async () => {
  await Promise.all([site.start(), media.start(), elsewhere.start()]);
  ({ server: relayServer, origin: relayOrigin } = await startRelay(`${site.origin}/`));
});
afterAll(() =>
  Promise.all([site, media, elsewhere].map((host) => close(host.server)).concat(close(relayServer))),
);
afterEach(() => {
  for (const host of [site, media, elsewhere]) {
    host.requests.length = 0;
    host.dropped.length = 0;
  }
  warnings.length = 0;
});

describe('the page relay, through the browser build’s transport', () => {
  it('asks the site with exactly the headers the crawler’s Node transport sends', async () => {
    const node = new NodeHttpTransport();
    for (const headers of [{ 'user-agent': USER_AGENT }, {}]) {
      await node.get(site.url('/page'), transportRequest({ headers }));
      await relayed().get(site.url('/page'), transportRequest({ headers }));
    }
    const [directWith, relayedWith, directWithout, relayedWithout] = site.requests.map((sent) =>
      sent.rawHeaders.map((value) => value.replace(/:\d+$/, ':PORT')),
    );
    expect(relayedWith).toEqual(directWith);
    expect(relayedWith).toContain(USER_AGENT);
    expect(relayedWithout).toEqual(directWithout);
    expect(relayedWithout?.map((value) => value.toLowerCase())).not.toContain('user-agent');
  });

  it.each([
    ['a page', '/page', { status: 200, statusText: 'OK', url: '/page', body: '<p>Ação 🎬</p>' }],
    ['a page in another charset', '/latin1', { status: 200, statusText: 'Tudo Bem', body: '<p>Comédia</p>' }],
    ['an error status', '/missing', { status: 404, statusText: 'Não Encontrado', body: '<p>404</p>' }],
    ['five redirects within the site', '/redirect/4', { status: 200, url: '/page', body: '<p>Ação 🎬</p>' }],
  ])('answers %s as the site did', async (_case, path, expected) => {
    const response = await relayed().get(site.url(path), transportRequest());
    expect(response).toMatchObject({
      ...expected,
      ...('url' in expected ? { url: site.url(expected.url).href } : {}),
    });
  });

  it.each<[string, string, HttpClientErrorKind, RegExp, boolean]>([
    ['no answer', '/hang', HttpClientErrorKind.SEND_TIMEOUT, /No answer from .*\/hang within 500 ms/, true],
    ['a body that drips on', '/drip', HttpClientErrorKind.RECEIVE_TIMEOUT, /took longer than 500 ms/, true],
    ['a reset connection', '/reset', HttpClientErrorKind.OTHER, /socket hang up/, true],
    ['a body past 8 MiB', '/big', HttpClientErrorKind.OTHER, /too large/, true],
    ['six redirects', '/redirect/5', HttpClientErrorKind.OTHER, /More than 5 redirects/, true],
    ['a redirect off the site', '/to?MEDIA', HttpClientErrorKind.OTHER, /Refused the redirect from/, false],
  ])('fails %s with the client error’s kind and message', async (_case, path, kind, message, asDirect) => {
    const url = site.url(path.replace('MEDIA', encodeURIComponent(`${media.origin}/page`)));
    const error = await failureOf(relayed().get(url, transportRequest()));
    expect(error).toMatchObject({ kind, message: expect.stringMatching(message) });
    if (asDirect) {
      const direct = await failureOf(new NodeHttpTransport().get(url, transportRequest()));
      expect({ kind: error.kind, message: error.message }).toEqual({
        kind: direct.kind,
        message: direct.message,
      });
    }
    expect(media.requests).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it('drops its request at the site when the caller aborts it, and fails it as cancelled', async () => {
    const leaving = new AbortController();
    const call = relayed().get(
      site.url('/hang'),
      transportRequest({ sendTimeout: 5000, receiveTimeout: 5000, signal: leaving.signal }),
    );
    await vi.waitFor(() => expect(site.requests.map((sent) => sent.path)).toEqual(['/hang']));
    leaving.abort();
    const error = await failureOf(call);
    expect(error).toMatchObject({
      kind: HttpClientErrorKind.OTHER,
      message: `GET ${site.url('/hang').href} was cancelled`,
    });
    await vi.waitFor(() => expect(site.dropped).toEqual(['/hang']));
    expect(warnings).toEqual([]);
  });

  it('fails with a time-out of its own when the relay does not answer at all', async () => {
    const silent = createServer(() => undefined);
    const origin = await listen(silent);
    try {
      const transport = new RelayHttpTransport(new URL(PAGE_RELAY_PATH, origin));
      const error = await failureOf(
        transport.get(site.url('/page'), transportRequest({ sendTimeout: 100, receiveTimeout: 100 })),
      );
      expect(error.kind).toBe(HttpClientErrorKind.SEND_TIMEOUT);
      expect(error.message).toMatch(/No answer from the page relay .* within 2200 ms/);
    } finally {
      await close(silent);
    }
  });

  it('reads the site directly, from then on, where the server has no relay', async () => {
    const plain = createServer((_incoming, response) => response.writeHead(200).end('<!doctype html>'));
    const origin = await listen(plain);
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const asked: string[] = [];
      plain.on('request', (incoming: IncomingMessage) => asked.push(incoming.url ?? ''));
      const transport = new RelayHttpTransport(new URL(PAGE_RELAY_PATH, origin), new NodeHttpTransport());
      for (let read = 0; read < 2; read++) {
        await expect(transport.get(site.url('/page'), transportRequest())).resolves.toMatchObject({
          body: '<p>Ação 🎬</p>',
        });
      }
      expect(asked).toHaveLength(1);
      expect(site.requests).toHaveLength(2);
      expect(lines).toEqual([`RelayHttpTransport: no page relay at ${origin}; reading the site directly`]);
    } finally {
      setDebugSink(undefined);
      await close(plain);
    }
  });
});

describe('the page relay’s refusals', () => {
  it.each<[string, string, string, Record<string, string | undefined>, number]>([
    ['a page of another origin', 'GET', relayTarget('ELSEWHERE/page'), {}, 403],
    ['a page of a media host', 'GET', relayTarget('MEDIA/page'), {}, 403],
    ['another method', 'POST', relayTarget('SITE/page'), {}, 405],
    ['HEAD', 'HEAD', relayTarget('SITE/page'), {}, 405],
    ['a preflight', 'OPTIONS', relayTarget('SITE/page'), { Origin: 'http://evil.example' }, 403],
    ['a Host that is not this machine', 'GET', relayTarget('SITE/page'), { Host: 'evil.example' }, 403],
    ['a cross-site page', 'GET', relayTarget('SITE/page'), { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['another port of this host', 'GET', relayTarget('SITE/page'), { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['no page request header', 'GET', relayTarget('SITE/page'), { [PAGE_REQUEST_HEADER]: undefined }, 400],
    [
      'a page request that is not JSON',
      'GET',
      relayTarget('SITE/page'),
      { [PAGE_REQUEST_HEADER]: '%7B' },
      400,
    ],
    ['a relative address', 'GET', relayTarget('/page'), {}, 400],
    ['credentials in the address', 'GET', relayTarget('CREDENTIALS/page'), {}, 400],
    [
      'a reserved header',
      'GET',
      relayTarget('SITE/page'),
      {
        [PAGE_REQUEST_HEADER]: encodeURIComponent(
          JSON.stringify({ headers: { Host: 'x' }, maxRedirects: 5 }),
        ),
      },
      400,
    ],
  ])('refuses %s, asking no one', async (_case, method, target, headers, status) => {
    // The hosts' addresses are known only once they listen.
    const origins: Record<string, string> = {
      SITE: site.origin,
      MEDIA: media.origin,
      ELSEWHERE: elsewhere.origin,
      CREDENTIALS: site.origin.replace('//', '//user:pw@'),
    };
    const answer = await send(
      method,
      target.replace(/SITE|MEDIA|ELSEWHERE|CREDENTIALS/, (name) => encodeURIComponent(origins[name] ?? '')),
      headers,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers['zelvora-page-relay']).toBe('refused');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect([site, media, elsewhere].flatMap((host) => host.requests)).toEqual([]);
  });

  it('tells the browser side why, as a network error', async () => {
    const error = await failureOf(relayed().get(elsewhere.url('/page'), transportRequest()));
    expect(error.kind).toBe(HttpClientErrorKind.OTHER);
    expect(error.message).toMatch(/The page relay refused GET .* \(403\): Refused: .* is not the site/);
  });

  it('serves a page as text that is never cached, sniffed or run, and passes other paths on', async () => {
    const page = await send('GET', relayTarget('SITE/page'));
    expect(page.headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect((await send('GET', `${PAGE_RELAY_PATH}/more`)).body).toContain('<div id="root">');
  });
});

/** Sends every request of the crawler to the transport of the site under test. */
let crawlerTransport: HttpTransport | undefined;

describe.each([
  ['with CORS', true],
  ['without CORS', false],
])('the crawler through the relay, against the demo site %s', (_case, cors) => {
  let demo: DemoSite;
  let demoRelay: { server: Server; origin: string };

  beforeAll(async () => {
    demo = await startDemoSite({
      seed: 3,
      animeCount: 40,
      cors,
      scriptVariant: false,
      warn: () => undefined,
    });
    demoRelay = await startRelay(demo.url);
    crawlerTransport = new RelayHttpTransport(new URL(PAGE_RELAY_PATH, demoRelay.origin));
    setDefaultTransport({
      get: (url, options) => {
        if (crawlerTransport === undefined) throw new Error('no transport');
        return crawlerTransport.get(url, options);
      },
    });
    setBaseAddress(demo.url);
  });
  afterAll(async () => {
    setDefaultTransport(undefined);
    await close(demoRelay.server);
    await demo.close();
  });
  afterEach(() => demo.clearFaults());

  it('reads the home page, an anime and its episode', async () => {
    const api = new KorvexApi();
    const home = await api.getHomePageData();
    const anime = home.mostRecentAnimes[0];
    if (anime === undefined) throw new Error('no recent anime');
    const details = await api.getAnimeDetails(anime.id ?? '');
    const episode = details.episodeList[0];
    if (episode === undefined) throw new Error('no episode');
    const watched = await api.getEpisodeDetails(episode.id ?? '');
    const expected = demo.catalogue.episodes.find((entry) => String(entry.id) === episode.id);
    expect(expected).toBeDefined();
    expect(watched.streamURL).toBe(expected === undefined ? '' : demo.addresses.stream(expected));
  });

  it('fails as a direct request would: a time-out, an error status', async () => {
    const api = new KorvexApi();
    const lines: string[] = [];
    setCrawlerDebugSink((line) => lines.push(line));
    try {
      demo.setFault('/', { hang: true });
      await expect(api.getHomePageData({ timeout: 300 })).rejects.toBeInstanceOf(TimeoutException);
      demo.setFault('/', { status: 503 });
      await expect(api.getHomePageData()).rejects.toBeInstanceOf(NetworkException);
    } finally {
      setCrawlerDebugSink(undefined);
    }
    expect(lines).toEqual([
      `HomePageFetcher::fetchHomePage() HttpClientError [send timeout]: No answer from ${demo.url} within 300 ms`,
      `HomePageFetcher::fetchHomePage() HttpClientError [other]: The server answered 503 Service Unavailable for ${demo.url}`,
    ]);
  });
});
