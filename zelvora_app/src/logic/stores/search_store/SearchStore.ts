import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import type { AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { debugPrint } from '../../../debugPrint';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { ResultPaging } from '../paging/ResultPaging';
import { SearchState } from './SearchState';

/**
 * State of the search screen for the whole run: the query, the anime found so far and the paging position.
 * The first pages are read at once (three when the search has four or more), further pages two at a time.
 * A query of exactly one character lists the anime whose names begin with it, through the A-Z list.
 *
 * Each search pages through its results on its own `ResultPaging`: a search replaced by a newer one or
 * cleared has its paging dropped, which ends the request on its way; a load-more still reading its pages
 * reads no further page and drops its batch whole, so the newer search wins and none of its pages are
 * skipped.
 */
export class SearchStore {
  searchState: SearchState = SearchState.NONE;
  searchItemList: AnimeItem[] = [];
  isLoadingMore = false;
  /** A load-more of the current search failed: no further page is asked for until `retryLoadMore`. */
  loadMoreFailed = false;

  query = '';
  /** The result view's last scroll offset, so that a new search screen starts where the old one was. */
  scrollOffset = 0.0;

  private _paging = this._pagingFor('');

  constructor(readonly applicationStore: ApplicationStore) {
    makeObservable(
      this,
      {
        searchState: observable,
        searchItemList: observableShallow,
        isLoadingMore: observable,
        loadMoreFailed: observable,
        clearSearch: actionBound,
        setSearchStatus: actionBound,
        setSearchItems: actionBound,
        clearSearchItems: actionBound,
        addSearchItemList: actionBound,
        setLoadingMore: actionBound,
        setLoadMoreFailed: actionBound,
      },
      { name: '_SearchStore' },
    );
  }

  /** Number of the next result page to read. */
  get nextPage(): number {
    return this._paging.nextPage;
  }

  /** Number of result pages, as read from the first page. */
  get pageCount(): number {
    return this._paging.pageCount;
  }

  /**
   * Runs a new search; ignored while another one is reading its first pages. Never fails: any failure is
   * logged and ends in ERROR, since SEARCHING would refuse every later search.
   */
  async search(text: string): Promise<void> {
    if (this.searchState === SearchState.SEARCHING) return;
    this.query = text;
    this.clearSearchItems();
    const paging = this._replacePaging(text);
    // A load-more of the previous search may still be reading: it no longer counts.
    this.setLoadingMore(false);
    this.setLoadMoreFailed(false);
    this.setSearchStatus(SearchState.SEARCHING);
    try {
      const found = await paging.loadFirstPages();
      if (paging.isDropped) return;
      this.setSearchItems(found);
      this.setSearchStatus(SearchState.DONE);
    } catch (error) {
      // A search replaced or cleared meanwhile was given up, not failed.
      if (paging.isDropped) return;
      debugPrint(errorText(error));
      this.setSearchStatus(SearchState.ERROR);
    }
  }

  /**
   * Reads the next two pages of the current search and appends them, asked for as the user nears the end
   * of the results; returns at once unless the search is DONE, while a load-more runs, after a failed one
   * (until `retryLoadMore`), or when every page is read. A failed page ends the batch: the pages before it
   * are shown, and the next load-more, once the user asks for it, starts with it.
   */
  async loadMore(): Promise<void> {
    if (this.searchState !== SearchState.DONE) return;
    if (this.isLoadingMore || this.loadMoreFailed) return;
    const paging = this._paging;
    if (paging.isComplete) return;
    this.setLoadingMore(true);
    const batch = await paging.loadNextBatch();
    // A newer search or a clear replaced the paging meanwhile: this batch belongs to nothing shown.
    if (paging.isDropped) return;
    if (batch.failure !== undefined) debugPrint(errorText(batch.failure));
    this.setLoadingMore(false);
    this.addSearchItemList(batch.items);
    if (batch.failure !== undefined) this.setLoadMoreFailed(true);
  }

  /** The user asks again for the load-more that failed. */
  async retryLoadMore(): Promise<void> {
    this.setLoadMoreFailed(false);
    await this.loadMore();
  }

  private _pagingFor(text: string): ResultPaging {
    return new ResultPaging((pageNumber, signal) => this._loadData(text, pageNumber, signal));
  }

  /** Starts the paging of `text`, dropping the current one with whatever load of it still runs. */
  private _replacePaging(text: string): ResultPaging {
    this._paging.drop();
    this._paging = this._pagingFor(text);
    return this._paging;
  }

  /** One result page: a single character goes to the A-Z list filtered by that letter, anything else to search. */
  _loadData(text: string, pageNumber: number, signal?: AbortSignal): Promise<AnimeListPageInfo> {
    const api = this.applicationStore.api;
    return text.length === 1
      ? api.getAnimeListPageData({ startWith: text, pageNumber, signal })
      : api.search(text, { pageNumber, signal });
  }

  clearSearch(): void {
    this.query = '';
    this.searchItemList = [];
    this._replacePaging('');
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    this.scrollOffset = 0.0;
    this.searchState = SearchState.NONE;
  }

  setSearchStatus(state: SearchState): void {
    this.searchState = state;
  }

  setSearchItems(items: readonly AnimeItem[]): void {
    this.searchItemList = [...items];
  }

  clearSearchItems(): void {
    this.searchItemList.splice(0);
  }

  addSearchItemList(items: readonly AnimeItem[]): void {
    this.searchItemList.push(...items);
  }

  setLoadingMore(flag: boolean): void {
    this.isLoadingMore = flag;
  }

  setLoadMoreFailed(flag: boolean): void {
    this.loadMoreFailed = flag;
  }
}
