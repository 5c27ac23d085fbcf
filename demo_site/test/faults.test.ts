/*
 * Tests fault injection from the table that matches request paths, through the parser, up to real
 * answers over HTTP. Most cases share one site: they set a fault by setFault or the admin
 * endpoint, send a request, and clear the faults, since a fault stays in force until it is
 * replaced or removed. Two cases start a site of their own because they need a site-wide latency
 * or close the site. The timing cases race two requests instead of measuring time, and the last
 * group checks waitForClose with bare emitters.
 */
import { EventEmitter, getEventListeners } from 'node:events';
import { describe, expect, it } from 'vitest';
import { FaultTable } from '../src/faults/FaultTable';
import { FaultFormatError, parseFault } from '../src/faults/parseFaults';
import { startDemoSite } from '../src/server/startDemoSite';
import { waitForClose } from '../src/server/waitForClose';
import { byClass } from './testing/dom';
import { rawGet } from './testing/rawGet';
import { body, readListPage } from './testing/readPages';
import { fetchText, useDemoSite } from './testing/site';

const demo = useDemoSite({
  seed: 9,
  animeCount: 40,
  faults: { '/lista-de-generos-online/': { status: 503 } },
});

async function postFaults(faults: unknown): Promise<Response> {
  return fetch(`${demo.site.url}__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
}

/**
 * It has no trailing slash, unlike the addresses of itemPage. Faults match the path literally, so
 * this one string must serve as both the fault's key and the requested path.
 */
function animePath(): string {
  return `/${demo.site.catalogue.anime[0]?.id}`;
}

/** Settles when the promise does; tells whether it did so before `other` settled. */
async function settlesBefore(promise: Promise<unknown>, other: Promise<unknown>): Promise<boolean> {
  // The first to fulfil wins, and a rejection of either one rejects the race, so a caller that
  // expects a failure must catch it first.
  const first = await Promise.race([promise.then(() => 'promise'), other.then(() => 'other')]);
  return first === 'promise';
}

describe('FaultTable', () => {
  // The whole target with its query is tried before the path alone: "/page/1/?s=a+b" gets its own
  // 502, while "/page/1/?s=other" has no key and falls back to the 500 of "/page/1/". A trailing
  // slash counts, so "/1234/" does not match "/1234".
  const table = new FaultTable({
    '/page/1/': { status: 500 },
    '/page/1/?s=a+b': { status: 502 },
    '/1234': { reset: true },
  });

  it.each([
    ['/page/1/?s=a+b', { status: 502 }],
    ['/page/1/?s=other', { status: 500 }],
    ['/page/1/', { status: 500 }],
    ['/1234', { reset: true }],
    ['/1234/', undefined],
    ['/page/1', undefined],
  ])('matches %s', (target, fault) => {
    expect(table.match(target)).toEqual(fault);
  });

  // Node timers hold at most 2,147,483,647 ms and turn a longer delay into 1 ms, so 3,000,000,000
  // has to be refused rather than hardly wait. Flags such as hang accept no false, because leaving
  // them out is what turns them off. cutShort lies strictly between 0 and 1.
  it.each([
    [{ latency: -1 }],
    [{ latency: 3_000_000_000 }],
    [{ slowBody: { bytesPerChunk: 10, intervalMs: 3_000_000_000 } }],
    [{ status: 42 }],
    [{ hang: false }],
    [{ slowBody: { bytesPerChunk: 0, intervalMs: 10 } }],
    [{ slowBody: { bytesPerChunk: 10 } }],
    [{ teapot: true }],
    [{ cutShort: 0 }],
    [{ cutShort: 1 }],
    [{ cutShort: '0.5' }],
    [{ resetAfterBytes: -1 }],
    [{ ignoreRange: false }],
    [{ lengthUnknown: false }],
    ['hang'],
  ])('refuses the fault %j', (fault) => {
    expect(() => parseFault(fault)).toThrow(FaultFormatError);
  });

  it('refuses a path key that does not start with "/"', () => {
    expect(() => new FaultTable({ 'page/1': { status: 500 } })).toThrow(/must start with "\/"/);
  });
});

describe('faults of a running site', () => {
  it('answers with the status given in the options', async () => {
    const response = await fetch(`${demo.site.url}lista-de-generos-online/`);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('503 Service Unavailable');
  });

  it('sets, replaces and removes faults through the admin endpoint', async () => {
    const path = animePath();
    expect((await postFaults({ [path]: { status: 500 } })).status).toBe(204);
    // The site's address already ends with "/", so the path's leading slash is dropped.
    expect((await fetch(`${demo.site.url}${path.slice(1)}`)).status).toBe(500);
    expect((await postFaults({ [path]: { status: 404 } })).status).toBe(204);
    expect((await fetch(`${demo.site.url}${path.slice(1)}`)).status).toBe(404);
    expect((await fetch(`${demo.site.url}__admin/faults?path=${path}`, { method: 'DELETE' })).status).toBe(
      204,
    );
    expect((await fetch(`${demo.site.url}${path.slice(1)}`)).status).toBe(200);
    // Removing one path leaves the others alone: this fault came with the site's options and is
    // still there.
    expect((await fetch(`${demo.site.url}lista-de-generos-online/`)).status).toBe(503);
    // Without a path the request removes every fault, including the ones given at the start.
    expect((await fetch(`${demo.site.url}__admin/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${demo.site.url}lista-de-generos-online/`)).status).toBe(200);
  });

  it.each([
    ['no JSON', '{nope'],
    ['a bad fault', JSON.stringify({ '/x': { status: 'boom' } })],
    ['a list', JSON.stringify([{ status: 500 }])],
  ])('refuses %s with 400', async (_case, text) => {
    const response = await fetch(`${demo.site.url}__admin/faults`, { method: 'POST', body: text });
    expect(response.status).toBe(400);
  });

  it('resets the connection', async () => {
    demo.site.setFault('/lista-de-animes-online/page/1', { reset: true });
    // rawGet rejects with the socket's own error code, whereas fetch would wrap it as the cause of
    // a TypeError.
    await expect(rawGet(`${demo.site.url}lista-de-animes-online/page/1`)).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    demo.site.clearFaults();
  });

  it('hangs without answering until the client gives up', async () => {
    demo.site.setFault('/', { hang: true });
    const controller = new AbortController();
    const hanging = rawGet(demo.site.url, controller.signal);
    const other = fetchText(`${demo.site.url}lista-de-generos-online/`);
    // The second request serves as the clock: once it has settled, the hanging one must still be
    // pending. Its failure is turned into a value because a rejection would end the race with an
    // error.
    expect(
      await settlesBefore(
        hanging,
        other.catch(() => ''),
      ),
    ).toBe(false);
    controller.abort();
    await expect(hanging).rejects.toMatchObject({ name: 'AbortError' });
    demo.site.clearFaults();
  });

  it('sends a slow body in small chunks that add up to the page', async () => {
    const url = `${demo.site.url}lista-de-generos-online/`;
    // Read before the fault is set, as the reference for the joined chunks.
    const page = await fetchText(url);
    demo.site.setFault('/lista-de-generos-online/', { slowBody: { bytesPerChunk: 1024, intervalMs: 5 } });
    const answer = await rawGet(url);
    demo.site.clearFaults();
    // writeReply cuts the body by offset, so 2500 bytes would go out as 1024, 1024 and 452. The
    // network may merge writes, hence no exact count.
    expect(answer.chunks.length).toBeGreaterThan(1);
    expect(Buffer.concat(answer.chunks).toString('utf8')).toBe(page);
  });

  it('serves a malformed page that lacks every structure the page readers need', async () => {
    demo.site.setFault('/lista-de-animes-online/page/1', { malformed: true });
    const html = await fetchText(`${demo.site.url}lista-de-animes-online/page/1`);
    demo.site.clearFaults();
    for (const box of ['epiContainer', 'aniContainer', 'listaPagAnimes', 'pagAniTitulo', 'pagEpiTitulo']) {
      expect(byClass(body(html), box)).toEqual([]);
    }
    // The reader must fail loudly here; an empty list would pass for a page without entries.
    expect(() => readListPage(html, 'listaPagAnimes')).toThrow(RangeError);
  });

  it('delays an answer by the fault latency while other paths answer at once', async () => {
    demo.site.setFault('/lista-de-generos-online/', { latency: 400 });
    const slow = fetchText(`${demo.site.url}lista-de-generos-online/`);
    const quick = fetchText(demo.site.url);
    // The slow request starts first, so losing the race comes from the latency and not from the
    // order of sending.
    expect(await settlesBefore(slow, quick)).toBe(false);
    // Waits for the delayed answer so that no request outlives the test.
    await slow;
    demo.site.clearFaults();
  });

  it('applies path faults on the port-80 stream listener too', async () => {
    const { site } = demo;
    const episode = site.catalogue.episodes.find((e) => e.variant === 'script');
    if (episode === undefined) throw new Error('no script episode');
    site.setFault(`/videos/${episode.id}.webm`, { status: 502 });
    // No Referer is sent, which a stream normally answers with 403, so the 502 below also shows
    // that the fault comes first.
    const response = await fetch(site.addresses.stream(episode));
    site.clearFaults();
    // Without a stream listener, variantOf would turn the episode into a source one on the main
    // address; the host proves that the listener answered.
    expect(new URL(response.url).host).toBe(site.streamHost);
    expect(response.status).toBe(502);
  });

  describe('stream faults', () => {
    /** A stream with its Referer, as a reader of its episode page sends it, and the clip's whole length. */
    async function streamOfFirstEpisode() {
      const episode = demo.site.catalogue.episodes.find((e) => e.variant === 'source');
      if (episode === undefined) throw new Error('no source episode');
      const url = demo.site.addresses.stream(episode);
      const headers = { Referer: url };
      // Fetched before a test sets its fault, so it holds the undamaged clip.
      const whole = Buffer.from(await (await fetch(url, { headers })).arrayBuffer());
      return { url, headers, path: new URL(url).pathname, whole };
    }

    it('resets a stream after the given bytes of its answer, counted from the range asked for', async () => {
      const stream = await streamOfFirstEpisode();
      demo.site.setFault(stream.path, { resetAfterBytes: 1000 });
      const received: number[] = [];
      // The count starts at the first byte of the answer, not of the clip: with "bytes=500-" the
      // client gets clip bytes 500 to 1499, again 1000, and not just the 500 up to offset 1000.
      for (const range of [undefined, 'bytes=500-']) {
        const response = await fetch(stream.url, {
          headers: range === undefined ? stream.headers : { ...stream.headers, Range: range },
        });
        const reader = response.body?.getReader();
        let bytes = 0;
        // Read chunk by chunk because arrayBuffer would reject on the reset and lose the count.
        // The announced Content-Length exceeds what arrives, so the reader sees an error and not a
        // normal end.
        const ended = await (async () => {
          for (;;) {
            const chunk = await reader?.read();
            if (chunk === undefined || chunk.done) return 'end';
            bytes += chunk.value.byteLength;
          }
        })().catch(() => 'reset');
        expect(ended).toBe('reset');
        received.push(bytes);
      }
      demo.site.clearFaults();
      expect(received).toEqual([1000, 1000]);
    });

    it('answers a Range request with the whole clip when told to ignore Range', async () => {
      const stream = await streamOfFirstEpisode();
      demo.site.setFault(stream.path, { ignoreRange: true });
      const response = await fetch(stream.url, { headers: { ...stream.headers, Range: 'bytes=500-' } });
      const body = Buffer.from(await response.arrayBuffer());
      demo.site.clearFaults();
      expect([response.status, response.headers.get('content-range')]).toEqual([200, null]);
      expect(body.equals(stream.whole)).toBe(true);
    });
  });

  it('delays every page by the site latency but not the admin endpoint', async () => {
    // With the script variant off, this second site has no stream address of its own beside the
    // shared site's.
    const site = await startDemoSite({ animeCount: 3, latency: 400, scriptVariant: false });
    try {
      const page = fetch(site.url);
      const admin = fetch(`${site.url}__admin/faults`, { method: 'DELETE' });
      expect(await settlesBefore(page, admin)).toBe(false);
      expect((await page).status).toBe(200);
    } finally {
      await site.close();
    }
  });

  it('closes while an answer hangs', async () => {
    const site = await startDemoSite({
      animeCount: 3,
      scriptVariant: false,
      faults: { '/': { hang: true } },
    });
    let hanging: Promise<unknown> = Promise.resolve();
    // Waits for rawGet's callback, so that the close below meets a request already under way.
    await new Promise<void>((connected) => {
      hanging = rawGet(site.url, undefined, connected);
    });
    await site.close();
    await expect(hanging).rejects.toThrow();
  });
});

describe('waitForClose', () => {
  it.each([
    ['the client leaves', (answer: EventEmitter) => answer.emit('close')],
    ['the site closes', (_answer: EventEmitter, site: AbortController) => site.abort()],
  ])('settles when %s and then holds on to neither', async (_case, end) => {
    const answer = new EventEmitter();
    const site = new AbortController();
    const waiting = waitForClose(answer, site.signal);
    // The listeners are attached while waitForClose runs, before it returns, so an event sent
    // right after the call is not missed.
    end(answer, site);
    await waiting;
    // The listener that fired goes by its once option anyway; the other one goes only because
    // settle removes both.
    expect(answer.listenerCount('close')).toBe(0);
    expect(getEventListeners(site.signal, 'abort')).toHaveLength(0);
  });
});
