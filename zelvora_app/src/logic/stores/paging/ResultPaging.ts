import type { AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { parseDecimalInt } from '../parseDecimalInt';

/** Reads one result page of a query, by its number; aborting `signal` ends the request. */
export type ResultPageLoader = (pageNumber: number, signal: AbortSignal) => Promise<AnimeListPageInfo>;

/** Pages read together after the first load. */
const PAGES_PER_BATCH = 2;

/** What one further batch brought: the anime of the pages read, and the failure that ended it early, if any. */
export interface ResultBatch {
  readonly items: AnimeItem[];
  readonly failure?: unknown;
}

/**
 * The paging of one query's result pages, shared by the genre page and the search: page 1 first (and
 * pages 2 and 3 with it when there are four pages or more, so the first screen is full), then two pages
 * a batch. The position moves past a page only once that page has come in, so a failed page is asked for
 * again by the next batch, and the anime fetched before it are kept.
 */
export class ResultPaging {
  /** Number of the next page to read. */
  nextPage = 1;
  /** Page count, as the first page reported it. */
  pageCount = 1;

  /** Aborted by `drop`: ends the request of the page being read. */
  private readonly _requests = new AbortController();

  constructor(private readonly loadPage: ResultPageLoader) {}

  /** True once `drop` was called. */
  get isDropped(): boolean {
    return this._requests.signal.aborted;
  }

  /**
   * Gives the paging up (a newer search replaced it, a cleared search or a closed page left it): the request
   * on its way is aborted, a load that is running reads no further page, and its caller, seeing
   * `isDropped`, shows nothing of it and reports nothing.
   */
  drop(): void {
    this._requests.abort();
  }

  /** True once every page the first page announced has been read. */
  get isComplete(): boolean {
    return this.nextPage > this.pageCount;
  }

  /** The first pages' anime; fails with the first failure, and then shows nothing of them. */
  async loadFirstPages(): Promise<AnimeItem[]> {
    const first = await this.loadPage(this.nextPage, this._requests.signal);
    // A count that is not a number fails here, before the position moves.
    this.pageCount = parseDecimalInt(first.pagesNumber);
    this.nextPage += 1;
    const items = [...first.animeItems];
    // Four pages or more: show three at once.
    if (this.pageCount >= this.nextPage + 2) {
      for (let round = 0; round < 2 && !this.isDropped; round++) items.push(...(await this.readNextPage()));
    }
    return items;
  }

  /**
   * The next two pages (the page count is tested only before the batch, so near the end the second may be
   * the page after the last one). Never fails: a failure ends the batch with the pages read before it.
   */
  async loadNextBatch(): Promise<ResultBatch> {
    const items: AnimeItem[] = [];
    try {
      for (let round = 0; round < PAGES_PER_BATCH && !this.isDropped; round++) {
        items.push(...(await this.readNextPage()));
      }
      return { items };
    } catch (failure) {
      return { items, failure };
    }
  }

  private async readNextPage(): Promise<readonly AnimeItem[]> {
    const page = await this.loadPage(this.nextPage, this._requests.signal);
    this.nextPage += 1;
    return page.animeItems;
  }
}
