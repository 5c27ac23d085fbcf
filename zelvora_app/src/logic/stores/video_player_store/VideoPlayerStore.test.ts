import type { Episode } from 'demo_site';
import { getDebugName } from 'mobx';
import { ManualLifecycle, ScriptedVideoPlayerChannel } from 'player_channel/testing';
import { afterEach, describe, expect, it } from 'vitest';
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
) {
  bed = await startStoreTestBed({ animeCount: 20 });
  await bed.databaseProvider.init();
  const made = new VideoPlayerStore(bed.store, {
    controllerOptions: { channel, lifecycle: new ManualLifecycle() },
    now: () => CLOCK,
    ...options,
  });
  store = made;
  return { store: made, channel, bed };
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

/** Resolves once `condition` holds, polling briefly (loads interleave page reads, answers and events). */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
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
      const { store, bed } = await playerStore(channel, { initializeTimeoutMs });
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

  it('leaving while the page is read: CANCELED, no player, nothing marked', async () => {
    const { store, channel, bed } = await playerStore();
    const { first } = episodesOf(bed);
    bed.site.setFault(`/${first.id}`, { latency: 150 });
    const loading = store.loadEpisodeDetails(id(first));
    store.cancelEpisodeLoading();
    await loading;
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.CANCELED);
    expect(store.currentEpisodeDetails).toBeUndefined();
    expect(channel.methods).toEqual([]);
    expect(bed.store.watchedEpisodeMap.has(id(first))).toBe(false);
  });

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
    ['"completed" arrives before a poll reaches the end', ['completed']],
    ['a poll reaches the end, then "completed" arrives', ['poll', 'completed']],
  ])('moves on to the next episode exactly once when %s', async (_, endings) => {
    const { store, channel, bed, episodes } = await playing();
    for (const ending of endings) {
      if (ending === 'completed') channel.emit(1, { event: 'completed' });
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

  it('at the end of the last episode playback ends and the screen stays on it', async () => {
    const { store, channel, episodes } = await playing((e) => e.last);
    expect(store.currentEpisodeDetails?.next).toBe('');
    channel.emit(1, { event: 'completed' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(store.currentPosition).toBe(6000);
    expect(store.currentEpisodeDetails?.title).toBe(episodes.last.title);
    expect(channel.methods).not.toContain('create');
  });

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
