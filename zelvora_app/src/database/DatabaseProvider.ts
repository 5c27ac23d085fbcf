import type { AnimeItem } from 'korvex_crawler_api';
import { debugPrint } from '../debugPrint';
import { EpisodePosition } from '../model/EpisodePosition';
import { EpisodeWatched } from '../model/EpisodeWatched';
import type { FollowCheck } from '../model/FollowCheck';
import type { KnownEpisode } from '../model/KnownEpisode';
import {
  ConflictAlgorithm,
  defaultSqliteAccess,
  type SqliteAccess,
  type SqliteDatabase,
  UnreadableDatabaseError,
  keptFileName,
} from '../platform/sqlite';
import {
  animeListFromTable,
  episodePositionsFromTable,
  readStoredItem,
  watchedEpisodesFromTable,
} from './tableRecords';
import { warmUpRecordReaders } from './warmUpRecordReaders';
import { TimeSlicer } from '../platform/scheduling/TimeSlicer';

/** The stored form of an anime of the user's list (`MY_LIST.imageUrl`), members in this order. */
export interface StoredAnimeItem {
  id: number;
  pageUrl: string | null;
  imageUrl: string | null;
  title: string | null;
  closeCaption: string | null;
}

/** What an import writes (see `importBackup`). */
export interface ImportedRecords {
  readonly anime: readonly AnimeItem[];
  readonly watchedEpisodes: readonly EpisodeWatched[];
  readonly episodePositions: readonly EpisodePosition[];
  readonly knownEpisodes: readonly KnownEpisode[];
  readonly followChecks: readonly FollowCheck[];
}

const CREATE_VERSION_1 = 'CREATE TABLE MY_LIST  (id INTEGER PRIMARY KEY, imageUrl TEXT)';
const STEP_TO_VERSION_2 = [
  'CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, animeId TEXT, episodeId TEXT)',
];
/** Rebuilds the watched table: `animeId` goes, `episodeTitle` and `viewedAt` come, the episode ids stay. */
const STEP_TO_VERSION_3 = [
  'ALTER TABLE ANIME_EPISODE_TRACK RENAME TO ANIME_EPISODE_TRACK_old',
  'CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeTitle TEXT, viewedAt INTEGER, episodeId TEXT)',
  'INSERT INTO ANIME_EPISODE_TRACK (episodeId) SELECT episodeId FROM ANIME_EPISODE_TRACK_old',
  'DROP TABLE ANIME_EPISODE_TRACK_old',
];
/**
 * Adds the playing positions, one row per started episode, and leaves the version-3 tables exactly as they
 * were, so an older build opens a version-4 file and finds everything it reads unchanged.
 */
const STEP_TO_VERSION_4 = [
  'CREATE TABLE EPISODE_POSITION (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT, episodeTitle TEXT, imageUrl TEXT, positionMs INTEGER NOT NULL, durationMs INTEGER NOT NULL, updatedAt INTEGER NOT NULL)',
];
/**
 * Keeps the order in which anime were added to the user's list: `MY_LIST.id` is the primary key, so the
 * table itself comes back in id order. Rows of older files have no number and keep that order, before the
 * rows added from then on. Only a column is added: an older build still reads and writes the table.
 */
const STEP_TO_VERSION_5 = ['ALTER TABLE MY_LIST ADD COLUMN addedOrder INTEGER'];

/**
 * Keeps with each position the episode that follows it, as its page named it, so that Continue watching
 * can offer the next episode of a finished one. An added column: older builds read and write the table
 * as before (a row they replace loses it).
 */
const STEP_TO_VERSION_6 = ['ALTER TABLE EPISODE_POSITION ADD COLUMN nextEpisodeId TEXT'];

/**
 * Adds what the new-episode check keeps: the episodes seen of each followed anime (when first seen, and
 * whether still new to the user), and where the check of each followed anime stands. Only tables are
 * added, so an older build opens a version-7 file and finds what it reads unchanged.
 */
const STEP_TO_VERSION_7 = [
  'CREATE TABLE KNOWN_EPISODE (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT NOT NULL, episodeTitle TEXT, imageUrl TEXT, firstSeenAt INTEGER NOT NULL, isNew INTEGER NOT NULL)',
  'CREATE TABLE FOLLOWED_ANIME_CHECK (animeId TEXT PRIMARY KEY NOT NULL, episodesKnown INTEGER NOT NULL, checkedAt INTEGER, backgroundReadAt INTEGER)',
];

/**
 * Adds what lets the app start without the site: one copy of the site's data of the last successful start
 * (the home feed, the genres, the first A-Z pages), replaced by each such start, and the details of the
 * anime worth keeping, each with when it was read. Only tables are added, so an older build opens a
 * version-8 file and finds what it reads unchanged.
 */
