import { AnimeItem } from 'korvex_crawler_api';
import { EpisodePosition } from '../../../model/EpisodePosition';
import { EpisodeWatched, type EpisodeWatchedJson } from '../../../model/EpisodeWatched';
import { FollowCheck } from '../../../model/FollowCheck';
import { KnownEpisode } from '../../../model/KnownEpisode';
import { TimeSlicer } from '../../../platform/scheduling/TimeSlicer';
import { BackupFileError, BackupProblem } from './BackupFileError';

/**
 * The backup file: one JSON object.
 *
 * ```
 * { "format": "zelvora-backup", "formatVersion": 2, "appVersion": "0.1.0" | null, "exportedAt": <ms>,
 *   "myList": [{ "id", "pageUrl", "imageUrl", "title", "closeCaption" }],
 *   "watchedEpisodes": [{ "episodeId", "episodeTitle", "viewedAt" }],
 *   "episodePositions": [{ "episodeId", "animeId", "episodeTitle", "imageUrl", "positionMs", "durationMs",
 *                          "updatedAt", "nextEpisodeId" }],
 *   "newEpisodes": { "known": [{ "episodeId", "animeId", "episodeTitle", "imageUrl", "firstSeenAt", "isNew" }],
 *                    "checks": [{ "animeId", "episodesKnown", "checkedAt", "backgroundReadAt" }] } }
 * ```
 *
 * Version 1 had no `newEpisodes`: it reads as none known and none checked.
 *
 * Growing it: a new section (or a new member of a record) raises `formatVersion` by one; the reader keeps
 * reading every older version (a section a version lacks reads as empty). A member the reader does not know,
 * in a file of a version it knows, is refused, never ignored: the file was not written by Zelvora, and an
 * import that dropped part of it silently would not restore what the user saved. A file of a newer version is
 * refused with its own message, so the user knows to update the app.
 */
export const BACKUP_FORMAT = 'zelvora-backup';
export const BACKUP_FORMAT_VERSION = 2;
/** The largest file an import reads: far above any real backup, low enough to read in memory on a phone. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/**
 * What a backup holds: the user's list in its order, the watched marks, the playing positions and what the
 * new-episode check has seen of the followed anime.
 */
export interface BackupContents {
  readonly myList: readonly AnimeItem[];
  readonly watchedEpisodes: readonly EpisodeWatched[];
  readonly episodePositions: readonly EpisodePosition[];
  readonly knownEpisodes: readonly KnownEpisode[];
  readonly followChecks: readonly FollowCheck[];
}

export interface BackupHeader {
  /** The version of the app that wrote the file, when known. */
  readonly appVersion: string | undefined;
  /** When the file was written, in milliseconds since the epoch. */
  readonly exportedAt: number;
}

const VERSION_1_MEMBERS = [
  'format',
  'formatVersion',
  'appVersion',
  'exportedAt',
  'myList',
  'watchedEpisodes',
  'episodePositions',
];
const TOP_MEMBERS = [...VERSION_1_MEMBERS, 'newEpisodes'];
const NEW_EPISODES_MEMBERS = ['known', 'checks'];
const KNOWN_MEMBERS = ['episodeId', 'animeId', 'episodeTitle', 'imageUrl', 'firstSeenAt', 'isNew'];
const CHECK_MEMBERS = ['animeId', 'episodesKnown', 'checkedAt', 'backgroundReadAt'];
const ANIME_MEMBERS = ['id', 'pageUrl', 'imageUrl', 'title', 'closeCaption'] as const;
const WATCHED_MEMBERS = ['episodeId', 'episodeTitle', 'viewedAt'];
const POSITION_MEMBERS = [
  'episodeId',
  'animeId',
  'episodeTitle',
  'imageUrl',
  'positionMs',
  'durationMs',
  'updatedAt',
  'nextEpisodeId',
];
/** The ids the list's table can store (an integer key) and give back unchanged. */
const ANIME_ID = /^(0|[1-9][0-9]{0,14})$/;

/** Records per piece of the written text: each piece is made in a task short enough not to hold the page. */
const RECORDS_PER_PIECE = 2000;

/**
 * The file's text, in pieces whose concatenation is the JSON object (so a caller can make them between
 * frames and hand them to a `Blob` without joining them). One record per line keeps the file readable.
 */
export function* backupTextPieces(contents: BackupContents, header: BackupHeader): Generator<string> {
  yield (
    `{"format":${JSON.stringify(BACKUP_FORMAT)},"formatVersion":${BACKUP_FORMAT_VERSION},` +
    `"appVersion":${JSON.stringify(header.appVersion ?? null)},"exportedAt":${header.exportedAt},\n`
  );
  yield* section('myList', contents.myList, animeJson, false);
  yield* section('watchedEpisodes', contents.watchedEpisodes, watchedJson, false);
  yield* section('episodePositions', contents.episodePositions, (position) => position.toJson(), false);
  yield '"newEpisodes":{';
  yield* section('known', contents.knownEpisodes, knownJson, false);
  yield* section('checks', contents.followChecks, checkJson, true);
  yield '}}\n';
}

