import { debugPrint } from '../debugPrint';
import { errorText } from '../errorText';
import { ParserException } from '../exception/ParserException';
import type { CrawlerMap } from '../model/CrawlerMap';
import {
  childElements,
  elementAt,
  firstElementByClassName,
  firstElementByTagName,
  getElementsByClassName,
  parseDocument,
} from './DocumentQuery';
import { ItemParser } from './ItemParser';

/** The home page's anime sections; each value is the section's position among the "aniContainer" boxes. */
enum _HomePageAnimeCategory {
  MOST_RECENT = 0,
  MOST_SHOWED = 1,
  DAY_RELEASE = 2,
}

/**
 * Reads the home page: the strip of latest episodes and three anime sections. Every extractor takes the
 * whole page text; they share one parse of it (see `parseDocument`). A bad tile is skipped.
 */
export class HomePageParser {
  extractLatestEpisodes(page: string): CrawlerMap[] {
    const body = firstElementByTagName(parseDocument(page), 'body');
    // A page without the strip fails here with the index error itself, on purpose.
    const strip = firstElementByClassName(body, 'epiContainer');
    const inner = firstElementByClassName(strip, 'epiSubContainer');
    const episodes: CrawlerMap[] = [];
    for (const child of childElements(inner)) {
      try {
        episodes.push(ItemParser.parseItem(child, 'epiItemImg', 'epiCC'));
      } catch (error) {
        if (!(error instanceof ParserException)) throw error;
        debugPrint(`HomePageParser::extractLatestEpisodes ${error.message} `);
      }
    }
    return episodes;
  }

  extractRecentAnimes(page: string): CrawlerMap[] {
    return this._parseAnimeItemContent(page, _HomePageAnimeCategory.MOST_RECENT);
  }

  extractMostShowedAnimes(page: string): CrawlerMap[] {
    return this._parseAnimeItemContent(page, _HomePageAnimeCategory.MOST_SHOWED);
  }

  extractDayRelease(page: string): CrawlerMap[] {
    return this._parseAnimeItemContent(page, _HomePageAnimeCategory.DAY_RELEASE);
  }

  private _parseAnimeItemContent(page: string, category: _HomePageAnimeCategory): CrawlerMap[] {
    try {
      const animes: CrawlerMap[] = [];
      const body = firstElementByTagName(parseDocument(page), 'body');
      const sections = getElementsByClassName(body, 'aniContainer', category + 1);
      const section = elementAt(sections, category, 'elements of class "aniContainer"');
      const grid = elementAt(childElements(section), 1, 'child elements of the section');
      for (const item of getElementsByClassName(grid, 'aniItem')) {
        try {
          animes.push(ItemParser.parseItem(item, 'aniItemImg', 'aniCC'));
        } catch (error) {
          if (!(error instanceof ParserException)) throw error;
          debugPrint(`HomePageParser::_parseAnimeItemContent ${error.message}`);
        }
      }
      return animes;
    } catch (error) {
      debugPrint(`HomePageParser::_parseAnimeItemContent error while parsing.\n${errorText(error)}`);
      throw new ParserException('Error parsing Animes');
    }
  }
}
