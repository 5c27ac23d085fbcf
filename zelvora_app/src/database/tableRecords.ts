import { AnimeItem } from 'korvex_crawler_api';
import { debugPrint } from '../debugPrint';
import { EpisodePosition } from '../model/EpisodePosition';
import { EpisodeWatched } from '../model/EpisodeWatched';
import { forEachRow, type SqlRow, type SqlValue, type TableColumns } from '../platform/sqlite';

/**
 * The records of the three tables, made from the tables read whole. A row that cannot be read is skipped
 * with one debug line (and stays in the file): one bad row must not cost the user the rest.
 */

/** An entry of the user's list with the number that orders it; rows without one come first. */
interface ListedAnime {
  readonly key: string;
  readonly item: AnimeItem;
  readonly addedOrder: number;
}

/**
 * The user's list by anime id, in the order the anime were added: by `addedOrder`, rows without one (written
 * before the list kept its order, or by an older build) first, in row order. The first row of an id wins.
 */
export function animeListFromTable(table: TableColumns): Map<string, AnimeItem> {
  const keys = new Set<string>();
  const listed: ListedAnime[] = [];
  forEachRow(table, (row) => {
    const key = String(row['id']);
    if (keys.has(key)) return;
    const item = readOrSkip('MY_LIST', row, readStoredItem);
    if (item === undefined) return;
    keys.add(key);
    const order = row['addedOrder'];
    listed.push({ key, item, addedOrder: typeof order === 'number' ? order : Number.NEGATIVE_INFINITY });
  });
  // A stable sort: rows of the same rank keep their row order.
  listed.sort((a, b) => (a.addedOrder === b.addedOrder ? 0 : a.addedOrder < b.addedOrder ? -1 : 1));
  return new Map(listed.map(({ key, item }) => [key, item]));
}

/** The watched marks in row order. */
export function watchedEpisodesFromTable(table: TableColumns): EpisodeWatched[] {
  const records: EpisodeWatched[] = [];
  forEachRow(table, (row) => {
    const record = readOrSkip('ANIME_EPISODE_TRACK', row, EpisodeWatched.fromJson);
    if (record !== undefined) records.push(record);
  });
  return records;
}

/** The kept playing positions in row order. */
export function episodePositionsFromTable(table: TableColumns): EpisodePosition[] {
  const positions: EpisodePosition[] = [];
  forEachRow(table, (row) => {
    const position = readOrSkip('EPISODE_POSITION', row, EpisodePosition.fromJson, 'episodeId');
    if (position !== undefined) positions.push(position);
  });
  return positions;
}

/** The records of a table read whole, in row order; `key` names the column that identifies a row in the log. */
export function recordsFromTable<T>(
  table: TableColumns,
  name: string,
  read: (row: SqlRow) => T,
  key = 'id',
): T[] {
  const records: T[] = [];
  forEachRow(table, (row) => {
    const record = readOrSkip(name, row, read, key);
    if (record !== undefined) records.push(record);
  });
  return records;
}

/** The item of a `MY_LIST` row: its JSON with "id" back to text and the nulls of absent fields dropped. */
export function readStoredItem(row: Readonly<Record<string, SqlValue>>): AnimeItem {
  const text = row['imageUrl'];
  if (typeof text !== 'string') throw new TypeError('MY_LIST.imageUrl must hold JSON text');
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('MY_LIST.imageUrl must hold a JSON object');
  }
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value !== null) map[key] = value;
  }
  if (map['id'] !== undefined) map['id'] = String(map['id']);
  return AnimeItem.fromJson(map);
}

/**
 * `read(row)`, or undefined with one debug line naming the table, the row's key and the reason. `read` must
 * copy what it keeps: the row map is filled again for the next row.
 */
function readOrSkip<T>(table: string, row: SqlRow, read: (row: SqlRow) => T, key = 'id'): T | undefined {
  try {
    return read(row);
  } catch (error) {
    debugPrint(`DatabaseProvider: skipped unreadable ${table} row ${String(row[key])}: ${String(error)}`);
    return undefined;
  }
}
