import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import type { AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { debugPrint } from '../../../debugPrint';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { ResultPaging } from '../paging/ResultPaging';
import { LoadingStatus } from '../StoreUtils';

/**
 * The anime of one genre, paged through the site's search with the genre's name as the search text.
 * Made by the genre page's opener and disposed when the page is closed, which ends the request on its way;
 * opening the genre again starts afresh from page 1.
 */
export class GenrePageStore {
  animeItems: AnimeItem[] = [];
  loadingStatus: LoadingStatus = LoadingStatus.LOADING;
  isLoadingMore = false;
  /** A further batch failed: no further page is asked for until `retryLoadMore`. */
  loadMoreFailed = false;

  private _paging = this._newPaging();

  constructor(
    readonly applicationStore: ApplicationStore,
    readonly genre: string,
  ) {
    makeObservable(
      this,
      {
        animeItems: observableShallow,
        loadingStatus: observable,
        isLoadingMore: observable,
        loadMoreFailed: observable,
        setAnimesItem: actionBound,
        addAnimeItems: actionBound,
        setLoadingStatus: actionBound,
        setIsLoadingMore: actionBound,
        setLoadMoreFailed: actionBound,
      },
      { name: '_GenrePageStore' },
    );
  }

  /** Number of the next page to fetch; moves past a page only once it has come in. */
  get currentPage(): number {
    return this._paging.nextPage;
  }

  /** Page count reported by the first page. */
  get maxPageNumber(): number {
    return this._paging.pageCount;
  }

  /**
   * The first load: page 1 alone when the genre has one to three pages, pages 1 to 3 when it has four or
   * more. Never fails: any failure is logged and ends in ERROR, so the page never stays on its loader; a
   * load ended by `dispose` changes nothing.
   */
  async init(): Promise<void> {
    try {
      const loaded = await this._paging.loadFirstPages();
      if (this._paging.isDropped) return;
      this.setAnimesItem(loaded);
      this.setLoadingStatus(LoadingStatus.DONE);
    } catch (error) {
      if (this._paging.isDropped) return;
      debugPrint(errorText(error));
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  /**
   * After a failed first load, loads the first pages again from page 1, as opening the genre anew would;
   * does nothing otherwise, nor after `dispose`. Shows the loader meanwhile and, like `init`, never fails.
   */
  async retry(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.ERROR || this._paging.isDropped) return;
    this._paging = this._newPaging();
    this.setLoadingStatus(LoadingStatus.LOADING);
    await this.init();
  }

  /**
   * One further batch of two pages, asked for as the user nears the end of the grid; returns at once before
   * the first load has succeeded, while a batch runs, when every page is loaded, after a failed batch
   * (until `retryLoadMore`) and after `dispose`. A failed page ends the batch: the pages before it are
   * shown, and the next batch, once the user asks for it, starts with it.
   */
  async loadMore(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.DONE) return;
    if (this.isLoadingMore || this.loadMoreFailed) return;
    if (this._paging.isComplete || this._paging.isDropped) return;
    this.setIsLoadingMore(true);
    const batch = await this._paging.loadNextBatch();
    if (this._paging.isDropped) return;
    if (batch.failure !== undefined) debugPrint(errorText(batch.failure));
    this.setIsLoadingMore(false);
    this.addAnimeItems(batch.items);
    if (batch.failure !== undefined) this.setLoadMoreFailed(true);
  }

  /** The user asks again for the batch that failed. */
  async retryLoadMore(): Promise<void> {
    this.setLoadMoreFailed(false);
    await this.loadMore();
  }

  /** The page was closed: ends the request on its way; nothing is loaded or shown any more. */
  dispose(): void {
    this._paging.drop();
  }

  private _newPaging(): ResultPaging {
    return new ResultPaging((page, signal) => this._loadData(this.genre, page, signal));
  }

  /** One page of the genre's search results, with the facade's default time-out. */
  _loadData(genre: string, page: number, signal?: AbortSignal): Promise<AnimeListPageInfo> {
    return this.applicationStore.api.search(genre, { pageNumber: page, signal });
  }

  setAnimesItem(list: readonly AnimeItem[]): void {
    this.animeItems = [...list];
  }

  addAnimeItems(list: readonly AnimeItem[]): void {
    this.animeItems.push(...list);
  }

  setLoadingStatus(status: LoadingStatus): void {
    this.loadingStatus = status;
  }

  setIsLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  setLoadMoreFailed(value: boolean): void {
    this.loadMoreFailed = value;
  }
}
