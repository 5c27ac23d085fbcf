/*
 * Runs the new-episode tables against a real SQLite file through the Node access, with a fresh
 * temporary directory for each test. The tests get their store from a helper that also records its
 * provider, so the teardown can close the connection before the directory goes. Closing and
 * opening again within a test shows what the file holds rather than what an object remembers.
 * Debug output is collected in a shared array, which the last test compares exactly.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../debugPrint';
import { FollowCheck } from '../../model/FollowCheck';
import { KnownEpisode, type KnownEpisodeFields } from '../../model/KnownEpisode';
import { createNodeSqliteAccess } from '../../platform/sqlite/node/createNodeSqliteAccess';
import { DatabaseProvider } from '../DatabaseProvider';
import { NewEpisodesDatabase } from './NewEpisodesDatabase';

let directory: string;
let lines: string[];
let providers: DatabaseProvider[];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'zelvora-new-episodes-'));
  lines = [];
  providers = [];
  setDebugSink((line) => lines.push(line));
});

// Connections are closed before the directory is deleted, since some systems refuse to remove a
// file that is still open.
afterEach(async () => {
  setDebugSink(undefined);
  for (const provider of providers) await provider.database?.close();
  rmSync(directory, { recursive: true, force: true });
});

async function open(): Promise<NewEpisodesDatabase> {
  const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
  // Registered before `init`, so a provider whose `init` fails is still reached by the teardown.
  providers.push(provider);
  await provider.init();
  return new NewEpisodesDatabase(provider);
}

async function reopen(): Promise<NewEpisodesDatabase> {
  // `splice(0)` empties the list while handing over its items, so the teardown does not close the
  // same provider twice.
  for (const provider of providers.splice(0)) await provider.database?.close();
  return open();
}

/**
 * The overrides are spread last, so an explicit `episodeTitle: undefined` removes the default
 * title.
 */
function known(fields: Partial<KnownEpisodeFields> = {}): KnownEpisode {
  return new KnownEpisode({
    episodeId: '9001',
    animeId: '77',
    episodeTitle: 'Kaze Episódio 01',
    imageUrl: 'https://site.example/77.jpg',
    firstSeenAt: 1_000,
    isNew: false,
    ...fields,
  });
}

describe('NewEpisodesDatabase', () => {
  it('keeps known episodes in the order added; a second sighting keeps the first row', async () => {
    const database = await open();
    // More rows than one statement takes.
    const first = Array.from({ length: 150 }, (_, index) => known({ episodeId: String(9000 + index) }));
    // With 100 rows per INSERT this takes two statements, of 100 and 50 rows, and the result is
    // their sum.
    expect(await database.addKnownEpisodes(first)).toBe(150);
    expect(
      await database.addKnownEpisodes([
        known({ episodeId: '9000', firstSeenAt: 5_000, isNew: true, episodeTitle: 'changed' }),
        known({ episodeId: '8000', firstSeenAt: 5_000, isNew: true, episodeTitle: undefined }),
      ]),
    ).toBe(1);

    const loaded = await (await reopen()).loadKnownEpisodes();
    expect(loaded.length).toBe(151);
    expect(loaded[0]).toEqual(first[0]);
    // 8000 is the lowest id yet comes last, so the order is that of adding, not of the ids.
    expect(loaded.at(-1)).toEqual(
      known({ episodeId: '8000', firstSeenAt: 5_000, isNew: true, episodeTitle: undefined }),
    );
  });

  it('clears the new marks of the episodes named, keeping their place', async () => {
    const database = await open();
    await database.addKnownEpisodes([
      known({ episodeId: '1', isNew: true }),
      known({ episodeId: '2', isNew: true }),
      known({ episodeId: '3', isNew: true }),
    ]);
    // 404 matches no row and adds nothing to the count, which leaves 2 for episodes 1 and 3.
    expect(await database.markSeen(['1', '3', '404'])).toBe(2);
    expect(await database.markSeen([])).toBe(0);
    expect((await database.loadKnownEpisodes()).map((e) => [e.episodeId, e.isNew])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
  });

  it('replaces an anime check, and forgets one anime or all of them', async () => {
    const database = await open();
    await database.saveCheck(new FollowCheck({ animeId: '77', episodesKnown: false, backgroundReadAt: 10 }));
    // The whole row is replaced, not merged: the `backgroundReadAt` of 10 saved just before must
    // be gone from the loaded check.
    await database.saveCheck(new FollowCheck({ animeId: '77', episodesKnown: true, checkedAt: 20 }));
    await database.saveCheck(new FollowCheck({ animeId: '88', episodesKnown: true, checkedAt: 30 }));
    await database.addKnownEpisodes([
      known({ episodeId: '1', animeId: '77' }),
      known({ episodeId: '2', animeId: '88' }),
    ]);
    expect(await database.loadChecks()).toEqual([
      new FollowCheck({ animeId: '77', episodesKnown: true, checkedAt: 20 }),
      new FollowCheck({ animeId: '88', episodesKnown: true, checkedAt: 30 }),
    ]);

    await database.forgetAnime('77');
    expect((await database.loadChecks()).map((check) => check.animeId)).toEqual(['88']);
    expect((await database.loadKnownEpisodes()).map((episode) => episode.episodeId)).toEqual(['2']);
    await database.forgetAll();
    expect([await database.loadChecks(), await database.loadKnownEpisodes()]).toEqual([[], []]);
  });

  it('skips a row it cannot read with one line, and keeps it in the file', async () => {
    await (await open()).addKnownEpisodes([known({ episodeId: '1' })]);
    for (const provider of providers.splice(0)) await provider.database?.close();
    // This must be the very file the provider created, because the inserts below need its tables.
    const file = new Database(join(directory, 'ZelvoraDB.db'));
    file
      .prepare('INSERT INTO KNOWN_EPISODE (episodeId, animeId, firstSeenAt, isNew) VALUES (?, ?, ?, ?)')
      .run('2', '77', 'ontem', 0);
    file.prepare('INSERT INTO FOLLOWED_ANIME_CHECK (animeId, episodesKnown) VALUES (?, ?)').run('77', 2);
    file.close();
    // Drops anything logged so far, so the exact comparison below covers only the second opening
    // and the two loads.
    lines = [];

    const database = await open();
    expect((await database.loadKnownEpisodes()).map((episode) => episode.episodeId)).toEqual(['1']);
    expect(await database.loadChecks()).toEqual([]);
    // The lines follow the order of the loads, episodes first, then checks.
    expect(lines).toEqual([
      expect.stringMatching(/skipped unreadable KNOWN_EPISODE row 2: TypeError: "firstSeenAt"/),
      expect.stringMatching(/skipped unreadable FOLLOWED_ANIME_CHECK row 77: TypeError: "episodesKnown"/),
    ]);
  });
});
