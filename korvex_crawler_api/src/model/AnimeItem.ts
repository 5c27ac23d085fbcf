import type { JsonObject } from './CrawlerMap';
import { Item, readItemFields } from './Item';

/** An anime shown as a tile; opened with `getAnimeDetails`. */
export class AnimeItem extends Item {
  static override fromJson(map: JsonObject): AnimeItem {
    return new AnimeItem(readItemFields(map));
  }
}