function* section<T>(
  name: string,
  records: readonly T[],
  toJson: (record: T) => unknown,
  last: boolean,
): Generator<string> {
  yield `"${name}":[`;
  for (let start = 0; start < records.length; start += RECORDS_PER_PIECE) {
    const lines: string[] = [];
    const end = Math.min(records.length, start + RECORDS_PER_PIECE);
    for (let index = start; index < end; index++) lines.push(JSON.stringify(toJson(records[index] as T)));
    yield (start === 0 ? '\n' : ',\n') + lines.join(',\n');
  }
  yield last ? ']\n' : '],\n';
}

function animeJson(item: AnimeItem): Record<string, string | null> {
  return {
    id: item.id ?? null,
    pageUrl: item.pageUrl ?? null,
    imageUrl: item.imageUrl ?? null,
    title: item.title ?? null,
    closeCaption: item.closeCaption ?? null,
  };
}

/**
 * A mark that kept no title or time reads back from the database as "" and 0: the file writes null for
 * both, as for a mark made without them, so a restored file exports again unchanged.
 */
function watchedJson(mark: EpisodeWatched): EpisodeWatchedJson {
  return {
    episodeId: mark.episodeId,
    episodeTitle: mark.episodeTitle || null,
    viewedAt: mark.viewedAt || null,
  };
}

/** The flags are written as JSON booleans: the file is read by people too, not only by the app. */
function knownJson(episode: KnownEpisode): Record<string, unknown> {
  return { ...episode.toJson(), isNew: episode.isNew };
}

function checkJson(check: FollowCheck): Record<string, unknown> {
  return { ...check.toJson(), episodesKnown: check.episodesKnown };
}

/** Parses a file's text; fails with `NOT_JSON` when it is not JSON. */
export function parseBackupJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new BackupFileError(BackupProblem.NOT_JSON, error instanceof Error ? error.message : '');
  }
}

/**
 * Checks a parsed file and reads its records; fails with the first problem found (a `BackupFileError`),
 * having changed nothing. Duplicates within a section are refused: Zelvora never writes them. Long sections
 * give way to the page between slices (`slicer`).
 */
export async function readBackup(
  parsed: unknown,
  slicer: TimeSlicer = new TimeSlicer(),
): Promise<BackupContents & BackupHeader> {
  if (!isObject(parsed) || parsed['format'] !== BACKUP_FORMAT) {
    throw new BackupFileError(BackupProblem.NOT_A_BACKUP);
  }
  const version = parsed['formatVersion'];
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    throw invalid('formatVersion', 'must be a whole number from 1');
  }
  if (version > BACKUP_FORMAT_VERSION)
    throw new BackupFileError(BackupProblem.NEWER_VERSION, String(version));
  refuseUnknownMembers(parsed, version === 1 ? VERSION_1_MEMBERS : TOP_MEMBERS, undefined);
  const appVersion = parsed['appVersion'];
  if (appVersion !== null && typeof appVersion !== 'string')
    throw invalid('appVersion', 'must be text or null');
  const exportedAt = parsed['exportedAt'];
  if (typeof exportedAt !== 'number' || !Number.isSafeInteger(exportedAt) || exportedAt < 0) {
    throw invalid('exportedAt', 'must be a time in milliseconds');
  }
  const myList = await readSection(
    parsed['myList'],
    'myList',
    ANIME_MEMBERS,
    readAnime,
    (item) => item.id ?? '',
    slicer,
  );
  const watchedEpisodes = await readSection(
    parsed['watchedEpisodes'],
    'watchedEpisodes',
    WATCHED_MEMBERS,
    readWatched,
    (mark) => mark.episodeId,
    slicer,
  );
  const episodePositions = await readSection(
    parsed['episodePositions'],
    'episodePositions',
    POSITION_MEMBERS,
    readPosition,
    (position) => position.episodeId,
    slicer,
  );
  const { knownEpisodes, followChecks } =
    version === 1 ? { knownEpisodes: [], followChecks: [] } : await readNewEpisodes(parsed, slicer);
  return {
    appVersion: appVersion ?? undefined,
    exportedAt,
    myList,
    watchedEpisodes,
    episodePositions,
    knownEpisodes,
    followChecks,
  };
}

async function readNewEpisodes(
  file: Record<string, unknown>,
  slicer: TimeSlicer,
): Promise<{ knownEpisodes: KnownEpisode[]; followChecks: FollowCheck[] }> {
  const section = file['newEpisodes'];
  if (!isObject(section)) throw invalid('newEpisodes', 'must be an object');
  refuseUnknownMembers(section, NEW_EPISODES_MEMBERS, 'newEpisodes');
  const knownEpisodes = await readSection(
    section['known'],
    'newEpisodes.known',
    KNOWN_MEMBERS,
    readKnown,
    (episode) => episode.episodeId,
    slicer,
  );
  const followChecks = await readSection(
    section['checks'],
    'newEpisodes.checks',
    CHECK_MEMBERS,
    readCheck,
    (check) => check.animeId,
    slicer,
  );
  return { knownEpisodes, followChecks };
}

