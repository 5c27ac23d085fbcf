import Database from 'better-sqlite3';
import { AnimeItem } from 'korvex_crawler_api';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../debugPrint';
import { EpisodePosition } from '../model/EpisodePosition';
import { EpisodeWatched } from '../model/EpisodeWatched';
import { createNodeSqliteAccess } from '../platform/sqlite/node/createNodeSqliteAccess';
import { makeAnimeItem, makeEpisodePosition } from '../testing/recordBuilders';
import { DatabaseProvider } from './DatabaseProvider';
import { NewEpisodesDatabase } from './new_episodes/NewEpisodesDatabase';
import { readStoredItem } from './tableRecords';

let directory: string;
let lines: string[];
let providers: DatabaseProvider[];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'zelvora-db-'));
  lines = [];
  providers = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(async () => {
  setDebugSink(undefined);
  for (const provider of providers) await provider.database?.close();
  rmSync(directory, { recursive: true, force: true });
});

const filePath = () => join(directory, 'ZelvoraDB.db');

async function openProvider(): Promise<DatabaseProvider> {
  const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
  providers.push(provider);
  await provider.init();
  return provider;
}

/** Reads or writes the file beside the provider's connection, as another program would. */
function withFile<T>(work: (db: Database.Database) => T): T {
  const db = new Database(filePath());
  try {
    return work(db);
  } finally {
    db.close();
  }
}

function schemaOf(db: Database.Database) {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => row.name);
  const columns = Object.fromEntries(
    tables.map((table) => [
      table,
      db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .all()
        .map((row) => row.name),
    ]),
  );
  return { version: db.pragma('user_version', { simple: true }), columns };
}

const CURRENT_VERSION = DatabaseProvider.databaseVersion;
const CURRENT_SCHEMA = {
  version: CURRENT_VERSION,
  columns: {
    EPISODE_DOWNLOAD: [
      'episodeId',
      'episodeTitle',
      'animeId',
      'animeTitle',
      'imageUrl',
      'nextEpisodeId',
      'previousEpisodeId',
      'createdAt',
      'state',
      'bytesStored',
      'totalBytes',
      'problem',
    ],
    KEPT_ANIME_DETAILS: ['animeId', 'savedAt', 'content'],
    KEPT_START_COPY: ['id', 'savedAt', 'content'],
    ANIME_EPISODE_TRACK: ['id', 'episodeTitle', 'viewedAt', 'episodeId'],
    FOLLOWED_ANIME_CHECK: ['animeId', 'episodesKnown', 'checkedAt', 'backgroundReadAt'],
    KNOWN_EPISODE: ['episodeId', 'animeId', 'episodeTitle', 'imageUrl', 'firstSeenAt', 'isNew'],
    EPISODE_POSITION: [
      'episodeId',
      'animeId',
      'episodeTitle',
      'imageUrl',
      'positionMs',
      'durationMs',
      'updatedAt',
      'nextEpisodeId',
    ],
    MY_LIST: ['id', 'imageUrl', 'addedOrder'],
    sqlite_sequence: ['name', 'seq'],
  },
};

const STORED_ITEM_JSON =
  '{"id":77,"pageUrl":"https://site.example/77/","imageUrl":"https://site.example/77.jpg","title":"Old One","closeCaption":"Dublado"}';

/**
 * The schemas the app's earlier versions left behind, frozen as they were written then: an upgrade test must
 * not build its old file with the code it tests.
 */
const VERSION_1_DDL = 'CREATE TABLE MY_LIST  (id INTEGER PRIMARY KEY, imageUrl TEXT)';
const VERSION_2_DDL = `${VERSION_1_DDL};
  CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, animeId TEXT, episodeId TEXT)`;
const VERSION_3_DDL = `${VERSION_1_DDL};
  CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeTitle TEXT, viewedAt INTEGER, episodeId TEXT)`;
const VERSION_4_DDL = `${VERSION_3_DDL};
  CREATE TABLE EPISODE_POSITION (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT, episodeTitle TEXT, imageUrl TEXT, positionMs INTEGER NOT NULL, durationMs INTEGER NOT NULL, updatedAt INTEGER NOT NULL)`;
const VERSION_5_DDL = `${VERSION_4_DDL};
  ALTER TABLE MY_LIST ADD COLUMN addedOrder INTEGER`;
const VERSION_6_DDL = `${VERSION_5_DDL};
  ALTER TABLE EPISODE_POSITION ADD COLUMN nextEpisodeId TEXT`;
