import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import type { AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { debugPrint } from '../../../debugPrint';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { parseDecimalInt } from '../parseDecimalInt';
import { SearchState } from './SearchState';

/**
 * State of the search screen for the whole run: the query, the anime found so far and the paging position.
 * The first pages are read at once (three when the search has four or more), further pages two at a time.
 * A query of exactly one character lists the anime whose names begin with it, through the A-Z list.
 */
export class SearchStore {
  searchState: SearchState = SearchState.NONE;
  searchItemList: AnimeItem[] = [];
  isLoadingMore = false;

  query = '';
  /** Number of the next result page to read. */
  nextPage = 1;
  /** Number of result pages, as read from the first page. */
  pageCount = 1;
  /** The result view's last scroll offset, so that a new search screen starts where the old one was. */
  scrollOffset = 0.0;

  constructor(readonly applicationStore: ApplicationStore) {
    makeObservable(
      this,
      {
        searchState: observable,
        searchItemList: observableShallow,
        isLoadingMore: observable,
        clearSearch: actionBound,
        setSearchStatus: actionBound,
        setSearchItems: actionBound,
        clearSearchItems: actionBound,
        addSearchItemList: actionBound,
        setLoadingMore: actionBound,
      },
      { name: '_SearchStore' },
    );
  }

  /**
   * Runs a new search; ignored while another one is reading its first pages. Never fails: any failure is
   * logged and ends in ERROR, since SEARCHING would refuse every later search.
   */
  async search(text: string): Promise<void> {
    if (this.searchState === SearchState.SEARCHING) return;
    this.query = text;
    this.clearSearchItems();
    this.nextPage = 1;
    this.pageCount = 1;
    this.setSearchStatus(SearchState.SEARCHING);
    const found: AnimeItem[] = [];
    try {
      const first = await this._loadData(text, this.nextPage);
      this.nextPage += 1;
      this.pageCount = parseDecimalInt(first.pagesNumber);
      found.push(...first.animeItems);
      // Four pages or more: show three at once so that the first screen is full.
      if (this.pageCount >= this.nextPage + 2) {
        for (let round = 0; round < 2; round++) {
          const page = await this._loadData(text, this.nextPage);
          this.nextPage += 1;
          found.push(...page.animeItems);
        }
      }
      this.setSearchItems(found);
      this.setSearchStatus(SearchState.DONE);
    } catch (error) {
      debugPrint(errorText(error));
      this.setSearchStatus(SearchState.ERROR);
    }
  }

  /**
   * Reads the next two pages of the stored query and appends them. A failure drops the whole batch; the
   * pages it already counted are not asked for again.
   */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    if (this.nextPage > this.pageCount) return;
    this.setLoadingMore(true);
    const found: AnimeItem[] = [];
    try {
      for (let round = 0; round < 2; round++) {
        const page = await this._loadData(this.query, this.nextPage);
        this.nextPage += 1;
        found.push(...page.animeItems);
      }
      this.setLoadingMore(false);
      this.addSearchItemList(found);
    } catch (error) {
      debugPrint(errorText(error));
      this.setLoadingMore(false);
    }
  }

  /** One result page: a single character goes to the A-Z list filtered by that letter, anything else to search. */
  _loadData(text: string, pageNumber: number): Promise<AnimeListPageInfo> {
    const api = this.applicationStore.api;
    return text.length === 1
      ? api.getAnimeListPageData({ startWith: text, pageNumber })
      : api.search(text, { pageNumber });
  }

  clearSearch(): void {
    this.query = '';
    this.searchItemList = [];
    this.nextPage = 1;
    this.pageCount = 1;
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
}
