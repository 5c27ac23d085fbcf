import { debugPrint } from '../debugPrint';
import { errorText } from '../errorText';
import { ParserException } from '../exception/ParserException';
import type { CrawlerMap } from '../model/CrawlerMap';
import {
  childElements,
  elementAt,
  firstElementByClassName,
  firstElementByTagName,
  getAttribute,
  getElementsByClassName,
  getText,
  type HtmlElement,
  parseDocument,
} from './DocumentQuery';
import { ItemParser } from './ItemParser';

interface Pagination {
  currentPage: string;
  pagesNumber: string;
}

/**
 * Reads an A-Z list page or a search result page: a box of anime tiles and the pagination below it.
 * Unlike the home page, one bad tile fails the whole page. Only the site's own notice in the box means
 * that nothing was found: a page without the box, or with an empty one, is not a result page (an error
 * page served with status 200, a captive portal, a maintenance page) and fails, so that it is never taken
 * for the end of a list.
 */
export class AnimeListPageParser {
  parseAnimeListPage(page: string, { isSearch = false }: { isSearch?: boolean } = {}): CrawlerMap {
    try {
      const body = firstElementByTagName(parseDocument(page), 'body');
      const animeItems = this._parseAnimeItems(body, isSearch ? 'searchPagContainer' : 'listaPagAnimes');
      const pagination = this._parsePaginationData(body);
      return { animeItems, currentPage: pagination.currentPage, pagesNumber: pagination.pagesNumber };
    } catch (error) {
      debugPrint(`Error in parsing process. AnimeListPageParser::parseAnimeListPage\n${errorText(error)}`);
      throw new ParserException('Error parsing anime list page');
    }
  }

  private _parseAnimeItems(body: HtmlElement, containerClass: string): CrawlerMap[] {
    try {
      const box = getElementsByClassName(body, containerClass, 1)[0];
      if (box === undefined) throw new RangeError(`The page has no "${containerClass}" box`);
      const tiles = childElements(box);
      const first = tiles[0];
      if (first === undefined) throw new RangeError(`The "${containerClass}" box is empty`);
      // The site's notice that nothing was found.
      if (getAttribute(first, 'class') === 'listaPagNotfound') return [];
      return tiles.map((tile) => {
        try {
          return ItemParser.parseItem(tile, 'aniItemImg', 'aniCC');
        } catch (error) {
          debugPrint(`AnimeListPageParser::_parseAnimeItems when try parseItem ${errorText(error)}`);
          throw new ParserException(errorText(error));
        }
      });
    } catch (error) {
      debugPrint(`AnimeListParser::_parseAnimeItems ${errorText(error)}`);
      throw new ParserException(errorText(error));
    }
  }

  private _parsePaginationData(body: HtmlElement): Pagination {
    try {
      const box = getElementsByClassName(body, 'paginacao', 1)[0];
      if (box === undefined) return { currentPage: '0', pagesNumber: '0' };
      const currentPage = getText(firstElementByClassName(box, 'current'));
      let pagesNumber = currentPage;
      const links = childElements(box);
      links.forEach((link, i) => {
        // The link just before "next" is the last page; a later "next" link wins.
        if (getAttribute(link, 'class')?.includes('next')) {
          pagesNumber = getText(elementAt(links, i - 1, 'pagination links'));
        }
      });
      return { currentPage, pagesNumber };
    } catch (error) {
      debugPrint(`AnimeListParser::_parsePaginationData ${errorText(error)}`);
      throw new ParserException(errorText(error));
    }
  }
}
