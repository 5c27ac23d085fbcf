import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults, LocalSite, type Handler } from '../testing/LocalSite';
import { MAX_BODY_BYTES, MAX_TRANSFER_BYTES } from './bodyLimits';
import { setDefaultTransport } from './defaultTransport';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HttpClient } from './HttpClient';
import { HttpClientError, HttpClientErrorKind } from './HttpClientError';
import type { HttpTransport } from './HttpTransport';
import { NodeHttpTransport } from './NodeHttpTransport';

let site: LocalSite;
beforeAll(async () => {
  site = await LocalSite.start();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

const SHORT = 300;

/** 32 MB of zeros in about 32 KB of gzip. */
const GZIP_BOMB = gzipSync(Buffer.alloc(4 * MAX_BODY_BYTES), { level: 9 });

/** The error a failing call raised. */
async function failureOf(call: Promise<unknown>): Promise<HttpClientError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError))
    throw new Error(`Expected an HttpClientError, got ${String(error)}`);
  return error;
}

/** A chain of `count` redirects ending at "/end". */
function redirectChain(count: number): string {
  for (let hop = 1; hop <= count; hop++) {
    site.on(`/hop${hop}`, faults.redirect(hop === count ? '/end' : `/hop${hop + 1}`));
  }
  site.page('/end', 'arrived');
  return count === 0 ? '/end' : '/hop1';
}

async function refusedAddress(): Promise<string> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return `http://127.0.0.1:${port}/`;
}