const STEP_TO_VERSION_8 = [
  'CREATE TABLE KEPT_START_COPY (id INTEGER PRIMARY KEY CHECK (id = 1), savedAt INTEGER NOT NULL, content TEXT NOT NULL)',
  'CREATE TABLE KEPT_ANIME_DETAILS (animeId TEXT PRIMARY KEY NOT NULL, savedAt INTEGER NOT NULL, content TEXT NOT NULL)',
];

/**
 * Adds the episode downloads: one row per download with what it needs to carry on (how many bytes are
 * stored, the length the stream announced, its state) and what lets it play and chain with no request
 * (titles, anime, picture, next and previous ids). Only a table is added: older builds are unaffected.
 */
const STEP_TO_VERSION_9 = [
  'CREATE TABLE EPISODE_DOWNLOAD (episodeId TEXT PRIMARY KEY NOT NULL, episodeTitle TEXT NOT NULL, animeId TEXT NOT NULL, animeTitle TEXT NOT NULL, imageUrl TEXT NOT NULL, nextEpisodeId TEXT, previousEpisodeId TEXT, createdAt INTEGER NOT NULL, state TEXT NOT NULL, bytesStored INTEGER NOT NULL, totalBytes INTEGER, problem TEXT)',
];

/** A new row of the list comes after every row there; a conflict on the id fails it and writes nothing. */
const INSERT_ANIME =
  'INSERT OR ABORT INTO MY_LIST (id, imageUrl, addedOrder) VALUES (?, ?, (SELECT IFNULL(MAX(addedOrder), 0) + 1 FROM MY_LIST))';

const DECIMAL_INTEGER = /^[-+]?[0-9]+$/;

/** Rows per statement of an import: at most 8 × 1000 bound values, under the limit of SQLite since 3.32 (32,766). */
const ROWS_PER_STATEMENT = 1000;
const UPSERT_POSITIONS =
  'INSERT INTO EPISODE_POSITION (episodeId, animeId, episodeTitle, imageUrl, positionMs, durationMs, updatedAt, nextEpisodeId)';
const LATER_POSITION_WINS =
  'ON CONFLICT(episodeId) DO UPDATE SET animeId = excluded.animeId, episodeTitle = excluded.episodeTitle, ' +
  'imageUrl = excluded.imageUrl, positionMs = excluded.positionMs, durationMs = excluded.durationMs, ' +
  'updatedAt = excluded.updatedAt, nextEpisodeId = excluded.nextEpisodeId ' +
  'WHERE excluded.updatedAt > EPISODE_POSITION.updatedAt';

/**
 * An imported known episode joins the one here: it keeps the earlier time it was first seen, and stays new
 * only when it is new on both sides (watched or opened on either, it was seen).
 */
const UPSERT_KNOWN_EPISODES =
  'INSERT INTO KNOWN_EPISODE (episodeId, animeId, episodeTitle, imageUrl, firstSeenAt, isNew)';
const EARLIER_FIRST_SEEN_WINS =
  'ON CONFLICT(episodeId) DO UPDATE SET firstSeenAt = MIN(KNOWN_EPISODE.firstSeenAt, excluded.firstSeenAt), ' +
  'isNew = KNOWN_EPISODE.isNew AND excluded.isNew';
/** An imported check replaces the one here only when it was made later (a check never made counts as 0). */
const UPSERT_CHECKS =
  'INSERT INTO FOLLOWED_ANIME_CHECK (animeId, episodesKnown, checkedAt, backgroundReadAt)';
const LATER_CHECK_WINS =
  'ON CONFLICT(animeId) DO UPDATE SET episodesKnown = excluded.episodesKnown, checkedAt = excluded.checkedAt, ' +
  'backgroundReadAt = excluded.backgroundReadAt ' +
  'WHERE IFNULL(excluded.checkedAt, 0) > IFNULL(FOLLOWED_ANIME_CHECK.checkedAt, 0)';

/** The tables of the new-episode check, read by `NewEpisodesDatabase`. */
const NEW_EPISODE_TABLES = ['KNOWN_EPISODE', 'FOLLOWED_ANIME_CHECK'];

/**
 * The local database: the user's list (`MY_LIST`), the watched episodes (`ANIME_EPISODE_TRACK`) and where
 * playback stopped in each started episode (`EPISODE_POSITION`) in "ZelvoraDB.db", schema version 9, with
 * the new-episode check's tables (`NewEpisodesDatabase` reads and writes those), the copy kept for a start
 * without the site (`OfflineCopyDatabase`) and the downloads (`DownloadsDatabase`).
 * Opened once with `init`; every operation after that goes through the one connection, in the order issued.
 */
