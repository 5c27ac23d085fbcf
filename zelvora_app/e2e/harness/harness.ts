import { AnimeItem } from 'korvex_crawler_api';
import { DatabaseProvider } from '../../src/database/DatabaseProvider';
import { setDebugSink } from '../../src/debugPrint';
import { EpisodeWatched } from '../../src/model/EpisodeWatched';
import type { HarnessApi } from './HarnessApi';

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
};

window.zelvoraHarness = harness;
document.body.dataset['ready'] = 'true';
