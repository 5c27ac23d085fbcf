import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RelayOrigins } from '../../scripts/relay/RelayOrigins';
import { StreamRelay, type StreamRelayOptions } from '../../scripts/stream_relay/StreamRelay';
import { STREAM_RELAY_PATH } from '../../src/platform/stream_relay/streamRelayProtocol';

const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 251));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A request with exactly these headers (Node's fetch would add its own and refuses to set Host). */
function send(
  host: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: host.split(':')[1], method, path, headers: { Host: host, ...headers } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The stream host: records what each request sent; routes by path. */
class Upstream {
  readonly requests: { path: string; rawHeaders: string[] }[] = [];
  readonly server = createServer((incoming, response) => this._answer(incoming, response));
  host = '';
  onHold: ((response: ServerResponse) => void) | undefined;

  async start(): Promise<void> {
    this.host = await listen(this.server);
  }

  url(path: string): string {
    return `http://${this.host}${path}`;
  }

  private _answer(incoming: IncomingMessage, response: ServerResponse): void {
    const path = incoming.url ?? '/';
    this.requests.push({ path, rawHeaders: incoming.rawHeaders });
    if (path === '/hold') {
      this.onHold?.(response);
      return;
    }
    if (path === '/silent') return;
    const redirect = /^\/redirect\/(\d+)$/.exec(path);
    if (redirect !== null) {
      const left = Number(redirect[1]);
      response.writeHead(302, { Location: left === 0 ? '/clip' : `/redirect/${left - 1}` }).end();
      return;
    }
    if (path === '/to-file') {
      response.writeHead(302, { Location: 'file:///etc/passwd' }).end();
      return;
    }
    const elsewhere = /^\/to\?(.+)$/.exec(path);
    if (elsewhere?.[1] !== undefined) {
      response.writeHead(302, { Location: decodeURIComponent(elsewhere[1]) }).end();
      return;
    }
    const common = {
      'Content-Type': 'video/webm',
      'Accept-Ranges': 'bytes',
      'Set-Cookie': 'a=b',
      'X-Upstream': 'yes',
    };
    const range = /^bytes=(\d+)-(\d+)$/.exec(incoming.headers.range ?? '');
    if (range !== null) {
      const [start, end] = [Number(range[1]), Number(range[2])];
      response.writeHead(206, {
        ...common,
        'Content-Range': `bytes ${start}-${end}/${CLIP.length}`,
        'Content-Length': end - start + 1,
      });
      response.end(CLIP.subarray(start, end + 1));
      return;
    }
    response.writeHead(incoming.headers.referer === 'https://site.example/ep/1' ? 200 : 403, {
      ...common,
      'Content-Length': CLIP.length,
    });
    response.end(CLIP);
  }
}

/** The site, one of its media hosts, and a host that is neither. */
const upstream = new Upstream();
const mediaHost = new Upstream();
const elsewhere = new Upstream();
const UNREACHABLE_MEDIA = 'http://127.0.0.1:1';
let relayServer: Server;
let relayHost = '';
let origin = '';
const warnings: string[] = [];

async function startRelay(options: Partial<StreamRelayOptions> = {}): Promise<void> {
  const relay = new StreamRelay({
    origins: new RelayOrigins({
      siteUrl: upstream.url('/'),
      mediaOrigins: [mediaHost.url(''), UNREACHABLE_MEDIA],
    }),
    headersTimeoutMs: 500,
    idleTimeoutMs: 500,
    warn: (line) => warnings.push(line),
    ...options,
  });
  relayServer = createServer((incoming, response) =>
    relay.handle(incoming, response, () => response.writeHead(404).end('app')),
  );
  relayHost = await listen(relayServer);
  origin = `http://${relayHost}`;
}

const REFERER = { Referer: 'https://site.example/ep/1' };

function register(body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return send(
    relayHost,
    'POST',
    STREAM_RELAY_PATH,
    { 'Content-Type': 'application/json', Origin: origin, 'Sec-Fetch-Site': 'same-origin', ...headers },
    JSON.stringify(body),
  );
}

async function registered(
  path: string,
  headers: Record<string, string> = REFERER,
  host: Upstream = upstream,
): Promise<string> {
  const answer = await register({ uri: host.url(path), headers });
  expect(answer.status).toBe(201);
  return (JSON.parse(answer.body.toString()) as { address: string }).address;
}

beforeAll(() => Promise.all([upstream.start(), mediaHost.start(), elsewhere.start()]));
afterAll(() => Promise.all([close(upstream.server), close(mediaHost.server), close(elsewhere.server)]));

describe('StreamRelay', () => {
  beforeAll(() => startRelay());
  afterAll(() => close(relayServer));
  afterEach(() => {
    for (const host of [upstream, mediaHost, elsewhere]) host.requests.length = 0;
    warnings.length = 0;
  });

  it('requests the stream with exactly the registered headers and passes the answer through', async () => {
    const address = await registered('/clip');
    expect(address).toMatch(new RegExp(`^${STREAM_RELAY_PATH}/[A-Za-z0-9_-]{32}$`));
    const answer = await send(relayHost, 'GET', address, {
      'User-Agent': 'browser',
      Cookie: 'app=1',
      Accept: '*/*',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(CLIP)).toBe(true);
    const sent = upstream.requests[0]?.rawHeaders ?? [];
    const names = sent.filter((_, index) => index % 2 === 0);
    expect(names.filter((name) => !['Host', 'Connection'].includes(name))).toEqual(['Referer']);
    expect(sent[sent.indexOf('Referer') + 1]).toBe('https://site.example/ep/1');
    expect(answer.headers).toMatchObject({
      'content-type': 'video/webm',
      'content-length': '1000',
      'accept-ranges': 'bytes',
    });
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['x-upstream']).toBeUndefined();
  });

  it('passes Range through, with the partial answer’s status and headers', async () => {
    const address = await registered('/clip');
    const answer = await send(relayHost, 'GET', address, { Range: 'bytes=10-19' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 10-19/1000');
    expect(answer.headers['content-length']).toBe('10');
    expect(answer.body.equals(CLIP.subarray(10, 20))).toBe(true);
    expect(upstream.requests[0]?.rawHeaders).toContain('bytes=10-19');
  });

  it('passes the host’s refusal through (a stream registered without its Referer)', async () => {
    const address = await registered('/clip', {});
    expect((await send(relayHost, 'GET', address)).status).toBe(403);
  });

  it('streams the body as it comes and stops the upstream request when the client leaves', async () => {
    const address = await registered('/hold');
    const upstreamClosed = new Promise<boolean>((resolve) => {
      upstream.onHold = (response) => {
        response.writeHead(200, { 'Content-Type': 'video/webm' });
        response.write(CLIP.subarray(0, 100));
        response.once('close', () => resolve(response.writableFinished));
      };
    });
    const firstChunk = await new Promise<number>((resolve, reject) => {
      const outgoing = request(
        { host: '127.0.0.1', port: relayHost.split(':')[1], path: address },
        (answer) => {
          answer.once('data', (chunk: Buffer) => {
            resolve(chunk.length);
            outgoing.destroy();
          });
        },
      );
      outgoing.on('error', () => undefined);
      outgoing.once('error', reject);
      outgoing.end();
    });
    expect(firstChunk).toBe(100);
    expect(await upstreamClosed).toBe(false);
  });

  it('follows redirects to http addresses with the same headers, up to five', async () => {
    const address = await registered('/redirect/4');
    const answer = await send(relayHost, 'GET', address);
    expect(answer.status).toBe(200);
    expect(upstream.requests.map((sent) => sent.path).at(-1)).toBe('/clip');
    expect(upstream.requests.every((sent) => sent.rawHeaders.includes('https://site.example/ep/1'))).toBe(
      true,
    );
  });

  it.each([
    ['too many redirects', '/redirect/5', 502],
    ['a redirect to a file: address', '/to-file', 502],
    ['a host that never answers', '/silent', 504],
  ])('answers %s with an error status', async (_case, path, status) => {
    const answer = await send(relayHost, 'GET', await registered(path));
    expect(answer.status).toBe(status);
    expect(warnings).toHaveLength(1);
  });

  it('answers 502 when the host cannot be reached', async () => {
    const address = (
      JSON.parse((await register({ uri: `${UNREACHABLE_MEDIA}/clip`, headers: {} })).body.toString()) as {
        address: string;
      }
    ).address;
    expect((await send(relayHost, 'GET', address)).status).toBe(502);
  });

  it('relays a stream of a media host, also as the end of a redirect from the site', async () => {
    expect((await send(relayHost, 'GET', await registered('/clip', REFERER, mediaHost))).status).toBe(200);
    const redirected = await registered(`/to?${encodeURIComponent(mediaHost.url('/clip'))}`);
    expect((await send(relayHost, 'GET', redirected)).status).toBe(200);
    expect(mediaHost.requests.map((sent) => sent.path)).toEqual(['/clip', '/clip']);
  });

  it('refuses to register a stream of a host that is neither the site nor a media host', async () => {
    for (const uri of [elsewhere.url('/clip'), upstream.url('/clip').replace('127.0.0.1', 'localhost')]) {
      const answer = await register({ uri, headers: REFERER });
      expect(answer.status).toBe(403);
      expect(answer.body.toString()).toMatch(/neither the site nor one of its media hosts/);
    }
    expect(elsewhere.requests).toEqual([]);
  });

  it('follows no redirect away from the site and its media hosts', async () => {
    const address = await registered(`/to?${encodeURIComponent(elsewhere.url('/clip'))}`);
    const answer = await send(relayHost, 'GET', address);
    expect(answer.status).toBe(502);
    expect(answer.body.toString()).toMatch(/redirects away from the site/);
    expect(elsewhere.requests).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, number]>([
    ['no Origin', { Origin: undefined }, 403],
    ['another origin', { Origin: 'http://evil.example' }, 403],
    ['another port of this host', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a rebound name, with its own origin', { Host: 'evil.example', Origin: 'http://evil.example' }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a simple content type', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses a registration with %s', async (_case, changes, status) => {
    const headers: Record<string, string | undefined> = {
      'Content-Type': 'application/json',
      Origin: origin,
      'Sec-Fetch-Site': 'same-origin',
      ...changes,
    };
    const sent = Object.fromEntries(
      Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const body = JSON.stringify({ uri: upstream.url('/clip'), headers: REFERER });
    const answer = await send(relayHost, 'POST', STREAM_RELAY_PATH, sent, body);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(upstream.requests).toHaveLength(0);
  });

  it('refuses every preflight, without CORS headers', async () => {
    const answer = await send(relayHost, 'OPTIONS', STREAM_RELAY_PATH, {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(answer.status).toBe(403);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control'))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a file: address', { uri: 'file:///etc/passwd', headers: {} }],
    ['a javascript: address', { uri: 'javascript:alert(1)', headers: {} }],
    ['an ftp address', { uri: 'ftp://example.org/a.webm', headers: {} }],
    ['a relative address', { uri: '/videos/1.webm', headers: {} }],
    ['credentials in the address', { uri: 'http://user:pw@example.org/a.webm', headers: {} }],
    ['a Host header', { uri: 'http://example.org/a.webm', headers: { Host: 'other.example' } }],
    ['a Range header', { uri: 'http://example.org/a.webm', headers: { Range: 'bytes=0-' } }],
    [
      'a header value with a line break',
      { uri: 'http://example.org/a.webm', headers: { Referer: 'a\r\nX-Evil: 1' } },
    ],
    ['a header value that is not text', { uri: 'http://example.org/a.webm', headers: { Referer: 1 } }],
    ['no JSON object', 'http://example.org/a.webm'],
  ])('refuses to register %s', async (_case, body) => {
    expect((await register(body)).status).toBe(400);
  });

  it('refuses a registration too large to be one', async () => {
    const answer = await register({ uri: upstream.url('/clip'), headers: { Referer: 'x'.repeat(20_000) } });
    expect(answer.status).toBe(413);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['an unknown token', 'GET', {}, 404],
    ['a rebound Host name', 'GET', { Host: 'evil.example' }, 403],
    ['a cross-site page', 'GET', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['another method', 'POST', {}, 405],
  ])('refuses a stream request with %s', async (_case, method, headers, status) => {
    const address =
      _case === 'an unknown token' ? `${STREAM_RELAY_PATH}/${'A'.repeat(32)}` : await registered('/clip');
    expect((await send(relayHost, method, address, headers)).status).toBe(status);
    expect(upstream.requests).toHaveLength(0);
  });

  it('passes other paths to the next handler', async () => {
    expect((await send(relayHost, 'GET', '/index.html')).body.toString()).toBe('app');
  });
});

describe('StreamRelay with few places', () => {
  beforeAll(() => startRelay({ maxStreams: 2 }));
  afterAll(() => close(relayServer));

  it('forgets the oldest stream when one more is registered', async () => {
    const [first, second, third] = [
      await registered('/clip'),
      await registered('/clip'),
      await registered('/clip'),
    ];
    expect((await send(relayHost, 'GET', first)).status).toBe(404);
    expect((await send(relayHost, 'GET', second)).status).toBe(200);
    expect((await send(relayHost, 'GET', third)).status).toBe(200);
  });
});
