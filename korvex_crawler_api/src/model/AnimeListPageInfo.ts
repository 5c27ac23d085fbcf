import { AnimeItem } from './AnimeItem';
import { asObject, type JsonObject, optionalText, requiredList } from './CrawlerMap';

/** One page of the A-Z list, a filtered list or search results. Page numbers stay as the site prints them. */
export class AnimeListPageInfo {
  constructor(
    public animeItems: AnimeItem[],
    public currentPage: string | undefined,
    public pagesNumber: string | undefined,
  ) {}

  static fromJson(map: JsonObject): AnimeListPageInfo {
    const items = requiredList(map, 'animeItems').map((entry) =>
      AnimeItem.fromJson(asObject(entry, 'an anime item')),
    );
    return new AnimeListPageInfo(items, optionalText(map, 'currentPage'), optionalText(map, 'pagesNumber'));
  }
}
