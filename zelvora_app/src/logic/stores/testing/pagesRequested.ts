import type { MockInstance } from 'vitest';

/** The page number given as an argument itself, or as the `pageNumber` of options; undefined when none. */
function pageNumberOf(options: unknown): number | undefined {
  if (typeof options === 'number') return options;
  if (typeof options !== 'object' || options === null || !('pageNumber' in options)) return undefined;
  return typeof options.pageNumber === 'number' ? options.pageNumber : undefined;
}

/**
 * The page numbers a spied crawler operation was asked for, in call order. `optionsAt` is the place of
 * its options or page number among the arguments: 0 for `getAnimeListPageData`, 1 for `search` (after the
 * query) and for `AnimeListPageFetcher.fetchAnimeListPage` (after the anime type).
 */
export function pagesRequested(spy: MockInstance, optionsAt: number): (number | undefined)[] {
  return spy.mock.calls.map((call: unknown[]) => pageNumberOf(call[optionsAt]));
}

/** `pagesRequested`, then forgets those calls: the next look sees only the calls made after this one. */
export function takePagesRequested(spy: MockInstance, optionsAt: number): (number | undefined)[] {
  const pages = pagesRequested(spy, optionsAt);
  spy.mockClear();
  return pages;
}
