import type { JsonObject } from './CrawlerMap';
import { Item, readItemFields } from './Item';

/** One episode shown as a tile; opened with `getEpisodeDetails`. */
export class EpisodeItem extends Item {
  static override fromJson(map: JsonObject): EpisodeItem {
    return new EpisodeItem(readItemFields(map));
  }
}