describe.each<[string, HttpTransport]>([
  ['Node', new NodeHttpTransport()],
  ['fetch', new FetchHttpTransport()],
])('HttpClient over the %s transport', (_name, transport) => {
  const client = new HttpClient({ transport });
  const get = (path: string, timeout = SHORT) =>
    client.get(site.baseAddress + path.slice(1), { sendTimeout: timeout, receiveTimeout: timeout });

  it('answers with the body as UTF-8 text and sends the given headers', async () => {
    site.page('/ok', 'Ação & <b>Comédia</b> 🎬');
    const response = await client.get(`${site.baseAddress}ok`, { headers: { 'user-agent': 'Tester/1.0' } });
    expect(response).toMatchObject({
      status: 200,
      url: `${site.baseAddress}ok`,
      body: 'Ação & <b>Comédia</b> 🎬',
    });
    expect(site.headerValue(site.requestTo('/ok'), 'user-agent')).toBe('Tester/1.0');
  });

  it.each([204, 299])('takes status %i as success', async (status) => {
    site.on('/status', (_req, res) => res.writeHead(status).end());
    await expect(get('/status')).resolves.toMatchObject({ status, body: '' });
  });

  it.each([404, 500, 300])('fails status %i as another error, with the status', async (status) => {
    site.on('/status', (_req, res) => res.writeHead(status).end('body'));
    const error = await failureOf(get('/status'));
    expect(error).toMatchObject({ kind: HttpClientErrorKind.OTHER, status, isTimeout: false });
    expect(error.message).toContain(String(status));
  });

  it('fails with a send time-out when no answer comes', async () => {
    site.on('/hang', faults.hang());
    const error = await failureOf(get('/hang'));
    expect(error.kind).toBe(HttpClientErrorKind.SEND_TIMEOUT);
    expect(error.isTimeout).toBe(true);
    expect(error.toString()).toMatch(/^HttpClientError \[send timeout\]: .*\/hang/);
  });

  it('fails with a receive time-out when the body drips on and on', async () => {
    site.on('/drip', faults.drip(site));
    expect((await failureOf(get('/drip'))).kind).toBe(HttpClientErrorKind.RECEIVE_TIMEOUT);
  });

  // No time-out is set: only the abort can end these requests.
  it.each<[string, () => Handler]>([
    ['while it waits for the answer', () => faults.hang()],
    ['while the body drips', () => faults.drip(site)],
  ])(
    'ends a request aborted %s at once, as cancelled, and lets go of the connection',
    async (_case, handler) => {
      let closed: Promise<unknown> | undefined;
      site.on('/slow', (req, res) => {
        closed = once(res, 'close');
        handler()(req, res);
      });
      const abort = new AbortController();
      const request = failureOf(client.get(`${site.baseAddress}slow`, { signal: abort.signal }));
      await vi.waitUntil(() => closed !== undefined);
      // Long enough for the dripping body's first bytes to have come.
      await new Promise((resolve) => setTimeout(resolve, 50));
      abort.abort();
      const error = await request;
      expect(error).toMatchObject({ kind: HttpClientErrorKind.OTHER, isTimeout: false });
      expect(error.message).toBe(`GET ${site.baseAddress}slow was cancelled`);
      await closed;
    },
  );

  it('sends nothing for a signal aborted before the call', async () => {
    site.page('/ok', 'ok');
    const error = await failureOf(client.get(`${site.baseAddress}ok`, { signal: AbortSignal.abort() }));
    expect(error.message).toMatch(/was cancelled$/);
    expect(site.requests).toEqual([]);
  });

  it('fails a reset connection as another error', async () => {
    site.on('/reset', faults.reset());
    expect((await failureOf(get('/reset'))).kind).toBe(HttpClientErrorKind.OTHER);
  });

  it('fails a body cut off before its end', async () => {
    site.on('/cut', (req, res) => {
      res.writeHead(200, { 'content-length': '1000' });
      res.write('only a part');
      site.later(20, () => req.socket.destroy());
    });
    expect((await failureOf(get('/cut'))).kind).toBe(HttpClientErrorKind.OTHER);
  });

  it('fails a refused connection as another error', async () => {
    const error = await failureOf(client.get(await refusedAddress()));
    expect(error.kind).toBe(HttpClientErrorKind.OTHER);
  });

  it('decodes the body by the charset the header declares', async () => {
    site.on('/latin1', (_req, res) =>
      res
        .writeHead(200, { 'content-type': 'text/html; charset=ISO-8859-1' })
        .end(Buffer.from('Ação', 'latin1')),
    );
    await expect(get('/latin1')).resolves.toMatchObject({ body: 'Ação' });
  });

  it.each<[string, Handler]>([
    [
      'a body past the limit, sent in chunks without a length',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        const chunk = Buffer.alloc(1024 * 1024, 0x61);
        const sendMore = (left: number): void => {
          if (left === 0 || res.destroyed) {
            res.end();
            return;
          }
          if (res.write(chunk)) sendMore(left - 1);
          else res.once('drain', () => sendMore(left - 1));
        };
        sendMore(MAX_BODY_BYTES / chunk.length + 4);
      },
    ],
    [
      'a gzip that inflates past the limit',
      (_req, res) => res.writeHead(200, { 'content-encoding': 'gzip' }).end(GZIP_BOMB),
    ],
    [
      'a declared length past the limit',
      (req, res) => {
        res.writeHead(200, { 'content-length': String(MAX_TRANSFER_BYTES + 1) });
        res.write('<html>');
        req.socket.setTimeout(2000, () => res.destroy());
      },
    ],
  ])('fails %s as another error', async (_case, handler) => {
    site.on('/big', handler);
    const error = await failureOf(get('/big', 5000));
    expect(error).toMatchObject({ kind: HttpClientErrorKind.OTHER });
    expect(error.message).toMatch(/too large/);
  });

  it('follows three redirects, relative ones included', async () => {
    await expect(get(redirectChain(3))).resolves.toMatchObject({
      body: 'arrived',
      url: `${site.baseAddress}end`,
    });
  });
});

