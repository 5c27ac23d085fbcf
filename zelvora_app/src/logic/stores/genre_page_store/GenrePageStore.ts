import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import type { AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { debugPrint } from '../../../debugPrint';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { parseDecimalInt } from '../parseDecimalInt';
import { LoadingStatus } from '../StoreUtils';

/**
 * The anime of one genre, paged through the site's search with the genre's name as the search text.
 * Made by the genre page and dropped with it; opening the genre again starts afresh from page 1.
 */
export class GenrePageStore {
  /** Number of the next page to fetch; only grows. */
  currentPage = 1;
  /** Page count reported by the first page. */
  maxPageNumber = 1;

  animeItems: AnimeItem[] = [];
  loadingStatus: LoadingStatus = LoadingStatus.LOADING;
  isLoadingMore = false;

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

  /**
   * The first load: page 1 alone when the genre has one to three pages, pages 1 to 3 when it has four or
   * more. Never fails: any failure is logged and ends in ERROR, so the page never stays on its loader.
   */
  async init(): Promise<void> {
    const loaded: AnimeItem[] = [];
    try {
      if (this.maxPageNumber >= this.currentPage) {
        const first = await this._loadData(this.genre, this.currentPage);
        this.currentPage += 1;
        this.maxPageNumber = parseDecimalInt(first.pagesNumber);
        loaded.push(...first.animeItems);
      }
      if (this.maxPageNumber >= this.currentPage + 2) {
        for (let round = 0; round < 2; round++) {
          const page = await this._loadData(this.genre, this.currentPage);
          this.currentPage += 1;
          loaded.push(...page.animeItems);
        }
      }
      this.setAnimesItem(loaded);
      this.setLoadingStatus(LoadingStatus.DONE);
    } catch (error) {
      debugPrint(errorText(error));
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  /**
   * One further batch of two pages; returns at once while a batch runs or when every page is loaded. A
   * failure drops the whole batch, and `currentPage` stays past the pages it already fetched.
   */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    if (this.maxPageNumber < this.currentPage) return;
    this.setIsLoadingMore(true);
    const loaded: AnimeItem[] = [];
    try {
      for (let round = 0; round < 2; round++) {
        const page = await this._loadData(this.genre, this.currentPage);
        this.currentPage += 1;
        loaded.push(...page.animeItems);
      }
      this.setIsLoadingMore(false);
      this.addAnimeItems(loaded);
    } catch (error) {
      debugPrint(errorText(error));
      this.setIsLoadingMore(false);
    }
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