const VERSION_7_DDL = `${VERSION_6_DDL};
  CREATE TABLE KNOWN_EPISODE (episodeId TEXT PRIMARY KEY NOT NULL, animeId TEXT NOT NULL, episodeTitle TEXT, imageUrl TEXT, firstSeenAt INTEGER NOT NULL, isNew INTEGER NOT NULL);
  CREATE TABLE FOLLOWED_ANIME_CHECK (animeId TEXT PRIMARY KEY NOT NULL, episodesKnown INTEGER NOT NULL, checkedAt INTEGER, backgroundReadAt INTEGER)`;
const VERSION_8_DDL = `${VERSION_7_DDL};
  CREATE TABLE KEPT_START_COPY (id INTEGER PRIMARY KEY CHECK (id = 1), savedAt INTEGER NOT NULL, content TEXT NOT NULL);
  CREATE TABLE KEPT_ANIME_DETAILS (animeId TEXT PRIMARY KEY NOT NULL, savedAt INTEGER NOT NULL, content TEXT NOT NULL)`;
const OLD_DDL = {
  1: VERSION_1_DDL,
  2: VERSION_2_DDL,
  3: VERSION_3_DDL,
  4: VERSION_4_DDL,
  5: VERSION_5_DDL,
  6: VERSION_6_DDL,
  7: VERSION_7_DDL,
  8: VERSION_8_DDL,
} as const;
type OldVersion = keyof typeof OLD_DDL;

