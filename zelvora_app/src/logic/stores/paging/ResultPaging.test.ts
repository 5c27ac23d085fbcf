import { type AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { describe, expect, it } from 'vitest';
import { makeAnimeItem } from '../../../testing/recordBuilders';
import { ResultPaging } from './ResultPaging';

/** A site that pages the results of one query, played from a script. */
interface PageScript {
  /** What every page reports as the page count; pages up to that number hold one anime each. */
  readonly count: string | undefined;
  /** Pages whose first request fails; asked again, they come in. */
  readonly failOnce?: readonly number[];
  /** The page whose request drops the paging (a newer search replacing it), before that page comes in. */
  readonly dropOn?: number;
}

/** One call on the paging, and everything the paging shows after it. */
interface Step {
  readonly load: 'first' | 'batch';
  /** Pages requested by this call, in order. */
  readonly asked: readonly number[];
  /** The anime the call returned, each named by the number of the page that held it. */
  readonly got: readonly number[];
  /** The failure the call ended with: the first load's rejection, or the batch's `failure`. */
  readonly failure?: string;
  readonly nextPage: number;
  readonly complete: boolean;
}

interface PagingCase extends PageScript {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The page count the paging holds at the end. */
  readonly pageCount: number;
}

/**
 * A paging over the scripted site, the pages it requested since the last look, and whether every request
 * it made has been aborted.
 */
function scriptedPaging(script: PageScript): {
  paging: ResultPaging;
  takeAsked: () => number[];
  requestsAborted: () => boolean;
} {
  let asked: number[] = [];
  const signals: AbortSignal[] = [];
  const failed = new Set<number>();
  const paging = new ResultPaging(async (pageNumber, signal) => {
    asked.push(pageNumber);
    signals.push(signal);
    if (pageNumber === script.dropOn) paging.drop();
    if (script.failOnce?.includes(pageNumber) && !failed.has(pageNumber)) {
      failed.add(pageNumber);
      throw new Error(`page ${pageNumber} is down`);
    }
    const held = pageNumber <= Number(script.count) ? [makeAnimeItem({ id: String(pageNumber) })] : [];
    return new AnimeListPageInfo(held, String(pageNumber), script.count);
  });
  const takeAsked = (): number[] => {
    const pages = asked;
    asked = [];
    return pages;
  };
  return { paging, takeAsked, requestsAborted: () => signals.every((signal) => signal.aborted) };
}

/** The first load settled like a batch: its anime, or no anime and its rejection. */
async function loadFirstPages(paging: ResultPaging): Promise<{ items: AnimeItem[]; failure?: unknown }> {
  try {
    return { items: await paging.loadFirstPages() };
  } catch (failure) {
    return { items: [], failure };
  }
}

const cases: PagingCase[] = [
  {
    name: 'one page: page 1 alone, and nothing left',
    count: '1',
    pageCount: 1,
    steps: [{ load: 'first', asked: [1], got: [1], nextPage: 2, complete: true }],
  },
  {
    // The count is looked at before the batch only, so its second page is the one after the last.
    name: 'two pages: page 1, then a batch of pages 2 and 3',
    count: '2',
    pageCount: 2,
    steps: [
      { load: 'first', asked: [1], got: [1], nextPage: 2, complete: false },
      { load: 'batch', asked: [2, 3], got: [2], nextPage: 4, complete: true },
    ],
  },
  {
    name: 'three pages: page 1, then a batch of pages 2 and 3',
    count: '3',
    pageCount: 3,
    steps: [
      { load: 'first', asked: [1], got: [1], nextPage: 2, complete: false },
      { load: 'batch', asked: [2, 3], got: [2, 3], nextPage: 4, complete: true },
    ],
  },
  {
    name: 'four pages: pages 1 to 3 at once, then a batch of 4 and 5',
    count: '4',
    pageCount: 4,
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      { load: 'batch', asked: [4, 5], got: [4], nextPage: 6, complete: true },
    ],
  },
  {
    name: 'seven pages: pages 1 to 3, then two batches of two',
    count: '7',
    pageCount: 7,
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      { load: 'batch', asked: [4, 5], got: [4, 5], nextPage: 6, complete: false },
      { load: 'batch', asked: [6, 7], got: [6, 7], nextPage: 8, complete: true },
    ],
  },
  {
    name: 'a page count of "0" (nothing found): page 1 only, and nothing left',
    count: '0',
    pageCount: 0,
    steps: [{ load: 'first', asked: [1], got: [], nextPage: 2, complete: true }],
  },
  ...[undefined, '1,5'].map((count): PagingCase => ({
    name: `a page count of ${JSON.stringify(count)}: the first load fails, the position stays on page 1`,
    count,
    pageCount: 1,
    steps: [
      {
        load: 'first',
        asked: [1],
        got: [],
        failure: `TypeError: Not a decimal integer: ${JSON.stringify(count)}`,
        nextPage: 1,
        complete: false,
      },
    ],
  })),
  ...[1, 2, 3].map((failing): PagingCase => ({
    name: `page ${failing} of the first load fails: the load fails with it, past the pages that came in`,
    count: '4',
    // Page 1 brings the count: when it fails, the count is still the one before.
    pageCount: failing === 1 ? 1 : 4,
    failOnce: [failing],
    steps: [
      {
        load: 'first',
        asked: [1, 2, 3].slice(0, failing),
        got: [],
        failure: `Error: page ${failing} is down`,
        nextPage: failing,
        complete: false,
      },
    ],
  })),
  {
    name: 'the first page of a batch fails: nothing got, and the next batch asks for it again',
    count: '7',
    pageCount: 7,
    failOnce: [4],
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      { load: 'batch', asked: [4], got: [], failure: 'Error: page 4 is down', nextPage: 4, complete: false },
      { load: 'batch', asked: [4, 5], got: [4, 5], nextPage: 6, complete: false },
      { load: 'batch', asked: [6, 7], got: [6, 7], nextPage: 8, complete: true },
    ],
  },
  {
    name: 'the second page of a batch fails: the first is kept, and the next batch starts with the failed one',
    count: '7',
    pageCount: 7,
    failOnce: [5],
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      {
        load: 'batch',
        asked: [4, 5],
        got: [4],
        failure: 'Error: page 5 is down',
        nextPage: 5,
        complete: false,
      },
      { load: 'batch', asked: [5, 6], got: [5, 6], nextPage: 7, complete: false },
      { load: 'batch', asked: [7, 8], got: [7], nextPage: 9, complete: true },
    ],
  },
  {
    name: 'the page after the last fails: the last page is kept, and nothing is left',
    count: '4',
    pageCount: 4,
    failOnce: [5],
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      {
        load: 'batch',
        asked: [4, 5],
        got: [4],
        failure: 'Error: page 5 is down',
        nextPage: 5,
        complete: true,
      },
    ],
  },
  ...[1, 2].map((dropOn): PagingCase => ({
    name: `dropped while the first load reads page ${dropOn}: no further page is read, now or later`,
    count: '7',
    pageCount: 7,
    dropOn,
    steps: [
      {
        load: 'first',
        asked: [1, 2].slice(0, dropOn),
        got: [1, 2].slice(0, dropOn),
        nextPage: dropOn + 1,
        complete: false,
      },
      { load: 'batch', asked: [], got: [], nextPage: dropOn + 1, complete: false },
    ],
  })),
  {
    name: 'dropped while a batch reads its first page: no further page is read, now or later',
    count: '7',
    pageCount: 7,
    dropOn: 4,
    steps: [
      { load: 'first', asked: [1, 2, 3], got: [1, 2, 3], nextPage: 4, complete: false },
      { load: 'batch', asked: [4], got: [4], nextPage: 5, complete: false },
      { load: 'batch', asked: [], got: [], nextPage: 5, complete: false },
    ],
  },
];

describe('ResultPaging', () => {
  it.each(cases)('$name', async ({ steps, pageCount, ...script }) => {
    const { paging, takeAsked, requestsAborted } = scriptedPaging(script);
    for (const { load, ...expected } of steps) {
      const { items, failure } =
        load === 'first' ? await loadFirstPages(paging) : await paging.loadNextBatch();
      expect({
        asked: takeAsked(),
        got: items.map((item) => Number(item.id)),
        failure: failure === undefined ? undefined : String(failure),
        nextPage: paging.nextPage,
        complete: paging.isComplete,
      }).toEqual(expected);
    }
    expect(paging.pageCount).toBe(pageCount);
    expect(paging.isDropped).toBe(script.dropOn !== undefined);
    // Dropping the paging aborts its requests (the one on its way ends at once); nothing else does.
    expect(requestsAborted()).toBe(script.dropOn !== undefined);
  });
});