export class DatabaseProvider {
  static readonly databaseName = 'ZelvoraDB.db';
  static readonly databaseVersion = 9;

  /** A new file replays version 1, then each step up to the current version. */
  static readonly initScript: readonly string[] = [
    CREATE_VERSION_1,
    ...STEP_TO_VERSION_2,
    ...STEP_TO_VERSION_3,
    ...STEP_TO_VERSION_4,
    ...STEP_TO_VERSION_5,
    ...STEP_TO_VERSION_6,
    ...STEP_TO_VERSION_7,
    ...STEP_TO_VERSION_8,
    ...STEP_TO_VERSION_9,
  ];

  /** Group k (from 1) brings a file from version k to version k + 1. */
  static readonly migrationScripts: readonly (readonly string[])[] = [
    STEP_TO_VERSION_2,
    STEP_TO_VERSION_3,
    STEP_TO_VERSION_4,
    STEP_TO_VERSION_5,
    STEP_TO_VERSION_6,
    STEP_TO_VERSION_7,
    STEP_TO_VERSION_8,
    STEP_TO_VERSION_9,
  ];

  /** Set when `init` completes. */
  database: SqliteDatabase | undefined;
  /** Full path of the database file, set during `init`. */
  databasePath: string | undefined;
  /**
   * Where `init` kept a file it could not use (damaged, or its upgrade failed) before it started a new one;
   * absent when the file opened. The user is told once.
   */
  unreadableFileKeptAt: string | undefined;

  /** `sqlite` is the platform's access layer; Node callers (tests, tools) pass one over better-sqlite3. */
  constructor(private readonly _sqlite: SqliteAccess = defaultSqliteAccess()) {}

  /**
   * Gets the SQLite engine ready (in the browser: its worker, its WASM and its storage pool) so that `init`
   * later does not wait for it. Opens and reads no database: that is still `init`'s. A failure here is
   * reported again by `init`, which tries again.
   */
  loadEngine(): Promise<void> {
    return this._sqlite.loadEngine();
  }

  /**
   * Runs the code that turns the start-up reads into records over a small table made in memory, so that the
   * first real reads do not run it cold. Opens and reads no database.
   */
  warmUpReaders(): void {
    warmUpRecordReaders();
  }

  /**
   * Opens the file, creating or upgrading it. A file that SQLite cannot read, or whose upgrade fails (the
   * upgrade is rolled back, so the file is as it was), would fail every start: it is moved aside under a new
   * name, never deleted, and a new database is started in its place.
   */
  async init(): Promise<void> {
    const directory = await this._sqlite.getDatabasesPath();
    const path = this._sqlite.join(directory, DatabaseProvider.databaseName);
    this.databasePath = path;
    try {
      this.database = await this._openFile(path);
    } catch (error) {
      if (!(error instanceof UnreadableDatabaseError)) throw error;
      const keptAt = await this._sqlite.keepAside(
        path,
        keptFileName(DatabaseProvider.databaseName, new Date()),
      );
      debugPrint(
        `DatabaseProvider::init() ${error.message}; the file is kept as ${keptAt}, a new one is started`,
      );
      this.unreadableFileKeptAt = keptAt;
      this.database = await this._openFile(path);
    }
  }

  private _openFile(path: string): Promise<SqliteDatabase> {
    return this._sqlite.openDatabase(path, {
      version: DatabaseProvider.databaseVersion,
      // The start-up reads, done by the open: a file whose pages are damaged is found there, and kept aside.
      readAhead: [
        'MY_LIST',
        'ANIME_EPISODE_TRACK',
        'EPISODE_POSITION',
        ...NEW_EPISODE_TABLES,
        'EPISODE_DOWNLOAD',
      ],
      onCreate: (database, version) => this._createDataBase(database, version),
      onUpgrade: (database, oldVersion, newVersion) => this._onUpgrade(database, oldVersion, newVersion),
    });
  }

  /**
   * Issues the creation statements without waiting for each: the access layer runs them in order, in one
   * transaction with the new version, and fails the open if any of them fails.
   */
  async _createDataBase(database: SqliteDatabase, version: number): Promise<void> {
    const exists = await this._sqlite.databaseExists(this.databasePath ?? '');
    debugPrint(`ON CREATE version: ${version}, Exists: ${exists}`);
    for (const statement of DatabaseProvider.initScript) void database.execute(statement);
  }

