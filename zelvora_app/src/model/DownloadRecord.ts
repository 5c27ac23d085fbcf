/*
 * Turns a raw database row into a typed download record, or throws at the first column that fails
 * its check. Nullable and integer columns are normalised first, NULL to undefined and bigint to
 * number, and then checked by the shared row helpers. The two enum columns go through a local
 * lookup that accepts only the enums' own values.
 */
import { DownloadProblem, DownloadState } from './DownloadState';
import {
  integerValue,
  nullToUndefined,
  optionalInteger,
  optionalText,
  requireInteger,
  requireText,
} from './rowValues';

/** A row of `EPISODE_DOWNLOAD`: one episode's download and what lets it play and chain with no request. */
export interface DownloadRecord {
  readonly episodeId: string;
  readonly episodeTitle: string;
  readonly animeId: string;
  readonly animeTitle: string;
  readonly imageUrl: string;
  readonly nextEpisodeId: string | undefined;
  readonly previousEpisodeId: string | undefined;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly state: DownloadState;
  readonly bytesStored: number;
  readonly totalBytes: number | undefined;
  readonly problem: DownloadProblem | undefined;
}

/**
 * Compares with the enum's values, not its keys, and returns the matching member, so the result
 * needs no cast. The match is exact: 'PAUSED' passes, 'paused' throws.
 */
function enumValue<T extends string>(values: Record<string, T>, value: unknown, name: string): T {
  const found = Object.values(values).find((member) => member === value);
  if (found === undefined)
    throw new TypeError(`"${name}" must be one of ${Object.values(values).join(', ')}`);
  return found;
}

/** Reads a database row; fails (TypeError or RangeError) on a value the row should not hold. */
export function downloadRecordFromRow(row: Readonly<Record<string, unknown>>): DownloadRecord {
  // Unlike `requireText`, this lets an empty string through, but NULL or a missing column still
  // throws.
  const text = (name: string): string => {
    const value = row[name];
    if (typeof value !== 'string') throw new TypeError(`"${name}" must be text`);
    return value;
  };
  // NULL has to become undefined before the enum check, which would refuse null.
  const problem = nullToUndefined(row['problem']);
  return {
    episodeId: requireText(row['episodeId'], 'episodeId'),
    episodeTitle: text('episodeTitle'),
    animeId: requireText(row['animeId'], 'animeId'),
    animeTitle: text('animeTitle'),
    imageUrl: text('imageUrl'),
    nextEpisodeId: optionalText(nullToUndefined(row['nextEpisodeId']), 'nextEpisodeId'),
    previousEpisodeId: optionalText(nullToUndefined(row['previousEpisodeId']), 'previousEpisodeId'),
    createdAt: requireInteger(integerValue(row['createdAt']), 'createdAt', 0),
    state: enumValue(DownloadState, row['state'], 'state'),
    bytesStored: requireInteger(integerValue(row['bytesStored']), 'bytesStored', 0),
    totalBytes: optionalInteger(integerValue(nullToUndefined(row['totalBytes'])), 'totalBytes', 0),
    problem: problem === undefined ? undefined : enumValue(DownloadProblem, problem, 'problem'),
  };
}
