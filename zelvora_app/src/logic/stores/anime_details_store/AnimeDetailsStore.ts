import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import { type AnimeDetails, type AnimeItem, CrawlerApiException } from 'korvex_crawler_api';
import { debugPrint } from '../../../debugPrint';
import { SUGGESTION_GENRE_PICK_THRESHOLD } from '../../Constants';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { randomIndex, type RandomSource } from '../RandomSource';
import { removeWhere } from '../removeWhere';
import { LoadingStatus } from '../StoreUtils';

export interface AnimeDetailsStoreOptions {
  /** Whether related anime are searched and shown; a related anime opened from the details is not. */
  shouldLoadSuggestions?: boolean;
  /** Picks the genres of the suggestion search; `Math.random` unless a test scripts it. */
  random?: RandomSource;
}

/**
 * The store of one anime details screen: the anime's details and, when asked for, related anime found by
 * searching the site with the anime's genres. Made by the screen's opener and disposed when the screen is
 * closed, which ends the requests it still waits for.
 */
export class AnimeDetailsStore {
  readonly shouldLoadSuggestions: boolean;
  /** Absent until the first load starts. */
  loadingStatus: LoadingStatus | undefined = undefined;
  animeDetails: AnimeDetails | undefined = undefined;
  /** Absent until the suggestion search has ended; then a list, possibly empty. */
  relatedAnimes: AnimeItem[] | undefined = undefined;
  /**
   * The episodes that were new when the page was opened (of an anime the user follows): tagged on their rows
   * during this visit, while the rest of the app no longer counts them as new. Set with the details.
   */
  newEpisodeIds: ReadonlySet<string> = new Set();
  /**
   * When the details shown were read, if they are the kept copy (the site could not be reached); undefined
   * when they come from the site just now. Set with the details.
   */
  keptCopySavedAt: number | undefined = undefined;

  private readonly _random: RandomSource;
  /** Aborted by `dispose`: ends every request of the page. */
  private readonly _requests = new AbortController();

  constructor(
    readonly applicationStore: ApplicationStore,
    readonly currentAnimeItem: AnimeItem,
    options: AnimeDetailsStoreOptions = {},
  ) {
    this.shouldLoadSuggestions = options.shouldLoadSuggestions ?? true;
    this._random = options.random ?? Math.random;
    makeObservable(
      this,
      {
        loadingStatus: observable,
        relatedAnimes: observableShallow,
        setLoadingStatus: actionBound,
        setRelatedAnimes: actionBound,
      },
      { name: '_AnimeDetailsStore' },
    );
  }

  /** True once the screen was closed: nothing is loaded any more. */
  get isDisposed(): boolean {
    return this._requests.signal.aborted;
  }

  /**
   * Loads the details; a second call while one runs does nothing, and so does a call after `dispose`.
   * Never fails: any failure is logged and ends in ERROR (the screen offers a retry), leaving earlier
   * details in place, unless the site could not be read and a copy of the details was kept: that copy is
   * shown instead (`keptCopySavedAt`), without related anime. A load ended by `dispose` changes nothing.
   */
  async loadAnimeDetails(): Promise<void> {
    if (this.loadingStatus === LoadingStatus.LOADING || this.isDisposed) return;
    this.setLoadingStatus(LoadingStatus.LOADING);
    const animeId = this.currentAnimeItem.id;
    try {
      if (animeId === undefined) throw new TypeError('The anime has no id');
      const details = await this.applicationStore.getAnimeDetails(animeId, this._requests.signal);
      if (this.isDisposed) return;
      this.animeDetails = details;
      this.keptCopySavedAt = undefined;
      this.newEpisodeIds = this.applicationStore.newEpisodes.detailsRead(animeId, details.episodeList);
      this.setLoadingStatus(LoadingStatus.DONE);
      this.applicationStore.offlineCopy.detailsRead(animeId, details);
      if (this.shouldLoadSuggestions) void this._loadAnimeSuggestions();
    } catch (error) {
      if (this.isDisposed) return;
      debugPrint(errorText(error));
      if (
        animeId !== undefined &&
        error instanceof CrawlerApiException &&
        (await this._showKeptCopy(animeId))
      ) {
        return;
      }
      if (this.isDisposed) return;
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  /** Shows the kept copy of the details, if there is one; answers whether it did (or the page was left). */
  private async _showKeptCopy(animeId: string): Promise<boolean> {
    const kept = await this.applicationStore.offlineCopy.keptDetails(animeId);
    if (this.isDisposed) return true;
    if (kept === undefined) return false;
    this.animeDetails = kept.details;
    this.keptCopySavedAt = kept.savedAt;
    this.setLoadingStatus(LoadingStatus.DONE);
    return true;
  }

  /**
   * Searches with the anime's genres; any failure gives an empty list, never a change of `loadingStatus`.
   * A search ended by `dispose` changes nothing.
   */
  async _loadAnimeSuggestions(): Promise<void> {
    try {
      const genreText = this.animeDetails?.genre;
      if (genreText === undefined) throw new TypeError('The anime has no genre text');
      const genres = genreText.split(',');
      const query = genres.length < SUGGESTION_GENRE_PICK_THRESHOLD ? genreText : this._generateQuery(genres);
      const page = await this.applicationStore.api.search(query, { signal: this._requests.signal });
      if (this.isDisposed) return;
      this.setRelatedAnimes(page.animeItems);
    } catch (error) {
      if (this.isDisposed) return;
      debugPrint(errorText(error));
      this.setRelatedAnimes([]);
    }
  }

  /** The screen was closed: ends the requests still on their way; their answers change nothing. */
  dispose(): void {
    this._requests.abort();
  }

  /**
   * A random number of the genres (one to all) in random order, joined without a separator: each piece
   * after the first comma keeps its leading blank, which separates the words of the query. At least one
   * is picked: an empty query would search for nothing in particular and show random anime as related.
   */
  _generateQuery(genres: readonly string[]): string {
    const remaining = [...genres];
    const count = 1 + randomIndex(this._random, remaining.length);
    let query = '';
    for (let picked = 0; picked < count; picked++) {
      const [piece] = remaining.splice(randomIndex(this._random, remaining.length), 1);
      query += piece ?? '';
    }
    return query;
  }

  setLoadingStatus(status: LoadingStatus): void {
    this.loadingStatus = status;
  }

  /** Keeps the related anime in order, without the anime this store is about. */
  setRelatedAnimes(list: AnimeItem[]): void {
    removeWhere(list, (item) => item.id === this.currentAnimeItem.id);
    this.relatedAnimes = [...list];
  }
}