  async _onUpgrade(database: SqliteDatabase, oldVersion: number, newVersion: number): Promise<void> {
    debugPrint(`On UPGRADE OLD version: ${oldVersion}, NEW version ${newVersion}`);
    for (let version = oldVersion; version < newVersion; version++) {
      const group = DatabaseProvider.migrationScripts[version - 1];
      // No step exists from this version: fail the open rather than mark the file as upgraded.
      if (group === undefined) throw new Error(`No migration from database version ${version}`);
      for (const statement of group) void database.execute(statement);
    }
  }

  /**
   * The user's list by anime id, in the order the anime were added (rows of older files first, in id order);
   * the first row of an id wins. A row that cannot be read is skipped with one debug line and stays in the
   * file: one bad row must not cost the user the rest.
   */
  async loadMyAnimeList(): Promise<Map<string, AnimeItem>> {
    return animeListFromTable(await this._open().readTable('MY_LIST'));
  }

  /**
   * Adds the anime after every anime of the list; completes with the new row id. Fails (writing nothing)
   * when the id is already in the list, or when the row could not be read back.
   */
  async insertAnimeToList(id: string, item: AnimeItem): Promise<number> {
    const row = { id, imageUrl: JSON.stringify(this.dataToJson(item)) };
    readStoredItem(row);
    return (await this._open().rawRun(INSERT_ANIME, [row.id, row.imageUrl])).lastInsertRowid;
  }

  async removeAnimeFromList(id: string): Promise<number> {
    return this._open().delete('MY_LIST', { where: 'id =?', whereArgs: [id] });
  }

  async clearAllMyList(): Promise<number> {
    return this._open().delete('MY_LIST');
  }

  /** Completes with the new row id; fails, writing nothing, when the row could not be read back. */
  async insertWatchedEpisode(episodeWatched: EpisodeWatched): Promise<number> {
    const row = {
      episodeTitle: episodeWatched.episodeTitle ?? null,
      episodeId: episodeWatched.episodeId,
      viewedAt: episodeWatched.viewedAt ?? null,
    };
    EpisodeWatched.fromJson(row);
    return this._open().insert('ANIME_EPISODE_TRACK', row);
  }

  /** Deletes every row of the episode. */
  async removeWatchedEpisode(episodeId: string): Promise<number> {
    return this._open().delete('ANIME_EPISODE_TRACK', { where: 'episodeId = ?', whereArgs: [episodeId] });
  }

  /** The watched marks in row order; a row that cannot be read is skipped with one debug line and kept. */
  async loadWatchedEpisodes(): Promise<EpisodeWatched[]> {
    return watchedEpisodesFromTable(await this._open().readTable('ANIME_EPISODE_TRACK'));
  }

  /**
   * Keeps where playback of an episode stopped, replacing the episode's earlier row; completes with the row
   * id. Fails, writing nothing, when the row could not be read back.
   */
  async saveEpisodePosition(position: EpisodePosition): Promise<number> {
    const row = position.toJson();
    EpisodePosition.fromJson(row);
    return this._open().insert(
      'EPISODE_POSITION',
      { ...row },
      { conflictAlgorithm: ConflictAlgorithm.REPLACE },
    );
  }

  /** The kept positions in row order; a row that cannot be read is skipped with one debug line and kept. */
  async loadEpisodePositions(): Promise<EpisodePosition[]> {
    return episodePositionsFromTable(await this._open().readTable('EPISODE_POSITION'));
  }

  /** Forgets where playback of an episode stopped; completes with the number of rows deleted (0 or 1). */
  async removeEpisodePosition(episodeId: string): Promise<number> {
    return this._open().delete('EPISODE_POSITION', { where: 'episodeId = ?', whereArgs: [episodeId] });
  }