function writeOldFile(version: OldVersion): void {
  withFile((db) => {
    db.exec(OLD_DDL[version]);
    db.prepare('INSERT INTO MY_LIST (id, imageUrl) VALUES (?, ?)').run(77, STORED_ITEM_JSON);
    if (version === 2) {
      const insert = db.prepare('INSERT INTO ANIME_EPISODE_TRACK (animeId, episodeId) VALUES (?, ?)');
      insert.run('77', '9001');
      insert.run('77', '9002');
    }
    if (version >= 3) {
      const insert = db.prepare(
        'INSERT INTO ANIME_EPISODE_TRACK (episodeTitle, viewedAt, episodeId) VALUES (?, ?, ?)',
      );
      insert.run('Episódio 1', 1_700_000_000_000, '9001');
      insert.run(null, null, '9002');
    }
    if (version >= 4) {
      db.prepare(
        'INSERT INTO EPISODE_POSITION (episodeId, animeId, episodeTitle, imageUrl, positionMs, durationMs, updatedAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run('9002', '77', 'Episódio 2', null, 600_000, 1_440_000, 1_700_000_500_000);
    }
    db.pragma(`user_version = ${version}`);
  });
}

/** The SQL that created each table (as SQLite keeps it), by table name. */
function tableSql(db: Database.Database): Record<string, string> {
  const rows = db
    .prepare<[], { name: string; sql: string }>("SELECT name, sql FROM sqlite_master WHERE type = 'table'")
    .all();
  return Object.fromEntries(rows.map((row) => [row.name, row.sql]));
}

/** The version-4 tables as version 4 itself wrote them. */
function version4TableSql(): Record<string, string> {
  const db = new Database(':memory:');
  try {
    db.exec(VERSION_4_DDL);
    return tableSql(db);
  } finally {
    db.close();
  }
}

/**
 * A current file with rows in every table, as the app writes it, whose `table` then has its first page
 * overwritten: the schema and the other tables stay readable.
 */
async function writeFileWithDamagedTable(table: string): Promise<void> {
  const writer = new DatabaseProvider(createNodeSqliteAccess(directory));
  await writer.init();
  for (let id = 1; id <= 50; id++) {
    await writer.insertAnimeToList(String(id), makeAnimeItem({ id: String(id) }));
    await writer.insertWatchedEpisode(new EpisodeWatched(String(9000 + id), `Episódio ${id}`, id));
    await writer.saveEpisodePosition(makeEpisodePosition({ episodeId: String(9000 + id) }));
  }
  await writer.database?.close();
  const { rootpage, pageSize } = withFile((db) => ({
    rootpage:
      db
        .prepare<[string], { rootpage: number }>('SELECT rootpage FROM sqlite_master WHERE name = ?')
        .get(table)?.rootpage ?? 0,
    pageSize: Number(db.pragma('page_size', { simple: true })),
  }));
  const bytes = readFileSync(filePath());
  bytes.fill(0xa5, (rootpage - 1) * pageSize, rootpage * pageSize);
  writeFileSync(filePath(), bytes);
  lines = [];
}

/** The files of the databases directory other than the database itself. */
function otherFiles(): string[] {
  return readdirSync(directory).filter((name) => name !== 'ZelvoraDB.db');
}

describe('DatabaseProvider.init', () => {
  it('creates a new file at the current version in the databases directory', async () => {
    const provider = await openProvider();
    expect(provider.databasePath).toBe(filePath());
    expect(lines).toEqual([`ON CREATE version: ${CURRENT_VERSION}, Exists: false`]);
    expect(withFile(schemaOf)).toEqual(CURRENT_SCHEMA);
  });

  it('reopens an existing file without running a callback and keeps its rows', async () => {
    const first = await openProvider();
    await first.insertWatchedEpisode(new EpisodeWatched('9001', 'Episódio 1', 120));
    await first.database?.close();
    lines = [];
    const second = await openProvider();
    expect(lines).toEqual([]);
    expect(await second.loadWatchedEpisodes()).toEqual([new EpisodeWatched('9001', 'Episódio 1', 120)]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8] as const)(
    'upgrades a version-%i file, keeping its list, watched episodes and positions',
    async (version) => {
      writeOldFile(version);
      const provider = await openProvider();
      expect(lines).toEqual([`On UPGRADE OLD version: ${version}, NEW version ${CURRENT_VERSION}`]);
      expect(withFile(schemaOf)).toEqual(CURRENT_SCHEMA);
      expect(withFile((db) => db.prepare('SELECT * FROM MY_LIST').all())).toEqual([
        { id: 77, imageUrl: STORED_ITEM_JSON, addedOrder: null },
      ]);
      expect(await provider.loadWatchedEpisodes()).toEqual(
        {
          1: [],
          2: [new EpisodeWatched('9001', '', 0), new EpisodeWatched('9002', '', 0)],
          3: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
          4: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
          5: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
          6: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
          7: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
          8: [new EpisodeWatched('9001', 'Episódio 1', 1_700_000_000_000), new EpisodeWatched('9002', '', 0)],
        }[version],
      );
      expect([...(await provider.loadMyAnimeList()).keys()]).toEqual(['77']);
      // An older file has seen no episode of its followed anime yet.
      expect([
        await new NewEpisodesDatabase(provider).loadKnownEpisodes(),
        await new NewEpisodesDatabase(provider).loadChecks(),
      ]).toEqual([[], []]);
      // A position of an older file knows no next episode.
      expect(await provider.loadEpisodePositions()).toEqual(
        version < 4
          ? []
          : [
              new EpisodePosition({
                episodeId: '9002',
                animeId: '77',
                episodeTitle: 'Episódio 2',
                positionMs: 600_000,
                durationMs: 1_440_000,
                updatedAt: 1_700_000_500_000,
              }),
            ],
      );
    },
  );

  it.each([
    ['a new file', () => undefined],
    ['an upgraded version-1 file', () => writeOldFile(1)],
    ['an upgraded version-3 file', () => writeOldFile(3)],
    ['an upgraded version-4 file', () => writeOldFile(4)],
    ['an upgraded version-5 file', () => writeOldFile(5)],
    ['an upgraded version-6 file', () => writeOldFile(6)],
    ['an upgraded version-7 file', () => writeOldFile(7)],
    ['an upgraded version-8 file', () => writeOldFile(8)],
  ])(
    '%s holds the version-4 tables as version 4 wrote them, the list and the positions with one column more',
    async (_case, prepare) => {
      prepare();
      await openProvider();
      // Tables of their own, beside the older ones, for the new-episode check.
      const {
        MY_LIST,
        EPISODE_POSITION,
        KNOWN_EPISODE,
        FOLLOWED_ANIME_CHECK,
        KEPT_START_COPY,
        KEPT_ANIME_DETAILS,
        EPISODE_DOWNLOAD,
        ...others
      } = withFile(tableSql);
      expect([
        KNOWN_EPISODE,
        FOLLOWED_ANIME_CHECK,
        KEPT_START_COPY,
        KEPT_ANIME_DETAILS,
        EPISODE_DOWNLOAD,
      ]).toEqual(Array.from({ length: 5 }, () => expect.any(String)));
      const {
        MY_LIST: version4List,
        EPISODE_POSITION: version4Positions,
        ...version4Others
      } = version4TableSql();
      expect(others).toEqual(version4Others);
      expect(MY_LIST).toBe(version4List?.replace(/\)$/, ', addedOrder INTEGER)'));
      expect(EPISODE_POSITION).toBe(version4Positions?.replace(/\)$/, ', nextEpisodeId TEXT)'));
    },
  );

  it('a current file opens unchanged in a build that knows only version 4, which reads and adds to the list', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('30', makeAnimeItem({ id: '30' }));
    await provider.insertWatchedEpisode(new EpisodeWatched('9001', 'Episódio 1', 5));
    await provider.saveEpisodePosition(makeEpisodePosition({ nextEpisodeId: '9002' }));
    await provider.database?.close();
    const before = withFile(tableSql);

    const olderBuild = await createNodeSqliteAccess(directory).openDatabase(filePath(), {
      version: 4,
      onUpgrade: () => {
        throw new Error('an older build must not upgrade a newer file');
      },
    });
    // What version 4 read and wrote of the list.
    const listed = (await olderBuild.queryTable('MY_LIST')).map(readStoredItem);
    await olderBuild.insert('MY_LIST', {
      id: '7',
      imageUrl: JSON.stringify(provider.dataToJson(makeAnimeItem({ id: '7' }))),
    });
    const watched = (await olderBuild.queryTable('ANIME_EPISODE_TRACK')).map(EpisodeWatched.fromJson);
    const positions = await olderBuild.queryTable('EPISODE_POSITION');
    await olderBuild.close();

    expect(listed).toEqual([makeAnimeItem({ id: '30' })]);
    expect(watched).toEqual([new EpisodeWatched('9001', 'Episódio 1', 5)]);
    // Version 4 reads the positions' columns by name: the added one is just one more.
    expect(positions).toEqual([expect.objectContaining({ episodeId: '9001', positionMs: 600_000 })]);
    expect(withFile(tableSql)).toEqual(before);
    expect(withFile((db) => db.pragma('user_version', { simple: true }))).toBe(CURRENT_VERSION);
    const reopened = await openProvider();
    expect(await reopened.loadEpisodePositions()).toEqual([makeEpisodePosition({ nextEpisodeId: '9002' })]);
    // The older build's row has no place in the order of adding: it stands with the rows of older files.
    expect([...(await reopened.loadMyAnimeList()).keys()]).toEqual(['7', '30']);
  });

  it.each([
    [
      'a version-2 file whose old watched table is still there',
      2,
      'CREATE TABLE ANIME_EPISODE_TRACK_old (x)',
    ],
    ['a version-1 file that already has a watched table', 1, 'CREATE TABLE ANIME_EPISODE_TRACK (x)'],
    ['a version-3 file that already has a position table', 3, 'CREATE TABLE EPISODE_POSITION (x)'],
    [
      'a version-4 file whose list already has an order column',
      4,
      'ALTER TABLE MY_LIST ADD COLUMN addedOrder TEXT',
    ],
    [
      'a version-5 file whose positions already name a next episode',
      5,
      'ALTER TABLE EPISODE_POSITION ADD COLUMN nextEpisodeId TEXT',
    ],
    ['a version-6 file that already has a known-episode table', 6, 'CREATE TABLE KNOWN_EPISODE (x)'],
    ['a version-7 file that already has a kept-start table', 7, 'CREATE TABLE KEPT_START_COPY (x)'],
    ['a version-8 file that already has a download table', 8, 'CREATE TABLE EPISODE_DOWNLOAD (x)'],
  ] as const)(
    'keeps %s as it was before its failed upgrade, and starts a new file',
    async (_case, version, extraTable) => {
      writeOldFile(version);
      withFile((db) => db.exec(extraTable));
      const before = readFileSync(filePath());

      const provider = await openProvider();

      const kept = provider.unreadableFileKeptAt ?? '';
      expect(otherFiles()).toEqual([basename(kept)]);
      expect(basename(kept)).toMatch(/^ZelvoraDB\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.db$/);
      expect(readFileSync(kept).equals(before)).toBe(true);
      expect(withFile(schemaOf)).toEqual(CURRENT_SCHEMA);
      expect((await provider.loadMyAnimeList()).size).toBe(0);
      expect(lines).toEqual([
        `On UPGRADE OLD version: ${version}, NEW version ${CURRENT_VERSION}`,
        expect.stringMatching(
          /upgrade failed: .*(already|duplicate).*kept as .*unreadable.* a new one is started$/,
        ),
        `ON CREATE version: ${CURRENT_VERSION}, Exists: false`,
      ]);
    },
  );

  it.each([
    ["whose header is not SQLite's", () => writeFileSync(filePath(), Buffer.alloc(8192, 0x5a))],
    [
      'whose pages are damaged',
      () => {
        withFile((db) => {
          db.exec(VERSION_3_DDL);
          const insert = db.prepare('INSERT INTO MY_LIST (id, imageUrl) VALUES (?, ?)');
          for (let id = 1; id <= 300; id++) insert.run(id, STORED_ITEM_JSON);
          db.pragma('user_version = 3');
        });
        const bytes = readFileSync(filePath());
        bytes.fill(0xa5, 4096, bytes.length);
        writeFileSync(filePath(), bytes);
      },
    ],
    // A file whose schema is current is not checked whole: the open's reads of its tables find the damage.
    ['whose list is damaged', () => writeFileWithDamagedTable('MY_LIST')],
    ['whose watched episodes are damaged', () => writeFileWithDamagedTable('ANIME_EPISODE_TRACK')],
    ['whose positions are damaged', () => writeFileWithDamagedTable('EPISODE_POSITION')],
  ])('keeps a file %s aside, unchanged, and starts a new one', async (_case, damage) => {
    await damage();
    const before = readFileSync(filePath());

    const provider = await openProvider();

    const kept = provider.unreadableFileKeptAt ?? '';
    expect(otherFiles()).toEqual([basename(kept)]);
    expect(readFileSync(kept).equals(before)).toBe(true);
    expect(withFile(schemaOf)).toEqual(CURRENT_SCHEMA);
    await provider.insertAnimeToList('5', makeAnimeItem({ id: '5' }));
    expect([...(await provider.loadMyAnimeList()).keys()]).toEqual(['5']);
    expect(lines[0]).toMatch(/damaged: (file is not a database|database disk image is malformed)/);
  });

  it('leaves a readable file where it is', async () => {
    writeOldFile(2);
    const provider = await openProvider();
    expect(provider.unreadableFileKeptAt).toBeUndefined();
    expect(otherFiles()).toEqual([]);
  });

  it('opens a file of a newer version as it is', async () => {
    withFile((db) => {
      db.exec(VERSION_8_DDL);
      db.exec('CREATE TABLE EPISODE_DOWNLOAD (episodeId TEXT PRIMARY KEY, state TEXT)');
      db.pragma(`user_version = ${CURRENT_VERSION + 1}`);
    });
    const provider = await openProvider();
    await provider.insertAnimeToList('5', makeAnimeItem({ id: '5' }));
    expect(lines).toEqual([
      expect.stringContaining(`version ${CURRENT_VERSION + 1}, newer than ${CURRENT_VERSION}`),
    ]);
    expect(withFile((db) => db.pragma('user_version', { simple: true }))).toBe(CURRENT_VERSION + 1);
  });

  it('warms its record readers before init, reading no database and writing no line', () => {
    new DatabaseProvider(createNodeSqliteAccess(directory)).warmUpReaders();
    expect(lines).toEqual([]);
    expect(readdirSync(directory)).toEqual([]);
  });

  it('fails operations issued before init', async () => {
    const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
    await expect(provider.loadWatchedEpisodes()).rejects.toThrow('init()');
  });
});

