import type { JsonObject } from './CrawlerMap';

/** An episode's page. Every field is text and never absent: a missing key gives "". */
export class EpisodeDetails {
  constructor(
    public title: string,
    public streamURL: string,
    public previous: string,
    public next: string,
    public description: string,
    public referer: string,
    public animeId: string,
  ) {}

  static fromJson(map: JsonObject): EpisodeDetails {
    const text = (key: string): string => {
      const value = map[key];
      if (value === undefined) return '';
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
      return value;
    };
    return new EpisodeDetails(
      text('title'),
      text('streamURL'),
      text('previous'),
      text('next'),
      text('description'),
      text('referer'),
      text('animeId'),
    );
  }
}
