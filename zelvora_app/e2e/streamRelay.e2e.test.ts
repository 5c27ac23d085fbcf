import { STREAM_RELAY_PATH } from '../src/platform/stream_relay/streamRelayProtocol';
import { appTest as test, demoCatalogue, expect } from './testing';

/** A stream the demo site serves from its own port (the source variant), with the referer its page gives. */
function demoStream(siteUrl: string): string {
  const episode = demoCatalogue().episodes.find((candidate) => candidate.variant === 'source');
  if (episode === undefined) throw new Error('the demo catalogue has no source-variant episode');
  return `${siteUrl}videos/${episode.id}.webm`;
}

test.describe('the stream relay of the app’s server', () => {
  test('plays a stream that needs its Referer, which a plain <video> cannot send', async ({ page, site }) => {
    const stream = demoStream(site.url);
    const outcome = await page.evaluate(
      async ({ stream, relayPath }) => {
        const play = (src: string): Promise<string> =>
          new Promise((resolve) => {
            const video = document.createElement('video');
            video.muted = true;
            video.onloadedmetadata = () => resolve(`duration ${Math.round(video.duration)}`);
            video.onerror = () => resolve('error');
            video.src = src;
          });
        const direct = await play(stream);
        const answer = await fetch(relayPath, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ uri: stream, headers: { Referer: stream } }),
        });
        const { address } = (await answer.json()) as { address: string };
        return { direct, status: answer.status, relayed: await play(address) };
      },
      { stream, relayPath: STREAM_RELAY_PATH },
    );
    expect(outcome).toEqual({ direct: 'error', status: 201, relayed: 'duration 6' });
  });

  test('refuses a registration from a page of another origin', async ({ page, baseURL }) => {
    // The harness is served from another port: another origin, as any web page the user opens would be.
    await page.goto(`http://127.0.0.1:${process.env['ZELVORA_HARNESS_PORT']}/`);
    const error = await page.evaluate(async (relay) => {
      try {
        await fetch(relay, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ uri: 'http://127.0.0.1:1/', headers: {} }),
        });
        return 'registered';
      } catch (caught) {
        return caught instanceof TypeError ? 'refused' : String(caught);
      }
    }, new URL(STREAM_RELAY_PATH, baseURL).href);
    expect(error).toBe('refused');
  });
});