describe('DatabaseProvider user list', () => {
  it('stores the item as compact JSON with the id as a number and absent fields as null', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('1234', makeAnimeItem({ closeCaption: undefined }));
    expect(
      withFile((db) => db.prepare('SELECT id, typeof(id) AS type, imageUrl FROM MY_LIST').all()),
    ).toEqual([
      {
        id: 1234,
        type: 'integer',
        imageUrl:
          '{"id":1234,"pageUrl":"https://site.example/1234/","imageUrl":"https://site.example/covers/1234.jpg","title":"Kaze no Tabibito","closeCaption":null}',
      },
    ]);
  });

  it.each([
    ['all fields', makeAnimeItem()],
    ['absent fields', new AnimeItem({ id: '1234', title: 'Só o título' })],
    ['quotes and SQL in the title', makeAnimeItem({ title: `O'Brien"); DROP TABLE MY_LIST; --` })],
  ])('reads back an item with %s unchanged under its id', async (_case, item) => {
    const provider = await openProvider();
    await provider.insertAnimeToList('1234', item);
    const list = await provider.loadMyAnimeList();
    expect([...list.keys()]).toEqual(['1234']);
    expect(list.get('1234')).toEqual(item);
  });

  it('keeps the list in the order the anime were added, across a restart', async () => {
    const provider = await openProvider();
    for (const id of ['30', '4', '100']) void provider.insertAnimeToList(id, makeAnimeItem({ id }));
    void provider.removeAnimeFromList('4');
    void provider.insertAnimeToList('4', makeAnimeItem({ id: '4' }));
    void provider.insertAnimeToList('7', makeAnimeItem({ id: '7' }));
    const added = ['30', '100', '4', '7'];
    expect([...(await provider.loadMyAnimeList()).keys()]).toEqual(added);
    await provider.database?.close();

    const restarted = await openProvider();
    expect([...(await restarted.loadMyAnimeList()).values()].map((item) => item.id)).toEqual(added);
    await restarted.clearAllMyList();
    await restarted.insertAnimeToList('9', makeAnimeItem({ id: '9' }));
    await restarted.insertAnimeToList('8', makeAnimeItem({ id: '8' }));
    expect([...(await restarted.loadMyAnimeList()).keys()]).toEqual(['9', '8']);
  });

  it('keeps the rows of a version-4 file in their order, before the anime added since', async () => {
    writeOldFile(4);
    withFile((db) => db.prepare('INSERT INTO MY_LIST (id, imageUrl) VALUES (?, ?)').run(5, STORED_ITEM_JSON));
    const provider = await openProvider();
    await provider.insertAnimeToList('90', makeAnimeItem({ id: '90' }));
    await provider.insertAnimeToList('1', makeAnimeItem({ id: '1' }));
    expect([...(await provider.loadMyAnimeList()).keys()]).toEqual(['5', '77', '90', '1']);
  });

  it('refuses a second insert of the same id and keeps the first row', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('1234', makeAnimeItem());
    await expect(provider.insertAnimeToList('1234', makeAnimeItem({ title: 'Other' }))).rejects.toThrow(
      /UNIQUE|PRIMARY/,
    );
    expect([...(await provider.loadMyAnimeList()).values()]).toEqual([makeAnimeItem()]);
  });

  it.each([['abc'], ['12a'], [''], [undefined], ['99999999999999999999']])(
    'refuses an item whose id is %j before writing',
    async (id) => {
      const provider = await openProvider();
      await expect(provider.insertAnimeToList('1', makeAnimeItem({ id }))).rejects.toThrow();
      expect((await provider.loadMyAnimeList()).size).toBe(0);
    },
  );

  it('removes one item and clears the rest, counting the rows', async () => {
    const provider = await openProvider();
    expect(await provider.clearAllMyList()).toBe(0);
    for (const id of ['1', '2', '3']) await provider.insertAnimeToList(id, makeAnimeItem({ id }));
    expect(await provider.removeAnimeFromList('2')).toBe(1);
    expect(await provider.removeAnimeFromList('2')).toBe(0);
    expect(await provider.clearAllMyList()).toBe(2);
    expect((await provider.loadMyAnimeList()).size).toBe(0);
  });
});

