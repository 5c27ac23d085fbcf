/*
 * Tests the clips and covers the site serves, comparing the bytes received with the files on disk.
 * streamOf picks an episode of a variant and reads its clip as the reference, and fetchStream
 * requests it with the Referer the site demands; cases about that check call fetch directly. The
 * range, HEAD and Referer cases run once for each of the three variants, because each has its own
 * kind of address. Clip faults are set on the shared site and cleared in a finally block, so a
 * failed assertion does not spoil later cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import type { VideoVariant } from '../src/catalogue/types';
import { CLIPS_DIRECTORY, NO_DURATION_CLIP } from '../src/media/clipFiles';
import { useDemoSite } from './testing/site';

const demo = useDemoSite({ seed: 3, animeCount: 12 });

/**
 * Takes the first episode of the variant and throws if there is none, so the seed and anime count
 * above must yield all three variants.
 */
function streamOf(variant: VideoVariant): { url: string; clip: Buffer } {
  const episode = demo.site.catalogue.episodes.find((e) => e.variant === variant);
  if (episode === undefined) throw new Error(`no ${variant} episode`);
  return {
    url: demo.site.addresses.stream(episode),
    clip: readFileSync(join(CLIPS_DIRECTORY, episode.clip)),
  };
}

/** A request of the stream as a player sends it: with the episode page's referer, the stream's address. */
function fetchStream(
  url: string,
  init: { method?: string; headers?: Record<string, string> } = {},
): Promise<Response> {
  // The headers come after the spread of init, which would otherwise replace them and lose the
  // Referer. The caller's own headers come last and can override it.
  return fetch(url, { ...init, headers: { Referer: url, ...init.headers } });
}