describe('HttpClient over the Node transport', () => {
  const client = new HttpClient({ transport: new NodeHttpTransport() });

  it('sends only the headers it is given: no user-agent, no accept-encoding', async () => {
    site.page('/bare', 'ok');
    await client.get(`${site.baseAddress}bare`);
    const names = site.headerNames(site.requestTo('/bare'));
    expect(names).not.toContain('user-agent');
    expect(names).not.toContain('accept-encoding');
  });

  it.each([
    [5, true],
    [6, false],
    [7, false],
  ])('with %i redirects in a row, arrives: %s', async (count, arrives) => {
    const call = client.get(site.baseAddress + redirectChain(count).slice(1));
    if (arrives) {
      await expect(call).resolves.toMatchObject({ body: 'arrived' });
    } else {
      const error = await failureOf(call);
      expect(error.kind).toBe(HttpClientErrorKind.OTHER);
      expect(error.message).toMatch(/More than 5 redirects/);
      expect(site.requests.map((request) => request.url)).toHaveLength(6);
    }
  });

  it('follows only the redirects it is allowed to, and sends nothing to a refused one', async () => {
    const other = await LocalSite.start();
    try {
      other.page('/elsewhere', 'left the site');
      site.on('/inside', faults.redirect('/end'));
      site.page('/end', 'arrived');
      site.on('/outside', faults.redirect(`${other.baseAddress}elsewhere`));
      const sameSite = new HttpClient({
        transport: new NodeHttpTransport({
          allowRedirect: (target) => target.origin === new URL(site.baseAddress).origin,
        }),
      });
      await expect(sameSite.get(`${site.baseAddress}inside`)).resolves.toMatchObject({ body: 'arrived' });
      const error = await failureOf(sameSite.get(`${site.baseAddress}outside`));
      expect(error.kind).toBe(HttpClientErrorKind.OTHER);
      expect(error.message).toBe(
        `Refused the redirect from ${site.baseAddress}outside to ${other.baseAddress}elsewhere`,
      );
      expect(other.requests).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('keeps the send time-out over the whole redirect chain', async () => {
    site.on('/slow1', (_req, res) => site.later(200, () => res.writeHead(302, { location: '/slow2' }).end()));
    site.on('/slow2', (_req, res) => site.later(200, () => res.writeHead(200).end('late')));
    const call = client.get(`${site.baseAddress}slow1`, { sendTimeout: 300 });
    expect((await failureOf(call)).kind).toBe(HttpClientErrorKind.SEND_TIMEOUT);
  });

  it.each([
    ['gzip', gzipSync],
    ['deflate', deflateSync],
    ['br', brotliCompressSync],
  ])('decompresses a %s body', async (encoding, compress) => {
    site.on('/packed', (_req, res) => {
      res.writeHead(200, { 'content-encoding': encoding });
      res.end(compress(Buffer.from('Gênero: Ação', 'utf8')));
    });
    await expect(client.get(`${site.baseAddress}packed`)).resolves.toMatchObject({ body: 'Gênero: Ação' });
  });
});

describe('HttpClient', () => {
  it('fails an address it cannot read without sending anything', async () => {
    const error = await failureOf(new HttpClient().get('not an address'));
    expect(error.kind).toBe(HttpClientErrorKind.OTHER);
  });

  it('uses the Node transport by default in Node, so no user-agent is added', async () => {
    site.page('/default', 'ok');
    await new HttpClient().get(`${site.baseAddress}default`);
    expect(site.headerNames(site.requestTo('/default'))).not.toContain('user-agent');
  });

  it('uses the transport set as the default, once set, and the runtime’s own again once unset', async () => {
    site.page('/default', 'ok');
    const asked: string[] = [];
    setDefaultTransport({
      get: (url) => {
        asked.push(url.href);
        return Promise.resolve({ status: 200, statusText: 'OK', url: url.href, body: 'carried' });
      },
    });
    try {
      await expect(new HttpClient().get(`${site.baseAddress}default`)).resolves.toMatchObject({
        body: 'carried',
      });
      expect(asked).toEqual([`${site.baseAddress}default`]);
      expect(site.requests).toEqual([]);
    } finally {
      setDefaultTransport(undefined);
    }
    await expect(new HttpClient().get(`${site.baseAddress}default`)).resolves.toMatchObject({ body: 'ok' });
  });

  it('once its default transport is loaded, hands a request to it within the call', async () => {
    site.page('/default', 'ok');
    const client = new HttpClient();
    await client.get(`${site.baseAddress}default`);
    const send = vi.spyOn(NodeHttpTransport.prototype, 'get');
    const answer = client.get(`${site.baseAddress}default`);
    // Nothing has been awaited since the call: the request left at once, not after the caller's next work.
    expect(send).toHaveBeenCalledTimes(1);
    await answer;
    send.mockRestore();
  });
});