describe('DatabaseProvider watched episodes', () => {
  it('stores what was given, NULL for what was left out, and reads it back in row order', async () => {
    const provider = await openProvider();
    await provider.insertWatchedEpisode(new EpisodeWatched('9001', `Episódio "1" it's`, 1_700_000_000_000));
    await provider.insertWatchedEpisode(new EpisodeWatched('9002'));
    expect(
      withFile((db) => db.prepare('SELECT episodeTitle, viewedAt FROM ANIME_EPISODE_TRACK').all()),
    ).toEqual([
      { episodeTitle: `Episódio "1" it's`, viewedAt: 1_700_000_000_000 },
      { episodeTitle: null, viewedAt: null },
    ]);
    expect(await provider.loadWatchedEpisodes()).toEqual([
      new EpisodeWatched('9001', `Episódio "1" it's`, 1_700_000_000_000),
      new EpisodeWatched('9002', '', 0),
    ]);
  });

  it('loads both rows of an episode marked twice and removes both', async () => {
    const provider = await openProvider();
    await provider.insertWatchedEpisode(new EpisodeWatched('9001', 'first', 1));
    await provider.insertWatchedEpisode(new EpisodeWatched('9001', 'second', 2));
    await provider.insertWatchedEpisode(new EpisodeWatched('9003', 'other', 3));
    expect((await provider.loadWatchedEpisodes()).map((e) => e.episodeTitle)).toEqual([
      'first',
      'second',
      'other',
    ]);
    expect(await provider.removeWatchedEpisode('9001')).toBe(2);
    expect(await provider.loadWatchedEpisodes()).toEqual([new EpisodeWatched('9003', 'other', 3)]);
  });
});

