import {
  integerValue,
  nullToUndefined,
  optionalText,
  requireFlag,
  requireInteger,
  requireText,
} from './rowValues';

/** The stored form of a `KnownEpisode` (a row of `KNOWN_EPISODE`). */
export type KnownEpisodeJson = {
  episodeId: string;
  animeId: string;
  episodeTitle: string | null;
  imageUrl: string | null;
  firstSeenAt: number;
  isNew: 0 | 1;
};

export interface KnownEpisodeFields {
  episodeId: string;
  /** The followed anime the episode belongs to. */
  animeId: string;
  /** Its title when it was first seen, so a new episode can be shown without reading a page. */
  episodeTitle?: string | undefined;
  /** Its picture when it was first seen (the feed's thumbnail or the anime's cover). */
  imageUrl?: string | undefined;
  /** When the app first saw the episode, in milliseconds since the epoch. */
  firstSeenAt: number;
  /** Seen by a check and not yet watched, nor its anime's page opened since. */
  isNew: boolean;
}

/**
 * An episode of a followed anime that the app has seen, and whether it is still new to the user. Made only
 * from values a row can hold and be read back from.
 */
export class KnownEpisode implements KnownEpisodeFields {
  readonly episodeId: string;
  readonly animeId: string;
  readonly episodeTitle: string | undefined;
  readonly imageUrl: string | undefined;
  readonly firstSeenAt: number;
  readonly isNew: boolean;

  constructor(fields: KnownEpisodeFields) {
    const checked = checkedFields(fields);
    this.episodeId = checked.episodeId;
    this.animeId = checked.animeId;
    this.episodeTitle = checked.episodeTitle;
    this.imageUrl = checked.imageUrl;
    this.firstSeenAt = checked.firstSeenAt;
    this.isNew = checked.isNew;
  }

  /** Reads a database row; fails (TypeError or RangeError) on a value the row should not hold. */
  static fromJson(map: Readonly<Record<string, unknown>>): KnownEpisode {
    return new KnownEpisode(
      checkedFields({
        episodeId: map['episodeId'],
        animeId: map['animeId'],
        episodeTitle: nullToUndefined(map['episodeTitle']),
        imageUrl: nullToUndefined(map['imageUrl']),
        firstSeenAt: integerValue(map['firstSeenAt']),
        isNew: integerValue(map['isNew']),
      }),
    );
  }

  /** The same episode, no longer new. */
  seen(): KnownEpisode {
    return new KnownEpisode({ ...this, isNew: false });
  }

  toJson(): KnownEpisodeJson {
    return {
      episodeId: this.episodeId,
      animeId: this.animeId,
      episodeTitle: this.episodeTitle ?? null,
      imageUrl: this.imageUrl ?? null,
      firstSeenAt: this.firstSeenAt,
      isNew: this.isNew ? 1 : 0,
    };
  }
}

/** The fields as they come from outside the type system (a database row): each still to be checked. */
type UncheckedFields = { readonly [Name in keyof KnownEpisodeFields]: unknown };

function checkedFields(fields: UncheckedFields): KnownEpisodeFields {
  return {
    episodeId: requireText(fields.episodeId, 'episodeId'),
    animeId: requireText(fields.animeId, 'animeId'),
    episodeTitle: optionalText(fields.episodeTitle, 'episodeTitle'),
    imageUrl: optionalText(fields.imageUrl, 'imageUrl'),
    firstSeenAt: requireInteger(fields.firstSeenAt, 'firstSeenAt', 0),
    isNew: requireFlag(fields.isNew, 'isNew'),
  };
}
