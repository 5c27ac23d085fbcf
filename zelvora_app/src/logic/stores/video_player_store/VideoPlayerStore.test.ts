import type { Episode } from 'demo_site';
import { getDebugName } from 'mobx';
import { ManualLifecycle, ScriptedVideoPlayerChannel } from 'player_channel/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodePosition } from '../../../model/EpisodePosition';
import { makeAnimeItem } from '../../../testing/recordBuilders';
import { MemoryEpisodeDownloadService } from '../../../platform/episode_download/testing/MemoryEpisodeDownloadService';
import type { ApplicationStoreServices } from '../application/ApplicationStore';
import { DownloadState } from '../downloads_store/EpisodeDownload';
import { startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
import { EpisodeStatus } from './EpisodeStatus';
import { VideoPlayerStore, type VideoPlayerStoreOptions } from './VideoPlayerStore';

const CLOCK = 1_766_200_000_123;
const CLIP = { duration: 6000, width: 160, height: 90 };

let bed: StoreTestBed | undefined;
let store: VideoPlayerStore | undefined;

afterEach(async () => {
  store?.dispose();
  store = undefined;
  await bed?.close();
  bed = undefined;
});

/**
 * A player store over the demo site in-process and a scripted native side. By default every player reports
 * "initialized" with a 6-second clip as soon as it is listened to.
 */
async function playerStore(
  channel = new ScriptedVideoPlayerChannel(CLIP),
  options: Omit<VideoPlayerStoreOptions, 'controllerOptions'> = {},
  services: ApplicationStoreServices = {},
) {
  bed = await startStoreTestBed({ animeCount: 20, services });
  await bed.databaseProvider.init();
  const lifecycle = new ManualLifecycle();
  const made = new VideoPlayerStore(bed.store, {
    controllerOptions: { channel, lifecycle },
    now: () => CLOCK,
    ...options,
  });
  store = made;
  return { store: made, channel, bed, lifecycle };
}

/** Three episodes in a row of one anime: the first, its next, and the last of the anime (next ""). */
function episodesOf(testBed: StoreTestBed): { first: Episode; second: Episode; last: Episode } {
  const anime = testBed.site.catalogue.anime.find((entry) => entry.episodes.length >= 3);
  const [first, second] = anime?.episodes ?? [];
  const last = anime?.episodes.at(-1);
  if (first === undefined || second === undefined || last === undefined)
    throw new Error('no anime with episodes');
  return { first, second, last };
}

const id = (episode: Episode) => String(episode.id);

/** The next episode page read gives `stream` as its stream address (and Referer), all else as the site has it. */
function pageStreamIs(testBed: StoreTestBed, stream: string): void {
  const read = testBed.api.getEpisodeDetails.bind(testBed.api);
  vi.spyOn(testBed.api, 'getEpisodeDetails').mockImplementationOnce(async (episodeId, options) =>
    Object.assign(await read(episodeId, options), { streamURL: stream, referer: stream }),
  );
}

/** Resolves once `condition` holds, polling briefly (loads interleave page reads, answers and events). */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets the player report `ms`, and waits until the store has followed it (the 500 ms poll). */
async function playTo(
  channel: ScriptedVideoPlayerChannel,
  playing: VideoPlayerStore,
  textureId: number,
  ms: number,
): Promise<void> {
  channel.setPosition(textureId, ms);
  await until(() => playing.currentPosition === ms, `position ${ms}`);
}

describe('VideoPlayerStore.loadEpisodeDetails', () => {
  it('reads the page, plays its stream with the single header "Referer", and marks the episode watched', async () => {
    const { store, channel, bed } = await playerStore();
    const { first } = episodesOf(bed);
    expect(getDebugName(store, 'episodeLoadingStatus')).toBe('_VideoPlayerStore.episodeLoadingStatus');
    expect(getDebugName(store, 'isPlaying')).toBe('_VideoPlayerStore.isPlaying');
    expect(getDebugName(store, 'currentPosition')).toBe('_VideoPlayerStore.currentPosition');

    const loading = store.loadEpisodeDetails(id(first));
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.DOWNLOADING);
    await loading;

    const stream = bed.site.addresses.stream(first);
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(store.currentEpisodeDetails?.title).toBe(first.title);
    expect(channel.calls.find((call) => call.method === 'create')?.args).toEqual({
      uri: stream,
      headers: { Referer: stream },
    });
    // "initialized" applies the controller's paused state; the store then starts playback.
    expect(channel.methodsFor(1)).toEqual(['setLooping', 'setVolume', 'pause', 'play']);
    expect(store.isPlaying).toBe(true);
    const mark = { episodeId: id(first), episodeTitle: first.title, viewedAt: CLOCK };
    expect(bed.store.watchedEpisodeMap.get(id(first))?.toJson()).toEqual(mark);
    expect((await bed.databaseProvider.loadWatchedEpisodes()).map((episode) => episode.toJson())).toEqual([
      mark,
    ]);
    expect(bed.lines).toEqual([
      `Loading episode ${id(first)}`,
      'Inside the action EpisodeStatus.DOWNLOADING',
      'Inside the action EpisodeStatus.DOWNLOADING_DONE',
      `The url will be ${stream}`,
      'Inside the action EpisodeStatus.READY',
    ]);
  });

  it.each([
    ['a path', '/videos/clip.webm', (site: string) => `${site}videos/clip.webm`],
    ['a name beside the page', 'clip.webm?q=1', (site: string) => `${site}clip.webm?q=1`],
    ['an option-like text', '--script=/tmp/evil.lua', (site: string) => `${site}--script=/tmp/evil.lua`],
    ['no scheme', '//cdn.test/clip.webm', () => 'http://cdn.test/clip.webm'],
  ])(
    'resolves a relative stream address (%s) against the episode page, Referer with it',
    async (_case, given, resolved) => {
      const { store, channel, bed } = await playerStore();
      const { first } = episodesOf(bed);
      pageStreamIs(bed, given);
      await store.loadEpisodeDetails(id(first));
      const stream = resolved(bed.site.url);
      expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
      expect(channel.calls.find((call) => call.method === 'create')?.args).toEqual({
        uri: stream,
        headers: { Referer: stream },
      });
    },
  );

  it.each([
    'ftp://files.test/clip.webm',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:video/webm,x',
    '',
  ])('shows the error view for the stream address %j, opening no player', async (given) => {
    const { store, channel, bed } = await playerStore();
    const { first } = episodesOf(bed);
    pageStreamIs(bed, given);
    await store.loadEpisodeDetails(id(first));
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(channel.methods).toEqual([]);
    expect(bed.lines.at(-2)).toMatch(/^UnplayableStreamError: /);
    expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);
  });

  it('ignores a second load while the page is read', async () => {
    const { store, channel, bed } = await playerStore();
    const { first, second } = episodesOf(bed);
    await Promise.all([store.loadEpisodeDetails(id(first)), store.loadEpisodeDetails(id(second))]);
    expect(channel.methods.filter((method) => method === 'create')).toHaveLength(1);
    expect(store.currentEpisodeDetails?.title).toBe(first.title);
  });

  interface Failure {
    what: string;
    /** Breaks the site or the native side before the load. */
    before?: (channel: ScriptedVideoPlayerChannel, testBed: StoreTestBed, episode: Episode) => void;
    /** What the player reports once it is listened to. */
    report?: (channel: ScriptedVideoPlayerChannel) => void;
    /** The time limit of the initialisation; the real 25 s unless the case waits for it. */
    initializeTimeoutMs?: number;
  }

  it.each<Failure>([
    {
      what: 'the page cannot be read',
      before: (_, testBed, episode) => testBed.site.setFault(`/${episode.id}`, { status: 500 }),
    },
    { what: 'the native side refuses "create"', before: (channel) => channel.refuse('create', 'no decoder') },
    // At once: the test would time out if the load waited for the 25-second limit.
    {
      what: 'the player reports an error first',
      report: (channel) => channel.emitError(1, 'Video player had an error'),
    },
    { what: 'the player does not initialise within the limit', initializeTimeoutMs: 300 },
  ])(
    'ends in ERROR when $what, marks nothing, and plays on Try Again',
    async ({ before, report, initializeTimeoutMs }) => {
      // No automatic "initialized": each case decides what the player reports.
      const channel = new ScriptedVideoPlayerChannel();
      const { store, bed } = await playerStore(
        channel,
        initializeTimeoutMs === undefined ? {} : { initializeTimeoutMs },
      );
      const { first } = episodesOf(bed);
      before?.(channel, bed, first);
      const loading = store.loadEpisodeDetails(id(first));
      if (report !== undefined) {
        await until(() => channel.isListening(1), 'the subscription');
        report(channel);
      }
      await loading;

      expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
      expect(store.currentEpisodeDetails).toBeUndefined();
      expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);
      expect(bed.lines.at(-1)).toBe('Inside the action EpisodeStatus.ERROR');
      expect(bed.lines.at(-2)).not.toMatch(/^Inside the action/);

      bed.site.clearFaults();
      channel.answer('create', () => ({ textureId: 9 }));
      const retrying = store.loadEpisodeDetails(id(first));
      await until(() => channel.isListening(9), 'the new subscription');
      channel.emit(9, { event: 'initialized', duration: 6000 });
      await retrying;
      expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
      expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(true);
    },
  );

  // The page hangs: without ending its request the load would wait for the 10-second time-out.
  it.each([
    ['cancelled', (player: VideoPlayerStore) => player.cancelEpisodeLoading(), EpisodeStatus.CANCELED],
    ['disposed', (player: VideoPlayerStore) => player.dispose(), EpisodeStatus.DOWNLOADING],
  ])(
    'leaving while the page is read (%s) ends its request: no error, no player, nothing marked',
    async (_case, leave, status) => {
      const { store, channel, bed } = await playerStore();
      const { first } = episodesOf(bed);
      bed.site.setFault(`/${first.id}`, { hang: true });
      const pageRead = vi.spyOn(bed.api, 'getEpisodeDetails');
      const loading = store.loadEpisodeDetails(id(first));
      leave(store);
      await loading;
      await expect(pageRead.mock.results[0]?.value).rejects.toThrow(/was cancelled$/);
      expect(store.episodeLoadingStatus).toBe(status);
      expect(store.currentEpisodeDetails).toBeUndefined();
      expect(channel.methods).toEqual([]);
      expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);
      expect(bed.lines.filter((line) => !line.startsWith('Inside the action'))).toEqual([
        `Loading episode ${id(first)}`,
      ]);
    },
  );

  it('leaving while the player initialises releases it once "create" is answered, and marks nothing', async () => {
    const channel = new ScriptedVideoPlayerChannel();
    channel.hold('create');
    const { store, bed } = await playerStore(channel);
    const { first } = episodesOf(bed);
    const loading = store.loadEpisodeDetails(id(first));
    await until(() => channel.held('create').length === 1, '"create"');
    store.dispose();
    channel.held('create')[0]?.answer({ textureId: 4 });
    await loading;
    await until(() => channel.methodsFor(4).includes('dispose'), '"dispose"');
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.DOWNLOADING_DONE);
    expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);
  });
});