describe('DatabaseProvider rows that cannot be read', () => {
  it('skips each with one line and keeps it in the file', async () => {
    withFile((db) => {
      db.exec(VERSION_3_DDL);
      db.pragma('user_version = 3');
      const listRow = db.prepare('INSERT INTO MY_LIST (id, imageUrl) VALUES (?, ?)');
      listRow.run(1, '{"id":1,"title":"Boa"}');
      listRow.run(2, '{"id":2,"title":');
      listRow.run(3, '[1, 2]');
      listRow.run(4, '{"id":4,"title":12}');
      listRow.run(5, null);
      const watchedRow = db.prepare(
        'INSERT INTO ANIME_EPISODE_TRACK (episodeId, episodeTitle, viewedAt) VALUES (?, ?, ?)',
      );
      watchedRow.run('9001', 'Bom', 10);
      watchedRow.run(null, 'sem id', 11);
      watchedRow.run('9003', 'hora em texto', 'ontem');
      watchedRow.run('9004', 'hora quebrada', 1.5);
      watchedRow.run('9005', null, null);
    });
    const provider = await openProvider();

    expect([...(await provider.loadMyAnimeList()).values()]).toEqual([
      new AnimeItem({ id: '1', title: 'Boa' }),
    ]);
    expect(await provider.loadWatchedEpisodes()).toEqual([
      new EpisodeWatched('9001', 'Bom', 10),
      new EpisodeWatched('9005', '', 0),
    ]);
    expect(lines).toEqual([
      `On UPGRADE OLD version: 3, NEW version ${CURRENT_VERSION}`,
      expect.stringMatching(/^DatabaseProvider: skipped unreadable MY_LIST row 2: SyntaxError/),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable MY_LIST row 3: TypeError/),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable MY_LIST row 4: /),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable MY_LIST row 5: TypeError/),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable ANIME_EPISODE_TRACK row 2: .*episodeId/),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable ANIME_EPISODE_TRACK row 3: .*viewedAt/),
      expect.stringMatching(/^DatabaseProvider: skipped unreadable ANIME_EPISODE_TRACK row 4: .*viewedAt/),
    ]);
    expect(withFile((db) => db.prepare('SELECT count(*) AS n FROM MY_LIST').get())).toEqual({ n: 5 });
    expect(withFile((db) => db.prepare('SELECT count(*) AS n FROM ANIME_EPISODE_TRACK').get())).toEqual({
      n: 5,
    });
  });

  it('skips each position row a read refuses, with one line naming its episode', async () => {
    const provider = await openProvider();
    lines = [];
    withFile((db) => {
      const row = db.prepare(
        'INSERT INTO EPISODE_POSITION (episodeId, animeId, positionMs, durationMs, updatedAt) VALUES (?, ?, ?, ?, ?)',
      );
      row.run('1', '77', 1000, 2000, 5);
      row.run('2', '77', 3000, 2000, 5);
      row.run('3', '77', 1000, -1, 5);
      row.run('6', '77', 9000, 0, 5);
      row.run('4', '77', 'meio', 2000, 5);
      row.run('5', '77', 1000, 2000, 1.5);
      row.run('', '77', 1000, 2000, 5);
    });

    expect(await provider.loadEpisodePositions()).toEqual([
      new EpisodePosition({
        episodeId: '1',
        animeId: '77',
        positionMs: 1000,
        durationMs: 2000,
        updatedAt: 5,
      }),
      // A stream that did not tell its length: its position is kept all the same.
      new EpisodePosition({ episodeId: '6', animeId: '77', positionMs: 9000, durationMs: 0, updatedAt: 5 }),
    ]);
    expect(lines).toEqual([
      expect.stringMatching(/skipped unreadable EPISODE_POSITION row 2: RangeError: "positionMs" is beyond/),
      expect.stringMatching(/skipped unreadable EPISODE_POSITION row 3: RangeError: "durationMs"/),
      expect.stringMatching(/skipped unreadable EPISODE_POSITION row 4: TypeError: "positionMs"/),
      expect.stringMatching(/skipped unreadable EPISODE_POSITION row 5: TypeError: "updatedAt"/),
      expect.stringMatching(/skipped unreadable EPISODE_POSITION row : TypeError: "episodeId"/),
    ]);
  });

  it.each([
    [
      'a watched time that is not an integer',
      (p: DatabaseProvider) => p.insertWatchedEpisode(new EpisodeWatched('9001', 'T', 1.5)),
    ],
    [
      'a watched episode whose id is not text',
      (p: DatabaseProvider) => p.insertWatchedEpisode(new EpisodeWatched(9001 as unknown as string, 'T', 1)),
    ],
    [
      'an anime whose title is not text',
      (p: DatabaseProvider) =>
        p.insertAnimeToList('5', makeAnimeItem({ id: '5', title: 5 as unknown as string })),
    ],
    [
      'a position changed after it was made into one a read refuses',
      (p: DatabaseProvider) =>
        p.saveEpisodePosition(Object.assign(makeEpisodePosition(), { positionMs: 1.5 })),
    ],
  ])('refuses to write %s, as a read would refuse it', async (_case, write) => {
    const provider = await openProvider();
    await expect(write(provider)).rejects.toThrow(TypeError);
    expect(
      withFile((db) =>
        db
          .prepare(
            'SELECT (SELECT count(*) FROM MY_LIST) + (SELECT count(*) FROM ANIME_EPISODE_TRACK) + (SELECT count(*) FROM EPISODE_POSITION) AS n',
          )
          .get(),
      ),
    ).toEqual({ n: 0 });
  });
});

