import { AnimeItem, EpisodeItem, type JsonObject } from 'korvex_crawler_api';

/** The site's data a successful start read, as the app shows it: what a start without the site shows instead. */
export interface StartCopy {
  readonly mostRecentAnimes: readonly AnimeItem[];
  readonly topAnimes: readonly AnimeItem[];
  readonly dayReleases: readonly AnimeItem[];
  readonly latestEpisodes: readonly EpisodeItem[];
  readonly genres: readonly string[];
  /** The A-Z pages the start read, in order. */
  readonly animeList: readonly AnimeItem[];
  /** The A-Z page to ask for next, and the last A-Z page as the site reported it then. */
  readonly nextAnimeListPage: number;
  readonly lastAnimeListPage: number;
}

/** A kept start: its copy and when it was read from the site (milliseconds since the epoch). */
export interface KeptStart extends StartCopy {
  readonly savedAt: number;
}

/** The stored form's version: a copy of another version is not read (it is replaced by the next start). */
const START_COPY_FORMAT = 1;

/** The copy as the JSON text that is stored. */
export function startCopyToJson(copy: StartCopy): string {
  return JSON.stringify({ format: START_COPY_FORMAT, ...copy });
}

/** Reads the stored JSON text back; fails (a `SyntaxError` or a `TypeError`) on anything it does not expect. */
export function startCopyFromJson(text: string, savedAt: number): KeptStart {
  const map = objectOf(JSON.parse(text), 'the kept start');
  if (map['format'] !== START_COPY_FORMAT)
    throw new TypeError(`Unknown kept start format: ${String(map['format'])}`);
  return {
    savedAt,
    mostRecentAnimes: listOf(map, 'mostRecentAnimes').map(animeItem),
    topAnimes: listOf(map, 'topAnimes').map(animeItem),
    dayReleases: listOf(map, 'dayReleases').map(animeItem),
    latestEpisodes: listOf(map, 'latestEpisodes').map((entry) =>
      EpisodeItem.fromJson(objectOf(entry, 'an episode')),
    ),
    genres: listOf(map, 'genres').map((genre) => {
      if (typeof genre !== 'string') throw new TypeError('A kept genre is not a text');
      return genre;
    }),
    animeList: listOf(map, 'animeList').map(animeItem),
    nextAnimeListPage: pageNumber(map, 'nextAnimeListPage'),
    lastAnimeListPage: pageNumber(map, 'lastAnimeListPage'),
  };
}

function animeItem(entry: unknown): AnimeItem {
  return AnimeItem.fromJson(objectOf(entry, 'an anime'));
}

function objectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function listOf(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`The kept start's ${key} is not a list`);
  return value;
}

function pageNumber(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new TypeError(`The kept start's ${key} is not a page number`);
  }
  return value;
}