describe.each(['source', 'script', 'download'] as const)('the %s variant stream', (variant) => {
  it('answers a byte range with 206 and exactly those bytes', async () => {
    const { url, clip } = streamOf(variant);
    // An empty port means the default of http, 80, so the address belongs to the stream listener.
    if (variant === 'script') expect(new URL(url).port).toBe('');
    if (variant === 'download') expect(url).toMatch(/\?file=\d+&type=1$/);
    const response = await fetchStream(url, { headers: { Range: 'bytes=100-299' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-299/${clip.length}`);
    expect(response.headers.get('content-type')).toBe('video/webm');
    // Both ends of a byte range are inclusive, while subarray excludes its end: 100-299 is 200
    // bytes, cut here as 100 to 300.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(clip.subarray(100, 300));
  });

  // The functions give the expected first and last byte, both inclusive. For a clip of 10,000
  // bytes, "bytes=1000-" means 1000 to 9999 and "bytes=-500" means the last 500, 9500 to 9999.
  it.each([
    ['an open-ended range', 'bytes=1000-', (size: number) => [1000, size - 1]],
    ['a suffix range', 'bytes=-500', (size: number) => [size - 500, size - 1]],
  ])('answers %s', async (_case, range, expected) => {
    const { url, clip } = streamOf(variant);
    const response = await fetchStream(url, { headers: { Range: range } });
    const [start, end] = expected(clip.length) as [number, number];
    expect(response.status).toBe(206);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(clip.subarray(start, end + 1));
  });

  it('answers 416 for a range past the end, and the whole clip without a range', async () => {
    const { url, clip } = streamOf(variant);
    const refused = await fetchStream(url, { headers: { Range: `bytes=${clip.length}-` } });
    expect(refused.status).toBe(416);
    expect(refused.headers.get('content-range')).toBe(`bytes */${clip.length}`);
    const whole = await fetchStream(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(clip);
  });

  it('answers HEAD with the length and no body', async () => {
    const { url, clip } = streamOf(variant);
    const response = await fetchStream(url, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // writeReply takes the length from the body it would have sent and ends the answer after the
    // headers.
    expect(response.headers.get('content-length')).toBe(String(clip.length));
    expect(await response.text()).toBe('');
  });
});

describe.each(['source', 'script', 'download'] as const)(
  'the %s variant stream, as a video host',
  (variant) => {
    // Each row builds its headers from the episode page's address, known only once the site runs.
    // Even that page is refused as Referer: the streams accept their own address, as fetchStream
    // sends it.
    it.each<[string, (episodePage: string) => Record<string, string>]>([
      ['no Referer', () => ({})],
      ['the app page as Referer', () => ({ Referer: 'http://127.0.0.1:5173/' })],
      ['the episode page as Referer', (episodePage) => ({ Referer: episodePage })],
    ])('answers 403 with %s', async (_case, referer) => {
      const { url } = streamOf(variant);
      const episode = demo.site.catalogue.episodes.find((e) => e.variant === variant);
      // streamOf has already thrown if there is no such episode, so the 0 only satisfies the type
      // checker.
      const headers = { Range: 'bytes=0-9', ...referer(demo.site.addresses.itemPage(episode?.id ?? 0)) };
      for (const method of ['GET', 'HEAD']) {
        expect((await fetch(url, { method, headers })).status).toBe(403);
      }
    });
  },
);

/** Whether a WebM clip's header holds a Duration element (EBML id 0x4489) before its first cluster. */
function announcesDuration(clip: Buffer): boolean {
  // The search stops at the first cluster because the media data after it could contain the two id
  // bytes by chance.
  const firstCluster = clip.indexOf(Buffer.from([0x1f, 0x43, 0xb6, 0x75]));
  return clip.subarray(0, firstCluster).includes(Buffer.from([0x44, 0x89]));
}

describe('streams under a clip fault', () => {
  const noDuration = readFileSync(join(CLIPS_DIRECTORY, NO_DURATION_CLIP));

  it('cutShort ends the clip part-way, with the lengths and ranges of the shorter file', async () => {
    const { url, clip } = streamOf('source');
    // Rounded down, as the site must do too: a clip of 1001 bytes is cut to 500.
    const cut = Math.floor(clip.length * 0.5);
    // The fault is keyed on the path alone, so it covers every request for this stream.
    demo.site.setFault(new URL(url).pathname, { cutShort: 0.5 });
    try {
      const whole = await fetchStream(url);
      expect(whole.headers.get('content-length')).toBe(String(cut));
      expect(Buffer.from(await whole.arrayBuffer())).toEqual(clip.subarray(0, cut));
      // The header still announces the whole clip: a player reaches the end of the data early.
      expect(announcesDuration(clip.subarray(0, cut))).toBe(true);
      // Ranges are counted against the shorter file: with a cut at 500 this asks for "bytes=490-"
      // and gets "bytes 490-499/500".
      const tail = await fetchStream(url, { headers: { Range: `bytes=${cut - 10}-` } });
      expect(tail.status).toBe(206);
      expect(tail.headers.get('content-range')).toBe(`bytes ${cut - 10}-${cut - 1}/${cut}`);
      // This byte exists in the full clip but not in the cut one, so 416 shows that the cut is
      // made before the range is applied.
      const past = await fetchStream(url, { headers: { Range: `bytes=${cut}-` } });
      expect(past.status).toBe(416);
    } finally {
      demo.site.clearFaults();
    }
  });

  it('lengthUnknown serves the clip written without its duration, with Range', async () => {
    // Checks the two clips first; were both alike in this, the comparison below would prove
    // nothing.
    expect(announcesDuration(noDuration)).toBe(false);
    expect(announcesDuration(streamOf('source').clip)).toBe(true);
    const { url } = streamOf('download');
    // The pathname leaves out the query, so the key is "/download/" and the fault holds for the
    // downloads of all episodes.
    demo.site.setFault(new URL(url).pathname, { lengthUnknown: true });
    try {
      const whole = await fetchStream(url);
      expect(Buffer.from(await whole.arrayBuffer())).toEqual(noDuration);
      const range = await fetchStream(url, { headers: { Range: 'bytes=10-19' } });
      expect(Buffer.from(await range.arrayBuffer())).toEqual(noDuration.subarray(10, 20));
    } finally {
      demo.site.clearFaults();
    }
  });
});

describe('a demo site without the Referer check', () => {
  const open = useDemoSite({ seed: 3, animeCount: 12, refererCheck: false });

  it('serves every stream to anyone', async () => {
    expect(open.site.refererCheck).toBe(false);
    for (const episode of open.site.catalogue.episodes.slice(0, 3)) {
      // Sent without a Referer, which the shared site answers with 403.
      const response = await fetch(open.site.addresses.stream(episode), { headers: { Range: 'bytes=0-9' } });
      expect(response.status).toBe(206);
    }
  });
});

describe('media', () => {
  it('gives the whole clip for several ranges or a range of another unit', async () => {
    const { url, clip } = streamOf('source');
    // Several ranges, an unknown unit and a malformed range are ignored rather than refused, so
    // the answer is a plain 200 with the full length.
    for (const range of ['bytes=0-9,100-109', 'items=0-9', 'bytes=abc']) {
      const response = await fetchStream(url, { headers: { Range: range } });
      expect(response.status).toBe(200);
      expect(Number(response.headers.get('content-length'))).toBe(clip.length);
    }
  });

  it('offers the download address without "type=1" as an attachment', async () => {
    const episode = demo.site.catalogue.episodes[0];
    // No Referer is sent although this site checks it: the check concerns the streaming form of
    // the address, not the attachment.
    const response = await fetch(demo.site.addresses.download(episode?.id ?? 0));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it.each([
    ['an anime', 'anime', 225, 320],
    ['an episode', 'episodes', 320, 180],
  ] as const)('serves the JPEG cover of %s, the same bytes each time', async (_case, kind, width, height) => {
    const [first, second] = demo.site.catalogue[kind];
    if (first === undefined || second === undefined) throw new Error(`fewer than two ${kind}`);
    const response = await fetch(demo.site.addresses.cover(first.id));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const jpeg = Buffer.from(await response.arrayBuffer());
    // A JPEG starts with the marker FF D8 and ends with FF D9, so a truncated file would fail
    // here.
    expect([...jpeg.subarray(0, 2), ...jpeg.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(decode(jpeg, { useTArray: true })).toMatchObject({ width, height });
    const again = Buffer.from(await (await fetch(demo.site.addresses.cover(first.id))).arrayBuffer());
    expect(again).toEqual(jpeg);
    // A second id must give another picture, or one fixed image would pass all the checks above.
    const other = Buffer.from(await (await fetch(demo.site.addresses.cover(second.id))).arrayBuffer());
    expect(other).not.toEqual(jpeg);
  });

  it('serves covers on the port-80 listener too, and nothing for other ids or pages', async () => {
    const { site } = demo;
    const episode = site.catalogue.episodes[0];
    // Without a stream address, cover would fall back to its default base and the request would
    // test the main site again.
    if (site.scriptVariant && episode !== undefined) {
      const poster = await fetch(site.addresses.cover(episode.id, site.addresses.streamBase));
      expect(poster.headers.get('content-type')).toBe('image/jpeg');
    }
    expect((await fetch(site.addresses.cover(1))).status).toBe(404);
    expect((await fetch(`${site.url}capas/${episode?.id ?? 0}.svg`)).status).toBe(404);
    // The stream listener serves media only; the same path is a page on the main address.
    expect((await fetch(`http://${site.streamHost}/lista-de-generos-online/`)).status).toBe(404);
  });
});