describe('DatabaseProvider episode positions', () => {
  it('keeps one row per episode, the last save winning, reads them back and removes one', async () => {
    const provider = await openProvider();
    const bare = new EpisodePosition({ episodeId: '9002', positionMs: 0, durationMs: 1, updatedAt: 0 });
    await provider.saveEpisodePosition(makeEpisodePosition());
    await provider.saveEpisodePosition(bare);
    await provider.saveEpisodePosition(
      makeEpisodePosition({ positionMs: 1_440_000, updatedAt: 1_766_200_005_000 }),
    );

    const positions = await provider.loadEpisodePositions();
    expect(positions).toHaveLength(2);
    expect(positions).toEqual(
      expect.arrayContaining([
        bare,
        makeEpisodePosition({ positionMs: 1_440_000, updatedAt: 1_766_200_005_000 }),
      ]),
    );
    expect(
      withFile((db) => db.prepare("SELECT * FROM EPISODE_POSITION WHERE episodeId = '9002'").get()),
    ).toEqual({ ...bare.toJson(), animeId: null, episodeTitle: null, imageUrl: null });

    expect(await provider.removeEpisodePosition('9001')).toBe(1);
    expect(await provider.removeEpisodePosition('9001')).toBe(0);
    expect(await provider.loadEpisodePositions()).toEqual([bare]);
  });
});

