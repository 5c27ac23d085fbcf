import { AnimeType } from '../model/AnimeType';
import { PageFetcher, prefixedLine } from './PageFetcher';
import { encodeQueryValue, pageNumberText } from './queryText';

const failureLine = prefixedLine('AnimeListPageFetcher::fetchAnimeListPage ');

/** The A-Z list pages and the search result pages, which share one layout. */
export class AnimeListPageFetcher extends PageFetcher {
  /**
   * One page of the A-Z list, filtered by the first character of `startWith` when it is not empty. The
   * site has no separate dubbed list, so `animeType` does not change the request. The list is asked for
   * with no header at all.
   */
  fetchAnimeListPage(
    animeType = AnimeType.LEGEND,
    pageNumber = 1,
    startWith = '',
    timeout = 8000,
    signal?: AbortSignal,
  ): Promise<string> {
    void animeType;
    let path = `lista-de-animes-online/page/${pageNumberText(pageNumber)}`;
    const letter = firstCharacter(startWith);
    if (letter !== '') path += `/?letra=${encodeQueryValue(letter)}`;
    return this.fetchPage({ path, timeout, sendUserAgent: false, failureLine, signal });
  }

  search(searchQuery: string, pageNumber = 1, timeout = 8000, signal?: AbortSignal): Promise<string> {
    const path = `page/${pageNumberText(pageNumber)}/?s=${this._handleQueryParam(searchQuery)}`;
    return this.fetchPage({ path, timeout, sendUserAgent: true, failureLine, signal });
  }

  private _handleQueryParam(text: string): string {
    return encodeQueryValue(text);
  }
}

/** The first character as the user sees it (a whole code point, never half of a surrogate pair). */
function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}
