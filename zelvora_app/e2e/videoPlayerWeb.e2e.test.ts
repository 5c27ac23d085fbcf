import { expect, test } from '@playwright/test';
import { inHarness, openHarness } from './harness/playerHarnessPage';
import { screenshot } from './testing';

test.describe('the browser side of the video player', () => {
  test.beforeEach(({ page }) => openHarness(page));

  test('a demo clip: "initialized" with duration and size, buffering, play, seek, "completed", dispose', async ({
    page,
  }) => {
    const outcome = await inHarness(
      page,
      async (api) => {
        const id = await api.create(api.clipUrl, { Referer: 'http://site.example/ep/' });
        const initialized = await api.waitForEvent(id, 'initialized');
        await api.waitForEvent(id, 'bufferingUpdate');
        await api.call('setLooping', { textureId: id, looping: false });
        await api.call('setVolume', { textureId: id, volume: 1 });
        await api.call('play', { textureId: id });
        await new Promise((resolve) => setTimeout(resolve, 600));
        const playing = api.video(id);
        const position = await api.call('position', { textureId: id });
        await api.call('pause', { textureId: id });
        const paused = api.video(id);
        await api.call('seekTo', { textureId: id, location: 5500 });
        const afterSeek = await api.call('position', { textureId: id });
        await api.call('play', { textureId: id });
        const completed = await api.waitForEvent(id, 'completed', 5000);
        const element = api.video(id);
        const disposed = await api.call('dispose', { textureId: id });
        const afterDispose = await api.call('play', { textureId: id });
        return {
          initialized,
          playing,
          position,
          paused,
          afterSeek,
          completed,
          element,
          disposed,
          afterDispose,
          gone: api.video(id),
          buffered: api.events(id).filter((event) => 'event' in event && event.event === 'bufferingUpdate'),
        };
      },
      undefined,
    );

    expect(outcome.initialized).toEqual({ event: 'initialized', duration: 6008, width: 160, height: 90 });
    expect(outcome.playing).toMatchObject({ paused: false, muted: false });
    expect(outcome.position).toEqual({ answer: { position: expect.any(Number) } });
    expect((outcome.position as { answer: { position: number } }).answer.position).toBeGreaterThan(0);
    expect(outcome.paused).toMatchObject({ paused: true });
    expect(outcome.afterSeek).toEqual({ answer: { position: 5500 } });
    expect(outcome.completed).toEqual({ event: 'completed' });
    expect(outcome.element?.currentTime).toBeCloseTo(6.008, 1);
    expect(outcome.disposed).toEqual({ answer: null });
    expect(outcome.afterDispose).toEqual({
      refused: { code: 'unknownTexture', message: expect.any(String) },
    });
    expect(outcome.gone).toBeUndefined();
    // A small clip is held whole: one stretch from 0 to its end.
    expect(outcome.buffered.at(-1)).toEqual({ event: 'bufferingUpdate', values: [[0, 6008]] });
  });

  test('a clip written without its duration: "initialized" with 0, its length once read, then "completed"', async ({
    page,
  }) => {
    const events = await inHarness(
      page,
      async (api) => {
        const id = await api.create(api.noDurationClipUrl);
        await api.waitForEvent(id, 'initialized');
        await api.call('play', { textureId: id });
        await api.waitForEvent(id, 'completed', 10_000);
        return api.events(id).filter((event) => 'event' in event && !event.event.startsWith('buffering'));
      },
      undefined,
    );
    expect(events).toEqual([
      { event: 'initialized', duration: 0, width: 160, height: 90 },
      { event: 'durationChanged', duration: expect.any(Number) },
      { event: 'completed' },
    ]);
    const learnt = events[1] as { duration: number };
    expect(Math.abs(learnt.duration - 6000)).toBeLessThan(50);
  });

  test('a stream that cannot be read is an error of the event stream', async ({ page }) => {
    const error = await inHarness(
      page,
      async (api) => {
        const id = await api.create(new URL('/no-such-clip.webm', location.href).href);
        return api.waitForEvent(id, 'error');
      },
      undefined,
    );
    expect(error).toEqual({
      error: { code: 'VideoError', message: expect.stringContaining('Video player had an error') },
    });
  });

  test('the installed resolver is given the stream and its headers, and its address is played', async ({
    page,
  }) => {
    const outcome = await inHarness(
      page,
      async (api) => {
        api.installRecordingResolver();
        const id = await api.create('https://video.example/ep1.webm', {
          Referer: 'https://video.example/ep1/',
        });
        await api.waitForEvent(id, 'initialized');
        return { calls: api.resolverCalls(), src: api.video(id)?.src, clip: api.clipUrl };
      },
      undefined,
    );
    expect(outcome.calls).toEqual([
      { uri: 'https://video.example/ep1.webm', headers: { Referer: 'https://video.example/ep1/' } },
    ]);
    expect(outcome.src).toBe(outcome.clip);
  });

  test('the controller plays a clip shown by the VideoPlayer view, its clock moving', async ({ page }) => {
    await inHarness(page, (api) => api.playWithController(api.clipUrl), undefined);
    await expect
      .poll(() => inHarness(page, async (api) => api.controllerValue()?.position ?? 0, undefined), {
        timeout: 5000,
      })
      .toBeGreaterThan(900);
    const value = await inHarness(page, async (api) => api.controllerValue(), undefined);
    expect(value).toMatchObject({ duration: 6008, isPlaying: true });
    await expect(page.locator('#player-box video')).toBeVisible();
    await screenshot(page, 'playing');

    await inHarness(page, (api) => api.disposeController(), undefined);
    await expect(page.locator('video')).toHaveCount(0);
  });
});
