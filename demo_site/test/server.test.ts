/*
 * Starts demo sites on loopback addresses and checks their answers over real HTTP: CORS headers,
 * preflights, refused options and methods, closing, and streams when port 80 is taken. Two sites
 * are shared, one with the default CORS setting and one with `cors: false`; tests that need other
 * options start and close their own. Tests that need a script episode look for one in the
 * catalogue and throw if the seed gives none.
 */
import { createServer } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { listen, closeServer } from '../src/server/listen';
import { startDemoSite } from '../src/server/startDemoSite';
import { readEpisodePage } from './testing/readPages';
import { fetchText, useDemoSite } from './testing/site';

const demo = useDemoSite({ seed: 4, animeCount: 10 });

describe('CORS', () => {
  it.each([
    ['a page', ''],
    ['the 404 page', 'nao-existe/'],
    ['a cover', 'capas/1.jpg'],
  ])('lets any origin read %s', async (_case, path) => {
    // Node's `fetch` does not enforce CORS, so the header itself is checked; a successful read
    // would prove nothing.
    const response = await fetch(`${demo.site.url}${path}`, { headers: { Origin: 'http://localhost:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('lets any origin read the streams of the port-80 listener and the admin answers', async () => {
    const episode = demo.site.catalogue.episodes.find((e) => e.variant === 'script');
    if (episode === undefined) throw new Error('no script episode');
    const address = demo.site.addresses.stream(episode);
    const stream = await fetch(address, { headers: { Referer: address } });
    // `fetch` follows redirects, so `stream.url` is the address that finally answered. `host`
    // leaves out port 80 for http, which is why it can equal a bare host name.
    expect(new URL(stream.url).host).toBe(demo.site.streamHost);
    expect(stream.headers.get('access-control-allow-origin')).toBe('*');
    // A page's script cannot read `Content-Range` of another origin's answer unless it is exposed.
    expect(stream.headers.get('access-control-expose-headers')).toContain('Content-Range');
    const admin = await fetch(`${demo.site.url}__admin/faults`, { method: 'DELETE' });
    expect(admin.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight allowing the headers asked for', async () => {
    const response = await fetch(`${demo.site.url}__admin/faults`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-custom',
      },
    });
    expect(response.status).toBe(204);
    // `x-custom` is an arbitrary name, so finding it here shows that the asked-for list is echoed.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type, x-custom');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('without CORS', () => {
  const bare = useDemoSite({ seed: 4, animeCount: 10, cors: false });

  it('sends no CORS header on pages, covers, streams and the admin endpoint', async () => {
    const episode = bare.site.catalogue.episodes[0];
    if (episode === undefined) throw new Error('no episode');
    const stream = bare.site.addresses.stream(episode);
    const answers = await Promise.all([
      fetch(bare.site.url, { headers: { Origin: 'http://localhost:5173' } }),
      fetch(bare.site.addresses.cover(episode.animeId)),
      fetch(stream, { headers: { Referer: stream } }),
      fetch(`${bare.site.url}__admin/faults`, { method: 'DELETE' }),
    ]);
    // Checked first, in the order of the requests above: a failed request could lack CORS headers
    // for another reason.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 204]);
    // Matching by prefix catches every CORS header, not just the allowed origin; `Headers` gives
    // its names in lower case.
    const corsHeaders = answers.flatMap((answer) => {
      const names: string[] = [];
      answer.headers.forEach((_value, name) => names.push(name));
      return names.filter((name) => name.startsWith('access-control-'));
    });
    expect(corsHeaders).toEqual([]);
    expect(bare.site.cors).toBe(false);
  });

  it('answers a preflight as any other method it does not know', async () => {
    const response = await fetch(bare.site.url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // The shared site with CORS answers a preflight with 204; here `OPTIONS` gets no special
    // treatment.
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('startDemoSite', () => {
  it.each(['0.0.0.0', '192.168.1.20', '::', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(startDemoSite({ host, animeCount: 3 })).rejects.toThrow(/loopback only/);
  });

  // `NaN` is neither below nor above any bound, and 3,000,000,000 exceeds 2,147,483,647, the
  // longest delay a Node timer can hold.
  it.each([-1, Number.NaN, 3_000_000_000])('refuses a latency of %d ms', async (latency) => {
    await expect(startDemoSite({ latency, animeCount: 3 })).rejects.toThrow(RangeError);
  });

  it('answers other methods than GET and HEAD with 405', async () => {
    const response = await fetch(demo.site.url, { method: 'PUT' });
    expect(response.status).toBe(405);
  });

  it('gives its address ending with "/" and may be closed twice', async () => {
    const site = await startDemoSite({ animeCount: 3, scriptVariant: false });
    expect(site.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(site.scriptVariant).toBe(false);
    await site.close();
    await site.close();
    // A refused connection rejects the `fetch`, which shows that the port was released.
    await expect(fetch(site.url)).rejects.toThrow();
  });

  it('serves script-variant episodes with a source, after one warning, when port 80 is taken', async () => {
    const blocker = createServer();
    const host = '127.77.0.1';
    await listen(blocker, 80, host);
    const warn = vi.fn();
    const site = await startDemoSite({ seed: 4, animeCount: 10, streamHost: host, warn });
    try {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/port 80/);
      expect(site.scriptVariant).toBe(false);
      expect(site.streamHost).toBeUndefined();
      // The catalogue still marks episodes as `script` after the fallback; only the way they are
      // served changes.
      const episode = site.catalogue.episodes.find((e) => e.variant === 'script');
      if (episode === undefined) throw new Error('no script episode');
      const read = readEpisodePage(await fetchText(site.addresses.itemPage(episode.id)));
      // The page names a file on the site's main address, so playing it does not need the port-80
      // listener.
      expect(read.streamURL).toBe(`${site.url}videos/${episode.id}.webm`);
      const range = { Range: 'bytes=0-1', Referer: read.streamURL };
      // Bytes 0 to 1 are two bytes; 206 means the range was honoured, where 200 would mean the
      // whole file.
      expect((await fetch(read.streamURL, { headers: range })).status).toBe(206);
    } finally {
      await site.close();
      await closeServer(blocker);
    }
  });
});