describe('DatabaseProvider write order', () => {
  it('applies writes started without waiting in the order they were started', async () => {
    const provider = await openProvider();
    const writes = [
      provider.insertAnimeToList('1', makeAnimeItem({ id: '1', title: 'first' })),
      provider.removeAnimeFromList('1'),
      provider.insertAnimeToList('1', makeAnimeItem({ id: '1', title: 'again' })),
      provider.insertAnimeToList('1', makeAnimeItem({ id: '1', title: 'duplicate' })),
      provider.insertWatchedEpisode(new EpisodeWatched('9001', 'a', 1)),
      provider.removeWatchedEpisode('9001'),
      provider.insertWatchedEpisode(new EpisodeWatched('9001', 'b', 2)),
    ];
    const loads = Promise.all([provider.loadMyAnimeList(), provider.loadWatchedEpisodes()]);
    const outcomes = (await Promise.allSettled(writes)).map((outcome) =>
      outcome.status === 'fulfilled' ? outcome.value : 'failed',
    );
    expect(outcomes).toEqual([1, 1, 1, 'failed', 1, 1, 2]);
    const [list, watched] = await loads;
    expect(list.get('1')?.title).toBe('again');
    expect(watched).toEqual([new EpisodeWatched('9001', 'b', 2)]);
  });
});

describe('DatabaseProvider.dataToJson', () => {
  it('gives the members in order with the id as a number', () => {
    const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
    expect(JSON.stringify(provider.dataToJson(new AnimeItem({ id: '42', title: 'T' })))).toBe(
      '{"id":42,"pageUrl":null,"imageUrl":null,"title":"T","closeCaption":null}',
    );
  });
});
