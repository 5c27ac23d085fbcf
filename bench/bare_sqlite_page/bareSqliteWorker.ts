// The bare SQLite page's worker: the engine and its OPFS pool, then on request the work a floor times,
// written straight against sqlite-wasm's own API.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BareSqliteRequest } from './BareSqliteApi';

/** The worker's side of the messages; the DOM's types describe the page's side only. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BareSqliteRequest>) => void) | null;
  postMessage(message: unknown): void;
};

/** The five tables the app keeps of the user's data, and the schema version it writes with them. */
const CREATE_USER_TABLES = `
CREATE TABLE MY_LIST (id INTEGER PRIMARY KEY, imageUrl TEXT, addedOrder INTEGER);
CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeTitle TEXT, viewedAt INTEGER, episodeId TEXT);
CREATE TABLE EPISODE_POSITION (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT, episodeTitle TEXT, imageUrl TEXT, positionMs INTEGER NOT NULL, durationMs INTEGER NOT NULL, updatedAt INTEGER NOT NULL, nextEpisodeId TEXT);
CREATE TABLE KNOWN_EPISODE (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT NOT NULL, episodeTitle TEXT, imageUrl TEXT, firstSeenAt INTEGER NOT NULL, isNew INTEGER NOT NULL);
CREATE TABLE FOLLOWED_ANIME_CHECK (animeId TEXT PRIMARY KEY NOT NULL, episodesKnown INTEGER NOT NULL, checkedAt INTEGER, backgroundReadAt INTEGER);`;
const FIRST_LAUNCH = `BEGIN;${CREATE_USER_TABLES}
PRAGMA user_version = 7;
COMMIT;`;
const FIRST_LAUNCH_TABLES = [
  'MY_LIST',
  'ANIME_EPISODE_TRACK',
  'EPISODE_POSITION',
  'KNOWN_EPISODE',
  'FOLLOWED_ANIME_CHECK',
];

/** A file as the app's first open leaves it today: every table it keeps, with no row in them. */
const KEPT_FILE = '/kept.db';
const KEPT_FILE_SCHEMA = `BEGIN;${CREATE_USER_TABLES}
CREATE TABLE KEPT_START_COPY (id INTEGER PRIMARY KEY CHECK (id = 1), savedAt INTEGER NOT NULL, content TEXT NOT NULL);
CREATE TABLE KEPT_ANIME_DETAILS (animeId TEXT PRIMARY KEY NOT NULL, savedAt INTEGER NOT NULL, content TEXT NOT NULL);
CREATE TABLE EPISODE_DOWNLOAD (episodeId TEXT PRIMARY KEY NOT NULL, episodeTitle TEXT NOT NULL, animeId TEXT NOT NULL, animeTitle TEXT NOT NULL, imageUrl TEXT NOT NULL, nextEpisodeId TEXT, previousEpisodeId TEXT, createdAt INTEGER NOT NULL, state TEXT NOT NULL, bytesStored INTEGER NOT NULL, totalBytes INTEGER, problem TEXT);
PRAGMA user_version = 9;
COMMIT;`;
/** What a start reads of the file: its version, then the three tables of the user's data whole. */
const START_READS = ['MY_LIST', 'ANIME_EPISODE_TRACK', 'EPISODE_POSITION'];

/** The file the import floor writes into, its tables emptied before each import. */
const IMPORT_FILE = '/import.db';

/** The members of a backup file's records the import writes, in the order of their table's columns. */
interface BackupText {
  myList: { id: string; imageUrl: string }[];
  watchedEpisodes: { episodeId: string; episodeTitle: string | null; viewedAt: number | null }[];
  episodePositions: {
    episodeId: string;
    animeId: string | null;
    episodeTitle: string | null;
    imageUrl: string | null;
    positionMs: number;
    durationMs: number;
    updatedAt: number;
    nextEpisodeId: string | null;
  }[];
}

const engine = sqlite3InitModule();
const pool = engine.then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}));
type Pool = Awaited<typeof pool>;

/**
 * The engine's head start while a splash plays: 2,000 rows of a start's read shape written and read whole in
 * a database in memory, so that the timed reads do not run the engine's code cold. No file is touched.
 */
