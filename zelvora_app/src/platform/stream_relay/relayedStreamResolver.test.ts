/*
 * Checks how the resolver turns a stream's address into the one to play, with a scripted fetch and
 * a fixed page address standing in for the network and `window`. Each test scripts one status and
 * body, resolves an address, then compares the answer or the failure, and where it matters the
 * requests recorded in `sent`.
 */
import { describe, expect, it } from 'vitest';
import { createRelayedStreamResolver } from './relayedStreamResolver';

/**
 * The page has a path of its own so that the expected addresses show it dropped: the relay's path
 * starts with a slash and so replaces it.
 */
const PAGE = 'http://127.0.0.1:5173/some/page';
const HEADERS = { Referer: 'http://site.example/videos/1.webm' };

/** A server that answers every request with `status` and `body`, and remembers what it was sent. */
function scriptedServer(
  status: number,
  body: string,
): { fetch: typeof fetch; sent: [string, RequestInit | undefined][] } {
  const sent: [string, RequestInit | undefined][] = [];
  return {
    sent,
    fetch: (input, init) => {
      // The resolver passes a URL object; as text it can be compared with `toBe`.
      sent.push([String(input), init]);
      return Promise.resolve(new Response(body, { status }));
    },
  };
}

describe('createRelayedStreamResolver', () => {
  it('registers the stream with its headers and answers with the relayed address on the page’s origin', async () => {
    const server = scriptedServer(201, JSON.stringify({ address: '/__zelvora/stream-relay/abc' }));
    const resolve = createRelayedStreamResolver(server.fetch, () => PAGE);
    expect(await resolve('http://site.example/videos/1.webm', HEADERS)).toBe(
      'http://127.0.0.1:5173/__zelvora/stream-relay/abc',
    );
    // With nothing sent, the empty fallback leaves `address` undefined, so the next expectation
    // fails with a clear message.
    const [address, init] = server.sent[0] ?? [];
    expect(address).toBe('http://127.0.0.1:5173/__zelvora/stream-relay');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({
      uri: 'http://site.example/videos/1.webm',
      headers: HEADERS,
    });
  });

  it('plays the stream from its own address when the server has no relay', async () => {
    const server = scriptedServer(404, 'Not found');
    const resolve = createRelayedStreamResolver(server.fetch, () => PAGE);
    expect(await resolve('https://site.example/v.webm', HEADERS)).toBe('https://site.example/v.webm');
  });

  it('fails with the relay’s reason when it refuses the stream', async () => {
    const resolve = createRelayedStreamResolver(scriptedServer(400, 'uri must be …\n').fetch, () => PAGE);
    await expect(resolve('https://site.example/v.webm', HEADERS)).rejects.toThrow('(400): uri must be …');
  });

  it('leaves addresses other than http and https alone', async () => {
    // Had the resolver posted this address, status 500 would have made it throw.
    const server = scriptedServer(500, '');
    const resolve = createRelayedStreamResolver(server.fetch, () => PAGE);
    expect(await resolve('blob:http://127.0.0.1:5173/1', HEADERS)).toBe('blob:http://127.0.0.1:5173/1');
    expect(server.sent).toEqual([]);
  });
});
