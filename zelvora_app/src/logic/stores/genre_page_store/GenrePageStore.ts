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
 * Made by the genre page and dropped with it; opening the genre again starts afresh from page 1.
 */
export class GenrePageStore {
  animeItems: AnimeItem[] = [];
  loadingStatus: LoadingStatus = LoadingStatus.LOADING;
  isLoadingMore = false;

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
        setAnimesItem: actionBound,
        addAnimeItems: actionBound,
        setLoadingStatus: actionBound,
        setIsLoadingMore: actionBound,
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
   * more. Never fails: any failure is logged and ends in ERROR, so the page never stays on its loader.
   */
  async init(): Promise<void> {
    try {
      const loaded = await this._paging.loadFirstPages();
      this.setAnimesItem(loaded);
      this.setLoadingStatus(LoadingStatus.DONE);
    } catch (error) {
      debugPrint(errorText(error));
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  /**
   * After a failed first load, loads the first pages again from page 1, as opening the genre anew would;
   * does nothing otherwise. Shows the loader meanwhile and, like `init`, never fails.
   */
  async retry(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.ERROR) return;
    this._paging = this._newPaging();
    this.setLoadingStatus(LoadingStatus.LOADING);
    await this.init();
  }

  /**
   * One further batch of two pages; returns at once before the first load has succeeded, while a batch
   * runs, or when every page is loaded. A failed page ends the batch: the pages before it are shown, and
   * the next batch starts with it.
   */
  async loadMore(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.DONE) return;
    if (this.isLoadingMore) return;
    if (this._paging.isComplete) return;
    this.setIsLoadingMore(true);
    const batch = await this._paging.loadNextBatch();
    if (batch.failure !== undefined) debugPrint(errorText(batch.failure));
    this.setIsLoadingMore(false);
    this.addAnimeItems(batch.items);
  }

  private _newPaging(): ResultPaging {
    return new ResultPaging((page) => this._loadData(this.genre, page));
  }

  /** One page of the genre's search results, with the facade's default time-out. */
  _loadData(genre: string, page: number): Promise<AnimeListPageInfo> {
    return this.applicationStore.api.search(genre, { pageNumber: page });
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
}
