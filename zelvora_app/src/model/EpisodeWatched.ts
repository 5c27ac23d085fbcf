/** The stored form of an `EpisodeWatched`, and the row it is read back from. */
export interface EpisodeWatchedJson {
  episodeId: string;
  episodeTitle: string | null;
  viewedAt: number | null;
}

/** One watched episode. A title or time left out when it was marked stays absent and is stored as NULL. */
export class EpisodeWatched {
  constructor(
    public episodeId: string,
    public episodeTitle?: string,
    public viewedAt?: number,
  ) {}

  /** Reads a database row: `episodeId` must be text; a missing or NULL title reads as "", a time as 0. */
  static fromJson(map: Readonly<Record<string, unknown>>): EpisodeWatched {
    const episodeId = map['episodeId'];
    if (typeof episodeId !== 'string') throw new TypeError('"episodeId" must be text');
    return new EpisodeWatched(episodeId, readTitle(map['episodeTitle']), readTime(map['viewedAt']));
  }

  toJson(): EpisodeWatchedJson {
    return {
      episodeId: this.episodeId,
      episodeTitle: this.episodeTitle ?? null,
      viewedAt: this.viewedAt ?? null,
    };
  }
}

function readTitle(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('"episodeTitle" must be text');
  return value;
}

function readTime(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('"viewedAt" must be an integer');
  return value;
}