/** Records checked between two looks at the slicer's clock. */
const RECORDS_PER_CHECK = 500;

async function readSection<T>(
  records: unknown,
  name: string,
  members: readonly string[],
  read: (record: Record<string, unknown>, path: string) => T,
  key: (record: T) => string,
  slicer: TimeSlicer,
): Promise<T[]> {
  if (!Array.isArray(records)) throw invalid(name, 'must be a list');
  const seen = new Set<string>();
  const values: T[] = [];
  for (let index = 0; index < records.length; index++) {
    if (index % RECORDS_PER_CHECK === RECORDS_PER_CHECK - 1) await slicer.giveWay();
    const record: unknown = records[index];
    const path = `${name}[${index}]`;
    if (!isObject(record)) throw invalid(path, 'must be an object');
    refuseUnknownMembers(record, members, path);
    const value = read(record, path);
    const id = key(value);
    if (seen.has(id)) throw invalid(path, `repeats ${JSON.stringify(id)}`);
    seen.add(id);
    values.push(value);
  }
  return values;
}

function readAnime(record: Record<string, unknown>, path: string): AnimeItem {
  const id = record['id'];
  if (typeof id !== 'string' || !ANIME_ID.test(id)) throw invalid(`${path}.id`, 'must be an id of digits');
  const fields: Record<string, string | undefined> = {};
  for (const member of ANIME_MEMBERS) fields[member] = optionalText(record, member, path);
  return new AnimeItem(fields);
}

function readWatched(record: Record<string, unknown>, path: string): EpisodeWatched {
  const episodeId = record['episodeId'];
  if (typeof episodeId !== 'string' || episodeId === '') {
    throw invalid(`${path}.episodeId`, 'must be non-empty text');
  }
  const viewedAt = record['viewedAt'];
  if (viewedAt !== null && viewedAt !== undefined) {
    if (typeof viewedAt !== 'number' || !Number.isSafeInteger(viewedAt) || viewedAt < 0) {
      throw invalid(`${path}.viewedAt`, 'must be a time in milliseconds or null');
    }
  }
  return new EpisodeWatched(episodeId, optionalText(record, 'episodeTitle', path), viewedAt ?? undefined);
}

function readPosition(record: Record<string, unknown>, path: string): EpisodePosition {
  try {
    return EpisodePosition.fromJson(record);
  } catch (error) {
    // The record's own check names the member: "\"positionMs\" is beyond \"durationMs\"".
    throw invalid(path, error instanceof Error ? error.message : String(error));
  }
}

/** The anime ids are those of the list (digits); the flag a JSON boolean, as written. */
function readKnown(record: Record<string, unknown>, path: string): KnownEpisode {
  requireAnimeId(record, path);
  requireBoolean(record, 'isNew', path);
  return fromRecord(path, () =>
    KnownEpisode.fromJson({
      ...record,
      episodeTitle: optionalText(record, 'episodeTitle', path) ?? null,
      imageUrl: optionalText(record, 'imageUrl', path) ?? null,
    }),
  );
}

function readCheck(record: Record<string, unknown>, path: string): FollowCheck {
  requireAnimeId(record, path);
  requireBoolean(record, 'episodesKnown', path);
  for (const member of ['checkedAt', 'backgroundReadAt']) {
    const value = record[member];
    if (value !== null && value !== undefined && !isTime(value)) {
      throw invalid(`${path}.${member}`, 'must be a time in milliseconds or null');
    }
  }
  return fromRecord(path, () => FollowCheck.fromJson(record));
}

function requireAnimeId(record: Record<string, unknown>, path: string): void {
  const id = record['animeId'];
  if (typeof id !== 'string' || !ANIME_ID.test(id)) {
    throw invalid(`${path}.animeId`, 'must be an id of digits');
  }
}

function requireBoolean(record: Record<string, unknown>, member: string, path: string): void {
  if (typeof record[member] !== 'boolean') throw invalid(`${path}.${member}`, 'must be true or false');
}

function isTime(value: unknown): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Runs a record's own check, which names the member ("\"firstSeenAt\" must be an integer"). */
function fromRecord<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw invalid(path, error instanceof Error ? error.message : String(error));
  }
}

function optionalText(record: Record<string, unknown>, member: string, path: string): string | undefined {
  const value = record[member];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`${path}.${member}`, 'must be text or null');
  return value;
}

/** `path` is the record's own ("myList[3]"), undefined for the file's top level. */
function refuseUnknownMembers(
  record: Record<string, unknown>,
  known: readonly string[],
  path: string | undefined,
): void {
  for (const member in record) {
    if (!known.includes(member)) {
      throw invalid(
        path === undefined ? member : `${path}.${member}`,
        'is not a member of this format version',
      );
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(path: string, problem: string): BackupFileError {
  return new BackupFileError(BackupProblem.INVALID_FIELD, `${path} ${problem}`);
}

/** `zelvora-backup-YYYY-MM-DD.json`, the date in the phone's own time zone. */
export function backupFileName(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `zelvora-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}