const WARM_UP = `
CREATE TABLE WARM (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, at INTEGER, key TEXT);
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
INSERT INTO WARM (title, at, key) SELECT 'Episódio ' || i, 1700000000000 + i, CAST(500000 + i AS TEXT) FROM n;`;

async function warmUp(): Promise<void> {
  const sqlite3 = await engine;
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(WARM_UP);
  db.selectObjects('SELECT * FROM WARM');
  db.close();
}
type Database = InstanceType<Pool['OpfsSAHPoolDb']>;

let opened = 0;
let importDb: Database | undefined;

/** A first launch: a new file, the five tables created in one transaction, then each read whole. */
function firstOpen(ready: Pool): void {
  const db = new ready.OpfsSAHPoolDb(`/bare-${++opened}.db`);
  db.exec(FIRST_LAUNCH);
  for (const table of FIRST_LAUNCH_TABLES) db.selectObjects(`SELECT * FROM ${table}`);
  db.close();
}

/** An existing file reopened and the start's reads of it. */
function reopen(ready: Pool): void {
  const db = new ready.OpfsSAHPoolDb(KEPT_FILE);
  db.selectValue('PRAGMA user_version');
  for (const table of START_READS) db.selectObjects(`SELECT * FROM ${table}`);
  db.close();
}

/** Rows per statement: 8 × 1000 bound values at most, under SQLite's limit of 32,766. */
const ROWS_PER_STATEMENT = 1000;
type Value = string | number | null;

/**
 * Inserts `rows` into `table`'s `columns`, many rows a statement: one bind and one step of the engine per
 * statement, not per row, which is the cheaper way through the WASM boundary.
 */
function insertRows(db: Database, table: string, columns: readonly string[], rows: readonly Value[][]): void {
  const one = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const chunk = rows.slice(start, start + ROWS_PER_STATEMENT);
    db.exec({
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => one).join(', ')}`,
      bind: chunk.flat(),
    });
  }
}

/** The backup's text parsed, then its rows inserted in one transaction. */
function importText(db: Database, text: string): void {
  const file = JSON.parse(text) as BackupText;
  db.transaction(() => {
    insertRows(
      db,
      'MY_LIST',
      ['id', 'imageUrl', 'addedOrder'],
      file.myList.map((item, index) => [item.id, item.imageUrl, index + 1]),
    );
    insertRows(
      db,
      'ANIME_EPISODE_TRACK',
      ['episodeId', 'episodeTitle', 'viewedAt'],
      file.watchedEpisodes.map((mark) => [mark.episodeId, mark.episodeTitle, mark.viewedAt]),
    );
    insertRows(
      db,
      'EPISODE_POSITION',
      [
        'episodeId',
        'animeId',
        'episodeTitle',
        'imageUrl',
        'positionMs',
        'durationMs',
        'updatedAt',
        'nextEpisodeId',
      ],
      file.episodePositions.map((row) => [
        row.episodeId,
        row.animeId,
        row.episodeTitle,
        row.imageUrl,
        row.positionMs,
        row.durationMs,
        row.updatedAt,
        row.nextEpisodeId,
      ]),
    );
  });
}

async function answer(ready: Pool, request: BareSqliteRequest): Promise<void> {
  switch (request.kind) {
    case 'load':
      return;
    case 'warm':
      return warmUp();
    case 'open':
      return firstOpen(ready);
    case 'keep': {
      const db = new ready.OpfsSAHPoolDb(KEPT_FILE);
      db.exec(KEPT_FILE_SCHEMA);
      db.close();
      return;
    }
    case 'reopen':
      return reopen(ready);
    case 'clear':
      if (importDb === undefined) {
        importDb = new ready.OpfsSAHPoolDb(IMPORT_FILE);
        importDb.exec(`BEGIN;${CREATE_USER_TABLES}COMMIT;`);
      }
      importDb.exec('DELETE FROM MY_LIST; DELETE FROM ANIME_EPISODE_TRACK; DELETE FROM EPISODE_POSITION');
      return;
    case 'import':
      if (importDb === undefined) throw new Error('clear first');
      return importText(importDb, request.text);
  }
}

scope.onmessage = (event) => {
  void (async () => {
    try {
      await answer(await pool, event.data);
      scope.postMessage({ ok: true });
    } catch (error) {
      scope.postMessage({ ok: false, message: String(error) });
    }
  })();
};
