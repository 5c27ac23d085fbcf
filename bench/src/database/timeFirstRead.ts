import type { DatabaseProvider } from 'zelvora_app/bench';

/** The first open and the first read of a database, in milliseconds, with the rows read. */
export interface FirstRead {
  /** `init`: the open, which reads the three tables whole as its check of the file. */
  openMs: number;
  /** The three loads, which build the records from the rows the open read. */
  readMs: number;
  /** The part of `readMs` that loaded the playing positions. */
  positionsMs: number;
  anime: number;
  watched: number;
  positions: number;
}

/**
 * Times the first `open` of `provider` and then its first `loadMyAnimeList` + `loadWatchedEpisodes` +
 * `loadEpisodePositions`, the last also alone: what the app does at start-up. The same in a fresh Node
 * process and in the bench page.
 */
export async function timeFirstRead(
  provider: DatabaseProvider,
  open: () => Promise<void> = () => provider.init(),
): Promise<FirstRead> {
  const start = performance.now();
  await open();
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
}
