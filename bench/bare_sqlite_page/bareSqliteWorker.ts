// The bare SQLite page's worker: the engine and its OPFS pool, then on request one first-launch open.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The worker's side of the messages; the DOM's types describe the page's side only. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

/** A first launch's file: the five tables the app keeps, and the schema version it writes with them. */
const CREATE = `
BEGIN;
CREATE TABLE MY_LIST (id INTEGER PRIMARY KEY, imageUrl TEXT, addedOrder INTEGER);
CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeTitle TEXT, viewedAt INTEGER, episodeId TEXT);
CREATE TABLE EPISODE_POSITION (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT, episodeTitle TEXT, imageUrl TEXT, positionMs INTEGER NOT NULL, durationMs INTEGER NOT NULL, updatedAt INTEGER NOT NULL, nextEpisodeId TEXT);
CREATE TABLE KNOWN_EPISODE (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT NOT NULL, episodeTitle TEXT, imageUrl TEXT, firstSeenAt INTEGER NOT NULL, isNew INTEGER NOT NULL);
CREATE TABLE FOLLOWED_ANIME_CHECK (animeId TEXT PRIMARY KEY NOT NULL, episodesKnown INTEGER NOT NULL, checkedAt INTEGER, backgroundReadAt INTEGER);
PRAGMA user_version = 7;
COMMIT;`;
const TABLES = [
  'MY_LIST',
  'ANIME_EPISODE_TRACK',
  'EPISODE_POSITION',
  'KNOWN_EPISODE',
  'FOLLOWED_ANIME_CHECK',
];

const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}));

let opened = 0;

scope.onmessage = (event) => {
  void (async () => {
    try {
      const ready = await pool;
      if (event.data === 'open') {
        const db = new ready.OpfsSAHPoolDb(`/bare-${++opened}.db`);
        db.exec(CREATE);
        for (const table of TABLES) db.selectObjects(`SELECT * FROM ${table}`);
        db.close();
      }
      scope.postMessage({ ok: true });
    } catch (error) {
      scope.postMessage({ ok: false, message: String(error) });
    }
  })();
};
