import { type JsonObject, optionalText } from './CrawlerMap';

/** The five fields every listed thing (an anime or an episode tile) carries. */
export interface ItemFields {
  id?: string | undefined;
  pageUrl?: string | undefined;
  imageUrl?: string | undefined;
  title?: string | undefined;
  closeCaption?: string | undefined;
}

/** Base of listed things. The map keys equal the field names and are also the stored form of the user's list. */
export class Item implements ItemFields {
  id: string | undefined;
  pageUrl: string | undefined;
  imageUrl: string | undefined;
  title: string | undefined;
  closeCaption: string | undefined;

  constructor(fields: ItemFields = {}) {
    this.id = fields.id;
    this.pageUrl = fields.pageUrl;
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.closeCaption = fields.closeCaption;
  }

  static fromJson(map: JsonObject): Item {
    return new Item(readItemFields(map));
  }
}

/** Reads the five item keys; a missing key leaves the field absent, a non-text value fails. */
export function readItemFields(map: JsonObject): ItemFields {
  return {
    id: optionalText(map, 'id'),
    pageUrl: optionalText(map, 'pageUrl'),
    imageUrl: optionalText(map, 'imageUrl'),
    title: optionalText(map, 'title'),
    closeCaption: optionalText(map, 'closeCaption'),
  };
}
