import { integerValue, nullToUndefined, optionalInteger, requireFlag, requireText } from './rowValues';

/** The stored form of a `FollowCheck` (a row of `FOLLOWED_ANIME_CHECK`). */
export type FollowCheckJson = {
  animeId: string;
  episodesKnown: 0 | 1;
  checkedAt: number | null;
  backgroundReadAt: number | null;
};

export interface FollowCheckFields {
  animeId: string;
  /**
   * Whether the anime's episodes have been read once: only then can a check tell a new episode from one
   * that was there before the user followed the anime.
   */
  episodesKnown: boolean;
  /** When the anime was last checked (its page read, or the home feed showed it), ms since the epoch. */
  checkedAt?: number | undefined;
  /** When its page was last read in the background (tried, also when it failed): the daily budget counts these. */
  backgroundReadAt?: number | undefined;
}

/** Where the new-episode check of one followed anime stands. */
export class FollowCheck implements FollowCheckFields {
  readonly animeId: string;
  readonly episodesKnown: boolean;
  readonly checkedAt: number | undefined;
  readonly backgroundReadAt: number | undefined;

  constructor(fields: FollowCheckFields) {
    const checked = checkedFields(fields);
    this.animeId = checked.animeId;
    this.episodesKnown = checked.episodesKnown;
    this.checkedAt = checked.checkedAt;
    this.backgroundReadAt = checked.backgroundReadAt;
  }

  /** Reads a database row; fails (TypeError or RangeError) on a value the row should not hold. */
  static fromJson(map: Readonly<Record<string, unknown>>): FollowCheck {
    return new FollowCheck(
      checkedFields({
        animeId: map['animeId'],
        episodesKnown: integerValue(map['episodesKnown']),
        checkedAt: integerValue(nullToUndefined(map['checkedAt'])),
        backgroundReadAt: integerValue(nullToUndefined(map['backgroundReadAt'])),
      }),
    );
  }

  toJson(): FollowCheckJson {
    return {
      animeId: this.animeId,
      episodesKnown: this.episodesKnown ? 1 : 0,
      checkedAt: this.checkedAt ?? null,
      backgroundReadAt: this.backgroundReadAt ?? null,
    };
  }
}

/** The fields as they come from outside the type system (a database row): each still to be checked. */
type UncheckedFields = { readonly [Name in keyof FollowCheckFields]: unknown };

function checkedFields(fields: UncheckedFields): FollowCheckFields {
  return {
    animeId: requireText(fields.animeId, 'animeId'),
    episodesKnown: requireFlag(fields.episodesKnown, 'episodesKnown'),
    checkedAt: optionalInteger(fields.checkedAt, 'checkedAt', 0),
    backgroundReadAt: optionalInteger(fields.backgroundReadAt, 'backgroundReadAt', 0),
  };
}
