import { integerValue, nullToUndefined, optionalText, requireInteger, requireText } from './rowValues';

/** The stored form of an `EpisodePosition`, and the row it is read back from (a type, so it is a row map). */
export type EpisodePositionJson = {
  episodeId: string;
  animeId: string | null;
  episodeTitle: string | null;
  imageUrl: string | null;
  positionMs: number;
  durationMs: number;
  updatedAt: number;
  nextEpisodeId: string | null;
};

export interface EpisodePositionFields {
  episodeId: string;
  /** The episode's anime, when its page named one. */
  animeId?: string | undefined;
  /** The episode's title when the position was kept, for rows that show it without reading the page. */
  episodeTitle?: string | undefined;
  /** The picture to show with it (the anime's cover), when the opener of the player knew it. */
  imageUrl?: string | undefined;
  /** Where playback stopped, in milliseconds, from 0 to `durationMs` when that is known. */
  positionMs: number;
  /** The video's length in milliseconds; 0 when the stream did not tell it (a live recording). */
  durationMs: number;
  /** When the position was kept, in milliseconds since the epoch. */
  updatedAt: number;
  /** The episode after this one, as its page named it; absent for an anime's last episode. */
  nextEpisodeId?: string | undefined;
}

/**
 * Where the user stopped in an episode that started playing. Made only from values a database row can hold
 * and be read back from: the constructor refuses anything else, so a write never stores a row that a read
 * would skip.
 */
export class EpisodePosition {
  readonly episodeId: string;
  readonly animeId: string | undefined;
  readonly episodeTitle: string | undefined;
  readonly imageUrl: string | undefined;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly updatedAt: number;
  readonly nextEpisodeId: string | undefined;

  constructor(fields: EpisodePositionFields) {
    const checked = checkedFields(fields);
    this.episodeId = checked.episodeId;
    this.animeId = checked.animeId;
    this.episodeTitle = checked.episodeTitle;
    this.imageUrl = checked.imageUrl;
    this.positionMs = checked.positionMs;
    this.durationMs = checked.durationMs;
    this.updatedAt = checked.updatedAt;
    this.nextEpisodeId = checked.nextEpisodeId;
  }

  /** Reads a database row; fails (TypeError or RangeError) on a value the row should not hold. */
  static fromJson(map: Readonly<Record<string, unknown>>): EpisodePosition {
    return new EpisodePosition(
      checkedFields({
        episodeId: map['episodeId'],
        animeId: nullToUndefined(map['animeId']),
        episodeTitle: nullToUndefined(map['episodeTitle']),
        imageUrl: nullToUndefined(map['imageUrl']),
        positionMs: integerValue(map['positionMs']),
        durationMs: integerValue(map['durationMs']),
        updatedAt: integerValue(map['updatedAt']),
        nextEpisodeId: nullToUndefined(map['nextEpisodeId']),
      }),
    );
  }

  /** How far into the episode playback stopped, from 0 to 1; undefined when its length is not known. */
  get fraction(): number | undefined {
    return this.durationMs > 0 ? this.positionMs / this.durationMs : undefined;
  }

  toJson(): EpisodePositionJson {
    return {
      episodeId: this.episodeId,
      animeId: this.animeId ?? null,
      episodeTitle: this.episodeTitle ?? null,
      imageUrl: this.imageUrl ?? null,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      updatedAt: this.updatedAt,
      nextEpisodeId: this.nextEpisodeId ?? null,
    };
  }
}

/** The fields as they come from outside the type system (a database row): each still to be checked. */
type UncheckedFields = { readonly [Name in keyof EpisodePositionFields]: unknown };

/** The fields when every one holds a value a row can store and be read back from; fails otherwise. */
function checkedFields(fields: UncheckedFields): EpisodePositionFields {
  const episodeId = requireText(fields.episodeId, 'episodeId');
  const animeId = optionalText(fields.animeId, 'animeId');
  const episodeTitle = optionalText(fields.episodeTitle, 'episodeTitle');
  const imageUrl = optionalText(fields.imageUrl, 'imageUrl');
  const durationMs = requireInteger(fields.durationMs, 'durationMs', 0);
  const positionMs = requireInteger(fields.positionMs, 'positionMs', 0);
  if (durationMs > 0 && positionMs > durationMs) throw new RangeError('"positionMs" is beyond "durationMs"');
  const updatedAt = requireInteger(fields.updatedAt, 'updatedAt', 0);
  const nextEpisodeId = optionalText(fields.nextEpisodeId, 'nextEpisodeId');
  return { episodeId, animeId, episodeTitle, imageUrl, positionMs, durationMs, updatedAt, nextEpisodeId };
}
