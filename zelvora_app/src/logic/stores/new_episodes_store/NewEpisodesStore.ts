import '../configureMobx';
import { actionBound, computed, makeObservable, observableShallow } from 'mobx';
import type { AnimeDetails, AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import { CrawlerApiException } from 'korvex_crawler_api';
import type { NewEpisodesDatabase } from '../../../database/new_episodes/NewEpisodesDatabase';
import { debugPrint } from '../../../debugPrint';
import { FollowCheck } from '../../../model/FollowCheck';
import { KnownEpisode } from '../../../model/KnownEpisode';
import { DETAILS_PAGE_TIMEOUT_MS } from '../../Constants';
import { errorKind, errorText } from '../errorText';
import { backgroundReadPlan } from './backgroundReadPlan';
import { feedEpisodeOwners } from './feedEpisodeOwners';
import { startWrite } from '../startWrite';

/** Pages read in the background at the same time. */
export const BACKGROUND_READS_AT_ONCE = 2;

/** How the check reads an anime's page. */
export interface AnimePageReader {
  getAnimeDetails(animeId: string, options: { timeout?: number }): Promise<AnimeDetails>;
}

export interface NewEpisodesServices {
  readonly api: AnimePageReader;
  readonly database: NewEpisodesDatabase;
  /** The user's list (observable: what is shown follows it). */
  readonly followedAnime: () => ReadonlyMap<string, AnimeItem>;
  /** Milliseconds since the epoch; `Date.now` unless a test sets the clock. */
  readonly now?: (() => number) | undefined;
}

/** What one check did: the anime the home feed covered, and the anime whose pages it read. */
export interface NewEpisodesCheck {
  readonly coveredByFeed: readonly string[];
  readonly pagesRead: readonly string[];
}

/** An episode found new, with its anime (for its picture and title). */
export interface NewEpisode {
  readonly episode: KnownEpisode;
  readonly anime: AnimeItem;
}

/**
 * Finds the new episodes of the anime the user follows, without the user opening each page: first from the
 * home feed's latest episodes (no request), then by reading, in the background, the pages of the anime the
 * feed does not cover (each at most once a day, two at a time, twenty a day, oldest check first). Keeps the
 * episodes seen of each followed anime and when each was first seen in the database; an anime's episodes
 * when it is followed count as seen. An episode stays new until it is watched or its anime's page opened.
 * Owned by the `ApplicationStore`, which tells it about the list, the watched marks and the start.
 */
export class NewEpisodesStore {
  /** The new episodes, by episode id (a mirror of the rows of `KNOWN_EPISODE` still marked new). */
  newEpisodeMap = new Map<string, KnownEpisode>();

  private readonly _api: AnimePageReader;
  private readonly _database: NewEpisodesDatabase;
  private readonly _followedAnime: () => ReadonlyMap<string, AnimeItem>;
  private readonly _now: () => number;
  /** Every episode seen of a followed anime, by episode id, in the order seen (rows first). */
  private readonly _known = new Map<string, KnownEpisode>();
  /** Place of each known episode in the order seen: the later of two seen at the same time is newer. */
  private readonly _seenOrder = new Map<string, number>();
  private _nextSeenOrder = 0;
  private readonly _checks = new Map<string, FollowCheck>();
  /** The check in progress, joined by a second call. */
  private _running: Promise<NewEpisodesCheck> | undefined;
  /** The check started last (kept after it ends), for whoever waits for it: tests and the benchmark. */
  lastCheck: Promise<NewEpisodesCheck> | undefined;

  constructor(services: NewEpisodesServices) {
    this._api = services.api;
    this._database = services.database;
    this._followedAnime = services.followedAnime;
    this._now = services.now ?? Date.now;
    makeObservable<NewEpisodesStore, '_setLoaded' | '_addEpisodes' | '_markSeen' | '_forget'>(
      this,
      {
        newEpisodeMap: observableShallow,
        newEpisodes: computed,
        newCounts: computed,
        _setLoaded: actionBound,
        _addEpisodes: actionBound,
        _markSeen: actionBound,
        _forget: actionBound,
      },
      { name: '_NewEpisodesStore' },
    );
  }

  /** The new episodes of the anime in the user's list, newest first. */
  get newEpisodes(): NewEpisode[] {
    const followed = this._followedAnime();
    const found: NewEpisode[] = [];
    for (const episode of this.newEpisodeMap.values()) {
      const anime = followed.get(episode.animeId);
      if (anime !== undefined) found.push({ episode, anime });
    }
    const order = (id: string) => this._seenOrder.get(id) ?? 0;
    return found.sort(
      (a, b) =>
        b.episode.firstSeenAt - a.episode.firstSeenAt ||
        order(b.episode.episodeId) - order(a.episode.episodeId),
    );
  }

  /** The number of new episodes of each anime that has any. */
  get newCounts(): ReadonlyMap<string, number> {
    const counts = new Map<string, number>();
    for (const episode of this.newEpisodeMap.values()) {
      counts.set(episode.animeId, (counts.get(episode.animeId) ?? 0) + 1);
    }
    return counts;
  }

  /** Reads what was seen before; part of the start, before any check. */
  async load(): Promise<void> {
    const [episodes, checks] = await Promise.all([
      this._database.loadKnownEpisodes(),
      this._database.loadChecks(),
    ]);
    this._setLoaded(episodes, checks);
  }

  /**
   * The user followed an anime. The episodes its page showed (when the page was read) are all seen: only
   * episodes that come after them are new. Without them the anime's first check reads its page for that.
   */
  followed(animeId: string, episodes: readonly EpisodeItem[] | undefined, anime: AnimeItem): void {
    if (episodes === undefined) return;
    const now = this._now();
    this._addEpisodes(this._records(animeId, episodes, anime, now, false));
    this._saveCheck(new FollowCheck({ animeId, episodesKnown: true, checkedAt: now }));
  }

  /** The anime left the user's list: what was seen of it is forgotten. */
  unfollowed(animeId: string): void {
    this._forget(animeId);
    this._startWrite('unfollowed', () => this._database.forgetAnime(animeId));
  }

  /** The user's list was emptied. */
  unfollowedAll(): void {
    this._forget(undefined);
    this._startWrite('unfollowedAll', () => this._database.forgetAll());
  }

  /** The user watched an episode (or marked it watched): it is no longer new. */
  episodeWatched(episodeId: string): void {
    if (!this.newEpisodeMap.has(episodeId)) return;
    this._markSeen([episodeId]);
    this._startWrite('episodeWatched', () => this._database.markSeen([episodeId]));
  }

  /**
   * The user opened a followed anime's page, which read its episodes: each is seen now, and the anime
   * counts as checked. Answers the episodes that were new before the page was opened (marked, or appearing
   * for the first time), for the page to tag during this visit. Nothing for an anime not followed.
   */
  detailsRead(animeId: string, episodes: readonly EpisodeItem[]): ReadonlySet<string> {
    const anime = this._followedAnime().get(animeId);
    if (anime === undefined) return new Set();
    const now = this._now();
    const check = this._checks.get(animeId);
    const fresh = this._records(animeId, this._unknown(episodes), anime, now, false);
    const tagged = new Set<string>();
    for (const episode of this.newEpisodeMap.values())
      if (episode.animeId === animeId) tagged.add(episode.episodeId);
    if (check?.episodesKnown === true) for (const episode of fresh) tagged.add(episode.episodeId);
    this._addEpisodes(fresh);
    const seen = [...tagged].filter((id) => this.newEpisodeMap.has(id));
    this._markSeen(seen);
    if (seen.length > 0) this._startWrite('detailsRead', () => this._database.markSeen(seen));
    this._saveCheck(
      new FollowCheck({
        animeId,
        episodesKnown: true,
        checkedAt: now,
        backgroundReadAt: check?.backgroundReadAt,
      }),
    );
    return tagged;
  }

  /**
   * Looks for new episodes: first in the home feed's latest episodes, then by reading the pages of the
   * anime the feed does not cover. Call it after the start's own requests have ended. Never fails: a page
   * that cannot be read is logged, and tried again after a day. A second call while one runs joins it.
   */
  checkForNewEpisodes(latestEpisodes: readonly EpisodeItem[]): Promise<NewEpisodesCheck> {
    if (this._running === undefined) {
      const check = this._check(latestEpisodes).finally(() => {
        if (this._running === check) this._running = undefined;
      });
      this._running = check;
      this.lastCheck = check;
    }
    return this._running;
  }

  private async _check(latestEpisodes: readonly EpisodeItem[]): Promise<NewEpisodesCheck> {
    const coveredByFeed = this._checkFeed(latestEpisodes);
    const plan = backgroundReadPlan({
      followedIds: [...this._followedAnime().keys()],
      checks: this._checks,
      coveredIds: new Set(coveredByFeed),
      now: this._now(),
    });
    const pagesRead: string[] = [];
    const queue = [...plan];
    const reader = async (): Promise<void> => {
      for (let animeId = queue.shift(); animeId !== undefined; animeId = queue.shift()) {
        pagesRead.push(animeId);
        await this._readInBackground(animeId);
      }
    };
    await Promise.all(Array.from({ length: BACKGROUND_READS_AT_ONCE }, reader));
    return { coveredByFeed, pagesRead };
  }

  /**
   * The feed covers a followed anime when it shows one of its episodes and the anime's episodes are known:
   * the feed lists the site's latest episodes, so any of the anime's episodes newer than those shown would
   * be there too. Its episodes not yet seen are new. Answers the anime covered.
   */
  private _checkFeed(latestEpisodes: readonly EpisodeItem[]): string[] {
    const followed = this._followedAnime();
    const owners = feedEpisodeOwners(latestEpisodes, followed, (id) => this._known.get(id)?.animeId);
    const now = this._now();
    const covered: string[] = [];
    const fresh: KnownEpisode[] = [];
    for (const [animeId, episodes] of owners) {
      const check = this._checks.get(animeId);
      const anime = followed.get(animeId);
      if (check?.episodesKnown !== true || anime === undefined) continue;
      fresh.push(...this._records(animeId, this._unknown(episodes), anime, now, true));
      this._saveCheck(new FollowCheck({ ...check, checkedAt: now }));
      covered.push(animeId);
    }
    // The feed lists newest first, over all anime; episodes are kept in the order they came out.
    const feedOrder = new Map(latestEpisodes.map((episode, index) => [episode.id, index]));
    fresh.sort((a, b) => (feedOrder.get(b.episodeId) ?? 0) - (feedOrder.get(a.episodeId) ?? 0));
    this._addEpisodes(fresh);
    return covered;
  }

  private async _readInBackground(animeId: string): Promise<void> {
    const startedAt = this._now();
    const before = this._checks.get(animeId);
    // Kept before the request: a read cut short by a closed app still counts against the day.
    this._saveCheck(
      new FollowCheck({
        animeId,
        episodesKnown: before?.episodesKnown ?? false,
        checkedAt: startedAt,
        backgroundReadAt: startedAt,
      }),
    );
    let details: AnimeDetails;
    try {
      details = await this._api.getAnimeDetails(animeId, { timeout: DETAILS_PAGE_TIMEOUT_MS });
    } catch (error) {
      debugPrint(
        `NewEpisodesStore::checkForNewEpisodes ${animeId} ${error instanceof CrawlerApiException ? errorKind(error) : errorText(error)}`,
      );
      return;
    }
    const anime = this._followedAnime().get(animeId);
    // Unfollowed while the page was on its way.
    if (anime === undefined) return;
    const check = this._checks.get(animeId);
    const episodesKnown = check?.episodesKnown === true;
    this._addEpisodes(
      this._records(animeId, this._unknown(details.episodeList), anime, this._now(), episodesKnown),
    );
    this._saveCheck(
      new FollowCheck({ animeId, episodesKnown: true, checkedAt: startedAt, backgroundReadAt: startedAt }),
    );
  }

  private _unknown(episodes: readonly EpisodeItem[]): EpisodeItem[] {
    return episodes.filter(
      (episode) => episode.id !== undefined && episode.id !== '' && !this._known.has(episode.id),
    );
  }

  /** Records of the episodes with an id, in the order given, each once. */
  private _records(
    animeId: string,
    episodes: readonly EpisodeItem[],
    anime: AnimeItem,
    firstSeenAt: number,
    isNew: boolean,
  ): KnownEpisode[] {
    const records = new Map<string, KnownEpisode>();
    for (const episode of episodes) {
      const episodeId = episode.id;
      if (episodeId === undefined || episodeId === '' || records.has(episodeId)) continue;
      records.set(
        episodeId,
        new KnownEpisode({
          episodeId,
          animeId,
          episodeTitle: episode.title,
          imageUrl: episode.imageUrl ?? anime.imageUrl,
          firstSeenAt,
          isNew,
        }),
      );
    }
    return [...records.values()];
  }

  private _saveCheck(check: FollowCheck): void {
    this._checks.set(check.animeId, check);
    this._startWrite('saveCheck', () => this._database.saveCheck(check));
  }

  private _setLoaded(episodes: readonly KnownEpisode[], checks: readonly FollowCheck[]): void {
    this._known.clear();
    this._seenOrder.clear();
    this._checks.clear();
    const fresh = new Map<string, KnownEpisode>();
    for (const episode of episodes) {
      this._remember(episode);
      if (episode.isNew) fresh.set(episode.episodeId, episode);
    }
    for (const check of checks) this._checks.set(check.animeId, check);
    this.newEpisodeMap = fresh;
  }

  /** Keeps episodes not seen before, in memory at once and in the database without waiting. */
  private _addEpisodes(episodes: readonly KnownEpisode[]): void {
    const added = episodes.filter((episode) => !this._known.has(episode.episodeId));
    if (added.length === 0) return;
    for (const episode of added) {
      this._remember(episode);
      if (episode.isNew) this.newEpisodeMap.set(episode.episodeId, episode);
    }
    this._startWrite('addKnownEpisodes', () => this._database.addKnownEpisodes(added));
  }

  private _remember(episode: KnownEpisode): void {
    this._known.set(episode.episodeId, episode);
    this._seenOrder.set(episode.episodeId, this._nextSeenOrder++);
  }

  private _markSeen(episodeIds: readonly string[]): void {
    for (const id of episodeIds) {
      const episode = this._known.get(id);
      if (episode !== undefined) this._known.set(id, episode.seen());
      this.newEpisodeMap.delete(id);
    }
  }

  /** Forgets one anime, or every anime when `animeId` is undefined. */
  private _forget(animeId: string | undefined): void {
    const forgotten = (id: string | undefined) => animeId === undefined || id === animeId;
    for (const [id, episode] of this._known) {
      if (!forgotten(episode.animeId)) continue;
      this._known.delete(id);
      this._seenOrder.delete(id);
      this.newEpisodeMap.delete(id);
    }
    for (const id of [...this._checks.keys()]) if (forgotten(id)) this._checks.delete(id);
  }

  /** A database write started without waiting (`startWrite`), logged under this store's name. */
  private _startWrite(operation: string, write: () => Promise<unknown>): void {
    startWrite('NewEpisodesStore', operation, write);
  }
}
