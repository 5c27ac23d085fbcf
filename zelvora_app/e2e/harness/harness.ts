import { AnimeItem } from 'korvex_crawler_api';
import { DatabaseProvider } from '../../src/database/DatabaseProvider';
import { setDebugSink } from '../../src/debugPrint';
import { EpisodeWatched } from '../../src/model/EpisodeWatched';
import type { HarnessApi } from './HarnessApi';
import { timePositionWrites } from './timePositionWrites';

const lines: string[] = [];
setDebugSink((line) => {
  lines.push(line);
  console.log(line);
});

const provider = new DatabaseProvider();
let opening: Promise<void> | undefined;

const harness: HarnessApi = {
  // A failed open is forgotten, so that the next call tries again, as the app's retry does.
  init: () =>
    (opening ??= provider.init().catch((error: unknown) => {
      opening = undefined;
      throw error;
    })),
  unreadableFileKeptAt: () => provider.unreadableFileKeptAt,
  debugLines: () => [...lines],
  insertAnime: (id, fields) => provider.insertAnimeToList(id, new AnimeItem(fields)),
  insertWatched: (episodeId, episodeTitle, viewedAt) =>
    provider.insertWatchedEpisode(new EpisodeWatched(episodeId, episodeTitle, viewedAt)),
  loadMyAnimeList: async () => [...(await provider.loadMyAnimeList())].map(([id, item]) => [id, { ...item }]),
  loadWatchedEpisodes: async () => (await provider.loadWatchedEpisodes()).map((episode) => episode.toJson()),
  execute: async (sql) => {
    if (provider.database === undefined) throw new Error('init() first');
    await provider.database.execute(sql);
  },
  // As the app does while its splash plays: the engine first, then the record readers.
  loadEngine: async () => {
    await provider.loadEngine();
    provider.warmUpReaders();
  },
  timeOpenAndFirstRead: async () => {
    const start = performance.now();
    await harness.init();
    const opened = performance.now();
    const list = await provider.loadMyAnimeList();
    const episodes = await provider.loadWatchedEpisodes();
    const positionsStart = performance.now();
    const positions = await provider.loadEpisodePositions();
    const read = performance.now();
    return {
      openMs: opened - start,
      readMs: read - opened,
      positionsMs: read - positionsStart,
      anime: list.size,
      watched: episodes.length,
      positions: positions.length,
    };
  },
  timePositionWrites: (count) => timePositionWrites(provider, count),
  timeStartupRead: async (runs) => {
    const timings: number[] = [];
    let anime = 0;
    let watched = 0;
    for (let run = 0; run < runs; run++) {
      collectGarbage();
      const start = performance.now();
      const list = await provider.loadMyAnimeList();
      const episodes = await provider.loadWatchedEpisodes();
      timings.push(performance.now() - start);
      anime = list.size;
      watched = episodes.length;
    }
    return { timings, anime, watched };
  },
};

/** Each timed read starts on a clean heap, as a real start-up does (when the browser exposes `gc`). */
function collectGarbage(): void {
  const gc: unknown = Reflect.get(globalThis, 'gc');
  if (typeof gc === 'function') gc();
}

window.zelvoraHarness = harness;
document.body.dataset['ready'] = 'true';