describe('VideoPlayerStore during playback', () => {
  /** A store playing the first of three episodes, the native side's log cleared. */
  async function playing(episode: (episodes: ReturnType<typeof episodesOf>) => Episode = (e) => e.first) {
    const made = await playerStore();
    const episodes = episodesOf(made.bed);
    await made.store.loadEpisodeDetails(id(episode(episodes)));
    made.channel.clearCalls();
    return { ...made, episodes };
  }

  it('a player error while playing ends in ERROR, and Try Again plays the episode again', async () => {
    const { store, channel, episodes } = await playing();
    channel.emitError(1, 'Video player had an error: the video cannot be decoded');
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(store.currentEpisodeDetails).toBeUndefined();

    await store.loadEpisodeDetails(id(episodes.first));
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(channel.methodsFor(1)).toEqual(['dispose']);
    expect(channel.methodsFor(2)).toEqual(['setLooping', 'setVolume', 'pause', 'play']);
  });

  it.each([
    ['"completed" arrives with the last poll just short of the end', ['nearEnd', 'completed']],
    ['a poll reaches the end, then "completed" arrives', ['poll', 'completed']],
  ])('moves on to the next episode exactly once when %s', async (_, endings) => {
    const { store, channel, bed, episodes } = await playing();
    for (const ending of endings) {
      if (ending === 'completed') channel.emit(1, { event: 'completed' });
      else if (ending === 'nearEnd') await playTo(channel, store, 1, 5600);
      else {
        channel.setPosition(1, 6000);
        await until(() => channel.methods.includes('create'), 'the move after the poll');
      }
    }
    await until(
      () => store.episodeLoadingStatus === EpisodeStatus.READY && channel.methodsFor(2).length > 0,
      'next',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(channel.methods.filter((method) => method === 'create')).toHaveLength(1);
    expect(store.currentEpisodeDetails?.title).toBe(episodes.second.title);
    expect(channel.methodsFor(1)).toContain('dispose');
    expect(bed.store.watchedEpisodeMap.has(id(episodes.second))).toBe(true);
  });

  it.each([
    ['"completed" arrives', ['nearEnd', 'completed']],
    ['a poll reaches the end, then "completed" arrives', ['poll', 'completed']],
  ])(
    'at the end of the last episode playback ends, the screen stays on it and offers to play it (%s)',
    async (_, endings) => {
      const { store, channel, episodes } = await playing((e) => e.last);
      expect(store.currentEpisodeDetails?.next).toBe('');
      for (const ending of endings) {
        if (ending === 'completed') channel.emit(1, { event: 'completed' });
        else if (ending === 'nearEnd') await playTo(channel, store, 1, 5600);
        else {
          channel.setPosition(1, 6000);
          await until(() => store.currentPosition === 6000, 'the poll at the end');
          // Still playing by the player's own account until "completed" arrives.
          expect(store.isPlaying).toBe(true);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
      expect(store.currentPosition).toBe(6000);
      expect(store.currentEpisodeDetails?.title).toBe(episodes.last.title);
      expect(channel.methods).not.toContain('create');
      expect(store.isPlaying).toBe(false);

      store.playOrPause();
      expect(store.isPlaying).toBe(true);
      expect(channel.methodsFor(1).at(-1)).toBe('play');
    },
  );

  it('a next episode whose page fails keeps the old player, paused and unfollowed, until disposed', async () => {
    const { store, channel, bed, episodes } = await playing();
    bed.site.setFault(`/${episodes.second.id}`, { status: 404 });
    await store.nextEpisode();
    await until(() => store.episodeLoadingStatus === EpisodeStatus.ERROR, 'ERROR');
    expect(channel.methodsFor(1)).toEqual(['pause']);
    expect(store.controller?.textureId).toBe(1);

    channel.setPosition(1, 6000);
    channel.emit(1, { event: 'bufferingEnd' });
    expect(store.currentPosition).toBe(0);

    store.dispose();
    await until(() => channel.methodsFor(1).includes('dispose'), '"dispose"');
  });

  it('previousEpisode loads the previous one; playOrPause toggles; seekTo takes whole seconds from zero', async () => {
    const { store, channel, episodes } = await playing((e) => e.second);
    store.playOrPause();
    expect(store.isPlaying).toBe(false);
    store.playOrPause();
    expect(store.isPlaying).toBe(true);
    await store.seekTo(-5);
    await store.seekTo(3);
    expect(
      channel.calls.filter((call) => call.method === 'seekTo').map((call) => call.args['location']),
    ).toEqual([0, 3000]);

    await store.previousEpisode();
    await until(() => store.currentEpisodeDetails?.title === episodes.first.title, 'the previous episode');
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY, 'READY');
  });
});

describe('VideoPlayerStore keeps where playback stopped', () => {
  /** A 24-minute episode, so that positions 5 s apart are well inside it. */
  const EPISODE = { duration: 1_440_000, width: 160, height: 90 };

  async function longEpisodes() {
    const made = await playerStore(new ScriptedVideoPlayerChannel(EPISODE), {
      imageUrl: 'https://cover.test/a.jpg',
    });
    return { ...made, episodes: episodesOf(made.bed) };
  }

  const kept = (testBed: StoreTestBed, episode: Episode) => testBed.store.episodePositionMap.get(id(episode));

  function saved(episode: Episode, positionMs: number, durationMs = EPISODE.duration): EpisodePosition {
    return new EpisodePosition({ episodeId: id(episode), positionMs, durationMs, updatedAt: 1 });
  }

  it('every 5 s of playback, on a pause, on the way to the background and on leaving, in the database too', async () => {
    const { store, channel, bed, lifecycle, episodes } = await longEpisodes();
    const { first } = episodes;
    await store.loadEpisodeDetails(id(first));

    await playTo(channel, store, 1, 3_000);
    expect(kept(bed, first)).toBeUndefined();
    await playTo(channel, store, 1, 5_000);
    expect(kept(bed, first)?.toJson()).toEqual({
      episodeId: id(first),
      animeId: String(bed.site.catalogue.anime.find((anime) => anime.episodes.includes(first))?.id),
      episodeTitle: first.title,
      imageUrl: 'https://cover.test/a.jpg',
      positionMs: 5_000,
      durationMs: EPISODE.duration,
      updatedAt: CLOCK,
      nextEpisodeId: id(episodes.second),
    });
    await playTo(channel, store, 1, 9_000);
    expect(kept(bed, first)?.positionMs).toBe(5_000);
    store.playOrPause();
    expect(kept(bed, first)?.positionMs).toBe(9_000);

    store.playOrPause();
    await playTo(channel, store, 1, 11_000);
    lifecycle.notify('paused');
    expect(kept(bed, first)?.positionMs).toBe(11_000);

    lifecycle.notify('resumed');
    await playTo(channel, store, 1, 12_500);
    const write = vi.spyOn(bed.databaseProvider, 'saveEpisodePosition');
    store.dispose();
    store.dispose();
    expect(write).toHaveBeenCalledTimes(1);
    expect(
      (await bed.databaseProvider.loadEpisodePositions()).map((position) => position.positionMs),
    ).toEqual([12_500]);
  });

  it('a position taken off Continue watching while the page closes stays off, until playback moves on', async () => {
    const { store, channel, bed, episodes } = await longEpisodes();
    const { first } = episodes;
    await store.loadEpisodeDetails(id(first));
    await playTo(channel, store, 1, 7_000);
    store.playOrPause();
    expect(kept(bed, first)?.positionMs).toBe(7_000);

    // The user removes it from home while the player's page is still sliding away.
    bed.store.removeEpisodePosition(id(first));
    store.dispose();
    expect(kept(bed, first)).toBeUndefined();
    expect(await bed.databaseProvider.loadEpisodePositions()).toEqual([]);
  });

  it('an episode played on after its position was taken off is kept again', async () => {
    const { store, channel, bed, episodes } = await longEpisodes();
    const { first } = episodes;
    await store.loadEpisodeDetails(id(first));
    await playTo(channel, store, 1, 5_000);
    bed.store.removeEpisodePosition(id(first));
    await playTo(channel, store, 1, 6_000);
    store.dispose();
    expect(kept(bed, first)?.positionMs).toBe(6_000);
  });

  it.each([
    ['in progress (50 %)', 720_000, 720_000],
    ['just past 5 %', 72_000, 72_000],
    ['barely started (4 %)', 57_600, undefined],
    ['finished (95 %)', 1_368_000, undefined],
  ])('an episode opened again that was %s starts there, or at 0:00', async (_case, stoppedAt, resumesAt) => {
    const { store, channel, bed, episodes } = await longEpisodes();
    bed.store.saveEpisodePosition(saved(episodes.first, stoppedAt));
    await store.loadEpisodeDetails(id(episodes.first));

    expect(store.resumedFrom).toBe(resumesAt);
    expect(store.currentPosition).toBe(resumesAt ?? 0);
    // The seek comes before playback starts.
    expect(channel.methodsFor(1)).toEqual(
      resumesAt === undefined
        ? ['setLooping', 'setVolume', 'pause', 'play']
        : ['setLooping', 'setVolume', 'pause', 'seekTo', 'play'],
    );
    if (resumesAt !== undefined) {
      expect(channel.calls.find((call) => call.method === 'seekTo')?.args['location']).toBe(resumesAt);
    }
  });

  it('start over plays from 0:00 and keeps that', async () => {
    const { store, channel, bed, episodes } = await longEpisodes();
    bed.store.saveEpisodePosition(saved(episodes.first, 754_000));
    await store.loadEpisodeDetails(id(episodes.first));
    expect(store.resumedFrom).toBe(754_000);

    await store.startOver();

    expect(store.resumedFrom).toBeUndefined();
    expect(
      channel.calls.filter((call) => call.method === 'seekTo').map((call) => call.args['location']),
    ).toEqual([754_000, 0]);
    expect(kept(bed, episodes.first)?.positionMs).toBe(0);
  });

  it.each([
    ['reached by itself starts at 0:00', false],
    ['chosen by the user resumes', true],
  ])('the next episode %s; the one left keeps where it ended', async (_case, byUser) => {
    const { store, channel, bed, episodes } = await longEpisodes();
    bed.store.saveEpisodePosition(saved(episodes.second, 600_000));
    await store.loadEpisodeDetails(id(episodes.first));
    await playTo(channel, store, 1, byUser ? 100_000 : EPISODE.duration - 400);

    if (byUser) await store.nextEpisode();
    else channel.emit(1, { event: 'completed' });
    await until(
      () =>
        store.episodeLoadingStatus === EpisodeStatus.READY &&
        store.currentEpisodeDetails?.title === episodes.second.title,
      'the next episode',
    );

    expect(kept(bed, episodes.first)?.positionMs).toBe(byUser ? 100_000 : EPISODE.duration);
    expect(channel.methodsFor(2).includes('seekTo')).toBe(byUser);
    expect(store.resumedFrom).toBe(byUser ? 600_000 : undefined);
  });

  it('a player error while it seeks to where the episode stopped ends the load in ERROR', async () => {
    const { store, channel, bed, episodes } = await longEpisodes();
    bed.store.saveEpisodePosition(saved(episodes.first, 720_000));
    channel.hold('seekTo');
    const loading = store.loadEpisodeDetails(id(episodes.first));
    await until(() => channel.held('seekTo').length === 1, '"seekTo"');
    channel.emitError(1, 'Video player had an error');
    channel.held('seekTo')[0]?.answer(undefined);
    await loading;
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(bed.store.watchedEpisodeMap.has(id(episodes.first))).toBe(false);
    expect(kept(bed, episodes.first)?.positionMs).toBe(720_000);
  });

  it('a player error keeps the last good position rather than 0:00', async () => {
    const { store, channel, bed, episodes } = await longEpisodes();
    await store.loadEpisodeDetails(id(episodes.first));
    await playTo(channel, store, 1, 8_000);
    channel.emitError(1, 'Video player had an error');
    store.dispose();
    expect(kept(bed, episodes.first)?.positionMs).toBe(8_000);
  });

  it.each([
    ['the opener’s, before any list’s', 'https://cover.test/tile.jpg', 'top', 'https://cover.test/tile.jpg'],
    ['the user’s list’s without the opener’s', undefined, 'my list', 'https://cover.test/listed.jpg'],
    ['a home list’s without the opener’s', undefined, 'top', 'https://cover.test/listed.jpg'],
    ['none when no list holds the anime', undefined, undefined, undefined],
  ] as const)('the picture kept with a position is %s', async (_case, opener, listedIn, picture) => {
    const made = await playerStore(
      new ScriptedVideoPlayerChannel(EPISODE),
      opener === undefined ? {} : { imageUrl: opener },
    );
    const { first } = episodesOf(made.bed);
    const animeId = String(made.bed.site.catalogue.anime.find((anime) => anime.episodes.includes(first))?.id);
    const listed = makeAnimeItem({ id: animeId, imageUrl: 'https://cover.test/listed.jpg' });
    if (listedIn === 'my list') made.bed.store.addToAnimeMap(animeId, listed);
    if (listedIn === 'top') made.bed.store.setTopAnimeList([makeAnimeItem({ id: 'other' }), listed]);

    await made.store.loadEpisodeDetails(id(first));
    made.store.playOrPause();
    expect(kept(made.bed, first)?.imageUrl).toBe(picture);
  });
});

describe('VideoPlayerStore on streams that misbehave', () => {
  const kept = (testBed: StoreTestBed, episode: Episode) =>
    testBed.store.episodePositionMap.get(id(episode))?.toJson();

  /** Waits until the store shows `episode` playing (READY with its details). */
  async function untilShowing(playing: VideoPlayerStore, episode: Episode): Promise<void> {
    await until(
      () =>
        playing.episodeLoadingStatus === EpisodeStatus.READY &&
        playing.currentEpisodeDetails?.title === episode.title,
      episode.title,
    );
  }

  it.each([
    ['learns its length while playing', true],
    ['never tells its length', false],
  ])(
    'a stream of unknown length that %s plays on, keeps positions and moves on only when completed',
    async (_case, lengthLearnt) => {
      const { store, channel, bed } = await playerStore(new ScriptedVideoPlayerChannel({ duration: 0 }));
      const { first, second } = episodesOf(bed);
      await store.loadEpisodeDetails(id(first));
      // Every poll has the position at or past a "duration" of 0: none of them is the end.
      await playTo(channel, store, 1, 2_000);
      await playTo(channel, store, 1, 5_500);
      expect(channel.methods.filter((method) => method === 'create')).toHaveLength(1);
      expect(bed.store.watchedEpisodeMap.has(id(second))).toBe(false);
      expect(kept(bed, first)).toMatchObject({ positionMs: 5_500, durationMs: 0 });

      if (lengthLearnt) channel.emit(1, { event: 'durationChanged', duration: 12_000 });
      await playTo(channel, store, 1, 11_000);
      channel.emit(1, { event: 'completed' });
      await untilShowing(store, second);

      // Finished either way: at its length, or, never told, where it ended.
      const length = lengthLearnt ? 12_000 : 11_000;
      expect(kept(bed, first)).toMatchObject({ positionMs: length, durationMs: length });
      expect(channel.methods.filter((method) => method === 'create')).toHaveLength(2);
    },
  );

  it('an end well before the length is an error where it stopped, kept there; Try Again resumes there', async () => {
    const { store, channel, bed } = await playerStore();
    const { first, second } = episodesOf(bed);
    await store.loadEpisodeDetails(id(first));
    await playTo(channel, store, 1, 3_000);
    channel.emit(1, { event: 'completed' });

    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(bed.lines.at(-2)).toBe(
      'VideoPlayerStore::_controllerListener the stream ended at 3000 of 6000 ms',
    );
    expect(kept(bed, first)).toMatchObject({ positionMs: 3_000, durationMs: 6_000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(channel.methods.filter((method) => method === 'create')).toHaveLength(1);
    expect(bed.store.watchedEpisodeMap.has(id(second))).toBe(false);

    await store.retryEpisode('opened-with');
    await untilShowing(store, first);
    expect(channel.calls.find((call) => call.method === 'seekTo')?.args).toEqual({
      textureId: 2,
      location: 3_000,
    });
    expect(store.resumedFrom).toBe(3_000);
  });

  it.each([
    ['past the end of the stream served now', 720_000, 1_440_000, 0],
    ['in progress by the length served now', 3_000, 1_440_000, 3_000],
  ])('a kept position %s is judged against that length', async (_case, positionMs, durationMs, resumesAt) => {
    const { store, channel, bed } = await playerStore();
    const { first } = episodesOf(bed);
    bed.store.saveEpisodePosition(
      new EpisodePosition({ episodeId: id(first), positionMs, durationMs, updatedAt: 1 }),
    );
    await store.loadEpisodeDetails(id(first));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(store.currentEpisodeDetails?.title).toBe(first.title);
    expect(store.currentPosition).toBe(resumesAt);
    expect(channel.methods.includes('seekTo')).toBe(resumesAt > 0);
    // A stale position is written again at once, with the stream's length: it is offered no more.
    if (resumesAt === 0) expect(kept(bed, first)).toMatchObject({ positionMs: 0, durationMs: 6_000 });
  });

  it('an episode ready while the app is in the background stays paused, and plays once it is back', async () => {
    const { store, channel, bed, lifecycle } = await playerStore();
    const { first } = episodesOf(bed);
    bed.site.setFault(`/${first.id}`, { latency: 100 });
    const loading = store.loadEpisodeDetails(id(first));
    lifecycle.notify('paused');
    await loading;

    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(channel.methodsFor(1)).not.toContain('play');
    expect(store.isPlaying).toBe(false);
    expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);

    lifecycle.notify('resumed');
    expect(channel.methodsFor(1).at(-1)).toBe('play');
    expect(store.isPlaying).toBe(true);
    expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(true);
  });

  it('Try Again after a failed move to the next episode loads that episode, from its start', async () => {
    const { store, channel, bed } = await playerStore();
    const { first, second } = episodesOf(bed);
    bed.store.saveEpisodePosition(
      new EpisodePosition({ episodeId: id(second), positionMs: 3_000, durationMs: 6_000, updatedAt: 1 }),
    );
    await store.loadEpisodeDetails(id(first));
    bed.site.setFault(`/${second.id}`, { status: 500 });
    await playTo(channel, store, 1, 6_000);
    await until(() => store.episodeLoadingStatus === EpisodeStatus.ERROR, 'ERROR');

    bed.site.clearFaults();
    await store.retryEpisode(id(first));
    await untilShowing(store, second);
    expect(channel.methods).not.toContain('seekTo');
  });

  it('follows the player’s buffering, a position that stops moving, and its sound', async () => {
    const { store, channel, bed } = await playerStore();
    await store.loadEpisodeDetails(id(episodesOf(bed).first));
    await playTo(channel, store, 1, 1_000);
    expect(store.isBuffering).toBe(false);
    channel.emit(1, { event: 'bufferingStart' });
    expect(store.isBuffering).toBe(true);
    channel.emit(1, { event: 'bufferingEnd' });
    expect(store.isBuffering).toBe(false);

    // The position stands still while playing, and the player says nothing.
    await until(() => store.isBuffering, 'the stall');
    await playTo(channel, store, 1, 1_500);
    expect(store.isBuffering).toBe(false);

    channel.emit(1, { event: 'mutedChanged', muted: true });
    expect(store.isMuted).toBe(true);
    channel.emit(1, { event: 'mutedChanged', muted: false });
    expect(store.isMuted).toBe(false);
  });
});

describe('VideoPlayerStore and downloaded episodes', () => {
  /** A player over a bed whose downloads are kept in memory, with `episode` downloaded. */
  async function withDownloaded(pick: (episodes: ReturnType<typeof episodesOf>) => Episode) {
    const files = new MemoryEpisodeDownloadService();
    const made = await playerStore(undefined, {}, { episodeDownloads: files });
    const episode = pick(episodesOf(made.bed));
    const download = made.bed.store.downloads.enqueue({
      episodeId: id(episode),
      episodeTitle: 'As the row named it',
      animeId: String(episode.animeId),
      animeTitle: 'Its anime',
      imageUrl: '',
    });
    await until(() => download.state === DownloadState.DONE, 'the download');
    const pageReads = vi.spyOn(made.bed.api, 'getEpisodeDetails');
    return { ...made, files, episode, download, pageReads };
  }

  it('plays the file with no header, reads no page, and takes the neighbours from the record', async () => {
    const { store, channel, bed, episode, download, pageReads } = await withDownloaded(
      ({ second }) => second,
    );
    await store.loadEpisodeDetails(id(episode));

    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(pageReads).not.toHaveBeenCalled();
    expect(channel.calls.find((call) => call.method === 'create')?.args).toEqual({
      uri: `memory:${id(episode)}`,
      headers: {},
    });
    expect(store.currentEpisodeDetails).toMatchObject({
      title: 'As the row named it',
      previous: id(episodesOf(bed).first),
      next: download.nextEpisodeId,
      animeId: String(episode.animeId),
    });
    expect(bed.store.watchedEpisodeMap.get(id(episode))?.episodeTitle).toBe('As the row named it');
    // Its next one is not downloaded: its page is read from the site as usual.
    await store.nextEpisode();
    await until(() => pageReads.mock.calls.length > 0, 'the next page');
    expect(pageReads.mock.calls[0]?.[0]).toBe(download.nextEpisodeId);
  });

  it('plays from the site when the file is gone', async () => {
    const { store, channel, bed, episode, files, pageReads } = await withDownloaded(({ first }) => first);
    files.files.clear();
    await store.loadEpisodeDetails(id(episode));

    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(pageReads).toHaveBeenCalledTimes(1);
    const stream = bed.site.addresses.stream(episode);
    expect(channel.calls.find((call) => call.method === 'create')?.args).toEqual({
      uri: stream,
      headers: { Referer: stream },
    });
  });
});