  /**
   * Adds what an import brings, in one transaction: all of it is written, or (a statement failed) none of it.
   * New anime come after every anime of the list, in the order given; an anime already listed stays as it
   * is. The marks are inserted as given (the caller left out the episodes already marked). A position
   * replaces the episode's row only when it was kept later, so the later of the two always wins. A known
   * episode keeps the earlier time it was first seen; a check replaces the one here only when made later.
   */
  async importBackup(plan: ImportedRecords): Promise<void> {
    const database = this._open();
    // Each batch's rows are made and checked while the batch before runs in the database: the page's
    // thread gives way between slices, the database works meanwhile.
    const slicer = new TimeSlicer();
    await database.transaction(async () => {
      const last = await database.rawQuery('SELECT IFNULL(MAX(addedOrder), 0) AS last FROM MY_LIST');
      const firstOrder = Number(last[0]?.['last'] ?? 0) + 1;
      for (const [start, items] of batches(plan.anime, ROWS_PER_STATEMENT)) {
        const params = items.flatMap((item, index) => {
          const row = { id: item.id ?? '', imageUrl: JSON.stringify(this.dataToJson(item)) };
          readStoredItem(row);
          return [row.id, row.imageUrl, firstOrder + start + index];
        });
        void database.rawRun(
          `INSERT OR IGNORE INTO MY_LIST (id, imageUrl, addedOrder) VALUES ${valueGroups(items.length, 3)}`,
          params,
        );
        await slicer.giveWay();
      }
      for (const [, marks] of batches(plan.watchedEpisodes, ROWS_PER_STATEMENT)) {
        const params = marks.flatMap((mark) => {
          const row = mark.toJson();
          EpisodeWatched.fromJson({ ...row });
          return [row.episodeTitle, row.viewedAt, row.episodeId];
        });
        void database.rawRun(
          `INSERT INTO ANIME_EPISODE_TRACK (episodeTitle, viewedAt, episodeId) VALUES ${valueGroups(marks.length, 3)}`,
          params,
        );
        await slicer.giveWay();
      }
      for (const [, positions] of batches(plan.episodePositions, ROWS_PER_STATEMENT)) {
        const params = positions.flatMap((position) => {
          const row = position.toJson();
          return [
            row.episodeId,
            row.animeId,
            row.episodeTitle,
            row.imageUrl,
            row.positionMs,
            row.durationMs,
            row.updatedAt,
            row.nextEpisodeId,
          ];
        });
        void database.rawRun(
          `${UPSERT_POSITIONS} VALUES ${valueGroups(positions.length, 8)} ${LATER_POSITION_WINS}`,
          params,
        );
        await slicer.giveWay();
      }
      for (const [, episodes] of batches(plan.knownEpisodes, ROWS_PER_STATEMENT)) {
        const params = episodes.flatMap((episode) => {
          const row = episode.toJson();
          return [row.episodeId, row.animeId, row.episodeTitle, row.imageUrl, row.firstSeenAt, row.isNew];
        });
        void database.rawRun(
          `${UPSERT_KNOWN_EPISODES} VALUES ${valueGroups(episodes.length, 6)} ${EARLIER_FIRST_SEEN_WINS}`,
          params,
        );
        await slicer.giveWay();
      }
      for (const [, checks] of batches(plan.followChecks, ROWS_PER_STATEMENT)) {
        const params = checks.flatMap((check) => {
          const row = check.toJson();
          return [row.animeId, row.episodesKnown, row.checkedAt, row.backgroundReadAt];
        });
        void database.rawRun(
          `${UPSERT_CHECKS} VALUES ${valueGroups(checks.length, 4)} ${LATER_CHECK_WINS}`,
          params,
        );
        await slicer.giveWay();
      }
    });
  }

  /** Deletes every watched mark and every playing position, together or not at all. */
  async clearHistory(): Promise<void> {
    const database = this._open();
    await database.transaction(async () => {
      void database.delete('ANIME_EPISODE_TRACK');
      void database.delete('EPISODE_POSITION');
    });
  }

  /** The stored form of an anime; fails when its id is not a decimal integer. */
  dataToJson(item: AnimeItem): StoredAnimeItem {
    return {
      id: parseDecimalId(item.id),
      pageUrl: item.pageUrl ?? null,
      imageUrl: item.imageUrl ?? null,
      title: item.title ?? null,
      closeCaption: item.closeCaption ?? null,
    };
  }

  /** The open connection, for the rooms that keep tables of their own in this file; fails before `init`. */
  openedDatabase(): SqliteDatabase {
    return this._open();
  }

  private _open(): SqliteDatabase {
    if (this.database === undefined) throw new Error('DatabaseProvider: init() has not completed');
    return this.database;
  }
}

/** `count` groups of `width` placeholders: "(?, ?), (?, ?)". */
function valueGroups(count: number, width: number): string {
  const group = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  return Array.from({ length: count }, () => group).join(', ');
}

/** The rows in runs of at most `size`, each with the index of its first row. */
function* batches<T>(rows: readonly T[], size: number): Generator<[number, readonly T[]]> {
  for (let start = 0; start < rows.length; start += size) yield [start, rows.slice(start, start + size)];
}

function parseDecimalId(id: string | undefined): number {
  if (id === undefined || !DECIMAL_INTEGER.test(id)) {
    throw new SyntaxError(`Anime id is not a decimal integer: ${JSON.stringify(id ?? null)}`);
  }
  const value = Number(id);
  // Larger ids would come back changed from a JSON number.
  if (!Number.isSafeInteger(value)) throw new RangeError(`Anime id is too large to store exactly: ${id}`);
  return value;
}
