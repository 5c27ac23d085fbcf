/*
 * Exercises export and import of the user's data through an application store with its database,
 * as set up by a test bed. A test fills the list, marks, positions and new-episode tables, exports
 * them to text, changes or clears the data, then reads the text back and confirms. Snapshots taken
 * before and after are compared both from the store in memory and from what a reload reads,
 * because an import writes the tables first and extends the maps afterwards. The running bed sits
 * in one module variable, so `start` has to come first in a test and `afterEach` closes what it
 * opened. Refused files are a table of single changes to one good file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NewEpisodesDatabase } from '../../../database/new_episodes/NewEpisodesDatabase';
import { EpisodeWatched } from '../../../model/EpisodeWatched';
import { FollowCheck } from '../../../model/FollowCheck';
import { KnownEpisode } from '../../../model/KnownEpisode';
import { makeAnimeItem, makeEpisodePosition } from '../../../testing/recordBuilders';
import type { ApplicationStore } from '../application/ApplicationStore';
import { BED_NOW, type UserDataBed, startUserDataBed } from '../testing/userDataBed';
import { BACKUP_FORMAT_VERSION, MAX_BACKUP_BYTES } from './backupFile';
import { BackupProblem } from './BackupFileError';

/**
 * Undefined outside a running test. It is reset after closing, so if the next `start` fails, the
 * cleanup does not close the previous bed a second time.
 */
let bed: UserDataBed | undefined;
afterEach(async () => {
  await bed?.close();
  bed = undefined;
});

/**
 * Keeps the bed in the module variable before handing it out, so it is closed even when an
 * assertion throws halfway. Call it once per test: a second call would replace the first bed,
 * which would then stay open.
 */
async function start(): Promise<UserDataBed> {
  bed = await startUserDataBed();
  return bed;
}

/** Everything of the user's data a store holds, in the order it holds it. */
function userData(store: ApplicationStore) {
  // The spreads copy the collections, so a snapshot does not empty when the store is cleared
  // later. Arrays rather than maps or sets make `toEqual` compare the order too.
  return {
    myList: [...store.myAnimeMap.entries()],
    watched: [...store.watchedEpisodeMap.values()].map((mark) => mark.toJson()),
    positions: [...store.episodePositionMap.values()].map((position) => position.toJson()),
  };
}

/** A list of 3, 4 marks (one from an old file: no title, no time) and 2 positions, written through. */
function fill(store: ApplicationStore): void {
  // The ids go in as 30, 7, 1200, which is neither numeric nor text order, so a restore that
  // sorted the list would not match the snapshot.
  store.addToAnimeMap('30', makeAnimeItem({ id: '30', title: 'Trinta' }));
  store.addToAnimeMap('7', makeAnimeItem({ id: '7', closeCaption: undefined }));
  store.addToAnimeMap('1200', makeAnimeItem({ id: '1200', title: 'Título "citado" ção' }));
  store.addWatchedEpisode('501', { episodeTitle: 'Episódio 1', viewedAt: BED_NOW - 1000 });
  store.addWatchedEpisode('502', { episodeTitle: 'Episódio 2', viewedAt: BED_NOW - 500 });
  // A mark without title or time next to one with an empty title and time 0: the round trip has to
  // keep the two apart, and a plain truthiness check on either member would merge them.
  store.addWatchedEpisode('503');
  store.addWatchedEpisode('504', { episodeTitle: '', viewedAt: 0 });
  store.saveEpisodePosition(
    makeEpisodePosition({ episodeId: '501', nextEpisodeId: '502', updatedAt: BED_NOW - 900 }),
  );
  // The optional members are left undefined here, so the export also has to carry a position
  // without an anime or a picture.
  store.saveEpisodePosition(
    makeEpisodePosition({ episodeId: '502', animeId: undefined, imageUrl: undefined, updatedAt: BED_NOW }),
  );
}

/**
 * Opens its own access to the tables over the store's provider, as `backupPieces` does, so rows
 * can be written and read without going through `store.newEpisodes`.
 */
function newEpisodesTables(store: ApplicationStore): NewEpisodesDatabase {
  return new NewEpisodesDatabase(store.databaseProvider);
}

/** The new-episode check's rows, and the episodes its store shows as new. */
async function newEpisodeState(store: ApplicationStore) {
  // Rows come from the tables and `shownNew` from the store's memory. Comparing both catches an
  // import that wrote the rows but left the store showing its old state.
  const tables = newEpisodesTables(store);
  return {
    known: (await tables.loadKnownEpisodes()).map((episode) => episode.toJson()),
    checks: (await tables.loadChecks()).map((check) => check.toJson()),
    shownNew: [...store.newEpisodes.newEpisodeMap.keys()],
  };
}

/**
 * The title is derived from the id and the picture is left out, so rows differ only in what a test
 * passes.
 */
function known(episodeId: string, animeId: string, firstSeenAt: number, isNew: boolean): KnownEpisode {
  return new KnownEpisode({ episodeId, animeId, firstSeenAt, isNew, episodeTitle: `Ep ${episodeId}` });
}

/**
 * Episodes seen of two followed anime (two new, one seen, one without title or picture) and their checks
 * (one never read in the background), written to the tables and read by the store as at a start.
 */
async function fillNewEpisodes(store: ApplicationStore): Promise<void> {
  const tables = newEpisodesTables(store);
  // 601 and 701 share one first sighting while 602 is older, so the data holds both a tie and a
  // clear order.
  await tables.addKnownEpisodes([
    known('601', '30', BED_NOW - 100, true),
    new KnownEpisode({ episodeId: '602', animeId: '30', firstSeenAt: BED_NOW - 300, isNew: false }),
    known('701', '1200', BED_NOW - 100, true),
  ]);
  await tables.saveCheck(
    new FollowCheck({
      animeId: '30',
      episodesKnown: true,
      checkedAt: BED_NOW - 100,
      backgroundReadAt: BED_NOW - 100,
    }),
  );
  // `backgroundReadAt` is left out here and reads back as null, as the merge test expects for
  // 1200.
  await tables.saveCheck(
    new FollowCheck({ animeId: '1200', episodesKnown: false, checkedAt: BED_NOW - 200 }),
  );
  // The rows above went past the store, so without this load `newEpisodeMap` would not yet show
  // 601 and 701.
  await store.newEpisodes.load();
}

/**
 * Takes the whole bed because the saved files are collected there, not in the store.
 * `exportBackup` catches its own errors, so the state is checked first; otherwise a failed second
 * export could pass unnoticed by returning the text of the first.
 */
async function exportedText(current: UserDataBed): Promise<string> {
  await current.store.backup.exportBackup();
  expect(current.store.backup.exportState).toEqual({
    kind: 'exported',
    fileName: 'zelvora-backup-2027-01-03.json',
  });
  const file = current.saved.at(-1);
  if (file === undefined) throw new Error('nothing was saved');
  return file.text;
}

/**
 * Both steps run whatever the file is like. `readFile` turns a bad file into a `refused` state
 * instead of throwing, and `confirmImport` returns at once unless the state is `confirming`, so
 * the refusal is still there for the test to inspect.
 */
async function importText(store: ApplicationStore, text: string | Blob): Promise<void> {
  await store.backup.readFile(text instanceof Blob ? text : new Blob([text]));
  await store.backup.confirmImport();
}

describe('BackupStore round trip', () => {
  it('export, clear everything, import: the file and the store come back exactly as they were', async () => {
    const { store, reload } = await start();
    fill(store);
    await fillNewEpisodes(store);
    // Taken through a reload, so the later comparison is against what was stored and not merely
    // what was in memory.
    const before = userData(await reload());
    const newBefore = await newEpisodeState(store);
    expect(newBefore.shownNew).toEqual(['601', '701']);
    const text = await exportedText(bed!);
    expect(JSON.parse(text)).toMatchObject({
      format: 'zelvora-backup',
      formatVersion: BACKUP_FORMAT_VERSION,
    });

    // Clearing the list and the history is expected to leave no known episodes or checks either,
    // which the two assertions below confirm before anything is restored.
    store.clearMyList();
    store.history.clearAll();
    expect(userData(await reload())).toEqual({ myList: [], watched: [], positions: [] });
    expect(await newEpisodeState(store)).toEqual({ known: [], checks: [], shownNew: [] });

    // The two import steps are called separately here, so the state between them can be examined.
    await store.backup.readFile(new Blob([text]));
    const state = store.backup.importState;
    expect(state.kind).toBe('confirming');
    // Narrows the union so that `plan` can be used. It cannot hide a failure, since the
    // expectation above has already thrown for any other kind.
    if (state.kind !== 'confirming') return;
    expect([
      state.plan.anime.length,
      state.plan.watchedEpisodes.length,
      state.plan.episodePositions.length,
    ]).toEqual([3, 4, 2]);
    // Nothing is written before the user confirms.
    expect(userData(await reload()).myList).toEqual([]);

    await store.backup.confirmImport();
    expect(store.backup.importState.kind).toBe('imported');
    expect(userData(await reload())).toEqual(before);
    // The rows come back in their order, and the store shows the new episodes again without a restart.
    expect(await newEpisodeState(store)).toEqual(newBefore);
    // Both episodes were first seen at BED_NOW - 100, so this pins how the list orders a tie: 701
    // before 601, the reverse of the map's key order above.
    expect(store.newEpisodes.newEpisodes.map((found) => found.episode.episodeId)).toEqual(['701', '601']);
    // A second export of the restored data is the same file.
    expect(await exportedText(bed!)).toBe(text);
  });

  it('merges: the union of list and marks, the later of two positions, new anime after the list', async () => {
    const { store, reload } = await start();
    fill(store);
    await fillNewEpisodes(store);
    const text = await exportedText(bed!);

    // Here 601 was first seen later (the earlier time wins), 701 was seen (it stays seen), 801 is only
    // here; the check of 30 was made later here (it stays), that of 1200 earlier (the backup's wins).
    const database = store.databaseProvider.database!;
    // The exported text already holds 601 with BED_NOW - 100. Its row is removed so that it can be
    // added again with BED_NOW + 50, which the import then has to pull back to BED_NOW - 100.
    await database.execute("DELETE FROM KNOWN_EPISODE WHERE episodeId = '601'");
    const tables = newEpisodesTables(store);
    await tables.addKnownEpisodes([
      known('601', '30', BED_NOW + 50, true),
      known('801', '30', BED_NOW, true),
    ]);
    await tables.markSeen(['701']);
    // Has no `backgroundReadAt`, while the backup's check of 30 has one. The result is later
    // compared with this very object, so the later check must be kept whole and not filled up
    // member by member.
    const laterCheck = new FollowCheck({ animeId: '30', episodesKnown: true, checkedAt: BED_NOW + 10 });
    await tables.saveCheck(laterCheck);
    await tables.saveCheck(new FollowCheck({ animeId: '1200', episodesKnown: false, checkedAt: 5 }));
    await store.newEpisodes.load();

    // The list goes from 30, 7, 1200 to 30, 1200 and then, with 8 added, to 30, 1200, 8. Only 7 is
    // missing compared with the backup, and it comes back at the end, not in its old place.
    store.removeFromAnimeMap('7');
    store.addToAnimeMap('8', makeAnimeItem({ id: '8' }));
    store.removeWatchedEpisode('502');
    // A mark here keeps its own title and time.
    store.removeWatchedEpisode('501');
    store.addWatchedEpisode('501', { episodeTitle: 'visto aqui', viewedAt: BED_NOW + 5 });
    // 501 played here later than the backup's; 502 earlier.
    store.saveEpisodePosition(
      makeEpisodePosition({ episodeId: '501', positionMs: 1, updatedAt: BED_NOW + 9 }),
    );
    store.saveEpisodePosition(makeEpisodePosition({ episodeId: '502', positionMs: 2, updatedAt: 1 }));

    await store.backup.readFile(new Blob([text]));
    const state = store.backup.importState;
    if (state.kind !== 'confirming') throw new Error(state.kind);
    // The plan holds only what would change. Marks 501, 503 and 504 exist here already, so 502 is
    // left. Position 501 is newer here (BED_NOW + 9 against BED_NOW - 900), while 502 is older (1
    // against BED_NOW), so only 502 is taken from the backup.
    expect(state.plan.anime.map((item) => item.id)).toEqual(['7']);
    expect(state.plan.watchedEpisodes.map((mark) => mark.episodeId)).toEqual(['502']);
    expect(state.plan.episodePositions.map((position) => position.episodeId)).toEqual(['502']);
    await store.backup.confirmImport();

    // The same checks run on memory and on the reloaded data, because `confirmImport` fills them
    // in separate steps and one could be right while the other is wrong.
    for (const data of [userData(store), userData(await reload())]) {
      expect(data.myList.map(([id]) => id)).toEqual(['30', '1200', '8', '7']);
      expect(data.watched.find((mark) => mark.episodeId === '501')?.episodeTitle).toBe('visto aqui');
      // Sorted, so the test fixes which marks exist but not the order a merge leaves them in.
      expect(data.watched.map((mark) => mark.episodeId).sort()).toEqual(['501', '502', '503', '504']);
      expect(Object.fromEntries(data.positions.map((p) => [p.episodeId, p.updatedAt]))).toEqual({
        '501': BED_NOW + 9,
        '502': BED_NOW,
      });
    }
    const merged = await newEpisodeState(store);
    // `toJson` gives `isNew` as 0 or 1, unlike the backup file, which takes only true or false.
    // 701 stays 0 although the backup has it as new.
    expect(merged.known.map((row) => [row.episodeId, row.firstSeenAt, row.isNew])).toEqual([
      ['602', BED_NOW - 300, 0],
      ['701', BED_NOW - 100, 0],
      ['601', BED_NOW - 100, 1],
      ['801', BED_NOW, 1],
    ]);
    expect(merged.checks).toEqual([
      laterCheck.toJson(),
      { animeId: '1200', episodesKnown: 0, checkedAt: BED_NOW - 200, backgroundReadAt: null },
    ]);
    // 602 was never new and 701 was seen here, so two of the four rows are left to show.
    expect(merged.shownNew.sort()).toEqual(['601', '801']);

    // Importing the same file again adds nothing.
    await store.backup.readFile(new Blob([text]));
    const again = store.backup.importState;
    // If the state is anything but `confirming`, the left side is false and the match fails. A
    // file that adds nothing is thus still offered for confirmation, with empty lists, and not
    // refused.
    expect(again.kind === 'confirming' && again.plan).toMatchObject({
      anime: [],
      watchedEpisodes: [],
      episodePositions: [],
    });
  });

  it('a write that fails rolls the whole import back and leaves the store as it was', async () => {
    const { store, databaseProvider, reload } = await start();
    fill(store);
    await fillNewEpisodes(store);
    const text = await exportedText(bed!);
    // Without clearing, the store would already hold everything in the file, the plan would have
    // no positions to write, and the dropped table would never be touched.
    store.clearMyList();
    store.history.clearAll();
    // The reference snapshots are taken while the positions' table still exists. After the drop,
    // the list and marks are read directly from the provider.
    const empty = userData(await reload());
    const noNewEpisodes = await newEpisodeState(store);
    // The positions' table is gone: the last statements of the transaction fail, after the list's and marks'.
    await databaseProvider.database!.execute('DROP TABLE EPISODE_POSITION');

    await importText(store, text);
    expect(store.backup.importState).toMatchObject({
      kind: 'failed',
      detail: expect.stringMatching(/EPISODE_POSITION/),
    });
    expect(userData(store)).toEqual(empty);
    // Memory alone would not reveal a half-written import, so the tables that were written before
    // the failing statement are checked as well.
    expect((await databaseProvider.loadMyAnimeList()).size).toBe(0);
    expect(await databaseProvider.loadWatchedEpisodes()).toEqual([]);
    expect(await newEpisodeState(store)).toEqual(noNewEpisodes);
  });
});

/** A good one-record file; each bad case changes one thing of it. */
function goodFile(): Record<string, unknown> {
  // Built anew on each call, so one case's change cannot leak into another. Its ids (12, 900, 950)
  // do not occur in what `fill` and `fillNewEpisodes` write, so a file wrongly let through would
  // add records and show up in the comparison.
  return {
    format: 'zelvora-backup',
    formatVersion: 2,
    appVersion: '0.1.0',
    exportedAt: BED_NOW,
    myList: [{ id: '12', pageUrl: null, imageUrl: null, title: 'Doze', closeCaption: null }],
    watchedEpisodes: [{ episodeId: '900', episodeTitle: 'Ep', viewedAt: BED_NOW }],
    episodePositions: [
      {
        episodeId: '900',
        animeId: '12',
        episodeTitle: 'Ep',
        imageUrl: null,
        positionMs: 10,
        durationMs: 100,
        updatedAt: BED_NOW,
      },
    ],
    newEpisodes: {
      known: [
        { episodeId: '950', animeId: '12', episodeTitle: null, imageUrl: null, firstSeenAt: 1, isNew: true },
      ],
      checks: [{ animeId: '12', episodesKnown: true, checkedAt: BED_NOW, backgroundReadAt: null }],
    },
  };
}

/**
 * Whatever the callback returns is ignored, so a case can be a bare assignment, `delete` or
 * `push`. The result is text, so each case goes through the JSON parser like a real file.
 */
function changed(change: (file: Record<string, unknown>) => void): string {
  const file = goodFile();
  change(file);
  return JSON.stringify(file);
}

/**
 * Only a cast: the array returned is the file's own, so changing or pushing to it changes the
 * file.
 */
function records(file: Record<string, unknown>, section: string): Record<string, unknown>[] {
  return file[section] as Record<string, unknown>[];
}

function newRecords(file: Record<string, unknown>, section: 'known' | 'checks'): Record<string, unknown>[] {
  return records(file['newEpisodes'] as Record<string, unknown>, section);
}

// The repeat cases alter another member of the copied record, such as `animeId` 13 for episode
// 950, to show that the id alone decides what counts as a duplicate. The version cases bind the
// new-episode section to version 2: it is refused in version 1 and required in version 2.
describe('BackupStore refuses a bad file, naming the problem, and changes nothing', () => {
  // Each row is a name, a file, the expected problem and a pattern for `detail`. `/^$/` demands an
  // empty detail, while `/./` accepts any text, as the wording of a JSON parse error depends on
  // the engine. The oversized file is a function, so its 20971521 characters (20 * 1024 * 1024 +
  // 1) are built only when that case runs.
  it.each<[string, string | (() => Blob), BackupProblem, RegExp]>([
    ['not JSON', '{"format": "zelvora-backup", ', BackupProblem.NOT_JSON, /JSON/],
    ['an empty file', '', BackupProblem.NOT_JSON, /./],
    ['JSON but a list', '[1, 2]', BackupProblem.NOT_A_BACKUP, /^$/],
    ["another app's file", '{"format": "other", "formatVersion": 1}', BackupProblem.NOT_A_BACKUP, /^$/],
    ['a newer format version', changed((f) => (f['formatVersion'] = 3)), BackupProblem.NEWER_VERSION, /^3$/],
    [
      'a format version as text',
      changed((f) => (f['formatVersion'] = '1')),
      BackupProblem.INVALID_FIELD,
      /^formatVersion /,
    ],
    [
      'an unknown section',
      changed((f) => (f['history'] = [])),
      BackupProblem.INVALID_FIELD,
      /^history is not/,
    ],
    [
      'a version-1 file with the new-episode section, which came with version 2',
      changed((f) => (f['formatVersion'] = 1)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes is not/,
    ],
    [
      'a version-2 file without the new-episode section',
      changed((f) => delete f['newEpisodes']),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes must be an object/,
    ],
    [
      'a new-episode section that is a list',
      changed((f) => (f['newEpisodes'] = [])),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes must be an object/,
    ],
    [
      'an unknown member of the new-episode section',
      changed((f) => ((f['newEpisodes'] as Record<string, unknown>)['seen'] = [])),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.seen is not/,
    ],
    [
      'known episodes that are no list',
      changed((f) => ((f['newEpisodes'] as Record<string, unknown>)['known'] = {})),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known must be a list/,
    ],
    [
      'a known episode listed twice',
      changed((f) => newRecords(f, 'known').push({ ...newRecords(f, 'known')[0], animeId: '13' })),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[1\] repeats "950"/,
    ],
    [
      'a known episode of an anime id that is a number',
      changed((f) => (newRecords(f, 'known')[0]!['animeId'] = 12)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[0\]\.animeId /,
    ],
    [
      'a new flag written as 1',
      changed((f) => (newRecords(f, 'known')[0]!['isNew'] = 1)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[0\]\.isNew must be true or false/,
    ],
    [
      'a known episode without its first sighting',
      changed((f) => delete newRecords(f, 'known')[0]!['firstSeenAt']),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[0\] "firstSeenAt"/,
    ],
    [
      'a first sighting before 1970',
      changed((f) => (newRecords(f, 'known')[0]!['firstSeenAt'] = -1)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[0\] "firstSeenAt"/,
    ],
    [
      'a known episode without an episode',
      changed((f) => (newRecords(f, 'known')[0]!['episodeId'] = '')),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.known\[0\] "episodeId"/,
    ],
    [
      'an anime checked twice',
      changed((f) => newRecords(f, 'checks').push({ ...newRecords(f, 'checks')[0], checkedAt: 1 })),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.checks\[1\] repeats "12"/,
    ],
    [
      'a check time with a fraction',
      changed((f) => (newRecords(f, 'checks')[0]!['checkedAt'] = 1.5)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.checks\[0\]\.checkedAt /,
    ],
    [
      'a check without its flag',
      changed((f) => delete newRecords(f, 'checks')[0]!['episodesKnown']),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.checks\[0\]\.episodesKnown /,
    ],
    [
      'an unknown member of a check',
      changed((f) => (newRecords(f, 'checks')[0]!['extra'] = 1)),
      BackupProblem.INVALID_FIELD,
      /^newEpisodes\.checks\[0\]\.extra /,
    ],
    [
      'a section that is no list',
      changed((f) => (f['myList'] = {})),
      BackupProblem.INVALID_FIELD,
      /^myList must be a list/,
    ],
    [
      'a missing section',
      changed((f) => delete f['episodePositions']),
      BackupProblem.INVALID_FIELD,
      /^episodePositions /,
    ],
    [
      'an anime id that is a number',
      changed((f) => (records(f, 'myList')[0]!['id'] = 12)),
      BackupProblem.INVALID_FIELD,
      /^myList\[0\]\.id /,
    ],
    [
      'an anime id with letters',
      changed((f) => (records(f, 'myList')[0]!['id'] = '12; DROP TABLE MY_LIST')),
      BackupProblem.INVALID_FIELD,
      /^myList\[0\]\.id /,
    ],
    [
      'a title that is a number',
      changed((f) => (records(f, 'myList')[0]!['title'] = 5)),
      BackupProblem.INVALID_FIELD,
      /^myList\[0\]\.title /,
    ],
    [
      'an anime listed twice',
      changed((f) => records(f, 'myList').push(records(f, 'myList')[0]!)),
      BackupProblem.INVALID_FIELD,
      /^myList\[1\] repeats "12"/,
    ],
    [
      'a mark without an episode',
      changed((f) => delete records(f, 'watchedEpisodes')[0]!['episodeId']),
      BackupProblem.INVALID_FIELD,
      /^watchedEpisodes\[0\]\.episodeId /,
    ],
    [
      'a time with a fraction',
      changed((f) => (records(f, 'watchedEpisodes')[0]!['viewedAt'] = 1.5)),
      BackupProblem.INVALID_FIELD,
      /^watchedEpisodes\[0\]\.viewedAt /,
    ],
    [
      'an unknown member of a mark',
      changed((f) => (records(f, 'watchedEpisodes')[0]!['extra'] = 1)),
      BackupProblem.INVALID_FIELD,
      /^watchedEpisodes\[0\]\.extra /,
    ],
    [
      'a position past the end',
      changed((f) => (records(f, 'episodePositions')[0]!['positionMs'] = 101)),
      BackupProblem.INVALID_FIELD,
      /^episodePositions\[0\] "positionMs" is beyond "durationMs"/,
    ],
    [
      'a position of negative length',
      changed((f) => (records(f, 'episodePositions')[0]!['durationMs'] = -1)),
      BackupProblem.INVALID_FIELD,
      /^episodePositions\[0\] "durationMs"/,
    ],
    [
      'a record that is no object',
      changed((f) => (f['watchedEpisodes'] = ['900'])),
      BackupProblem.INVALID_FIELD,
      /^watchedEpisodes\[0\] must be an object/,
    ],
    [
      'a file over 20 MB',
      () => new Blob([' '.repeat(MAX_BACKUP_BYTES + 1)]),
      BackupProblem.TOO_LARGE,
      /^20971521$/,
    ],
  ])('%s', async (_name, file, problem, detail) => {
    // The store is filled first, so there is existing data that a refused file could damage.
    const { store, reload } = await start();
    fill(store);
    await fillNewEpisodes(store);
    const inMemory = userData(store);
    const stored = userData(await reload());
    const newEpisodes = await newEpisodeState(store);
    await importText(store, typeof file === 'string' ? file : file());
    expect(store.backup.importState).toEqual({
      kind: 'refused',
      problem,
      detail: expect.stringMatching(detail),
    });
    // Three comparisons for three places: the maps in memory, the same data after a reload, and
    // the new-episode rows with what the store shows of them.
    expect(userData(store)).toEqual(inMemory);
    expect(userData(await reload())).toEqual(stored);
    expect(await newEpisodeState(store)).toEqual(newEpisodes);
  });

  it('reads a version-1 file, which had no new-episode section, as none known and none checked', async () => {
    const { store } = await start();
    await importText(
      store,
      changed((f) => {
        // Both changes are needed together, since either one alone is among the refused cases
        // above.
        f['formatVersion'] = 1;
        delete f['newEpisodes'];
      }),
    );
    expect(store.backup.importState.kind).toBe('imported');
    // Shows that the file's records really were merged, so the empty new-episode state below does
    // not come from an import that did nothing.
    expect(store.myAnimeMap.has('12')).toBe(true);
    expect(await newEpisodeState(store)).toEqual({ known: [], checks: [], shownNew: [] });
  });

  it('reads a file of an older app that kept no time or title (null members)', async () => {
    const { store } = await start();
    await importText(
      store,
      changed(
        (f) => (records(f, 'watchedEpisodes')[0] = { episodeId: '900', episodeTitle: null, viewedAt: null }),
      ),
    );
    expect(store.backup.importState.kind).toBe('imported');
    // `toEqual` treats null and undefined as different, so the file's nulls must have become
    // absent values in the mark rather than being passed on.
    expect(store.watchedEpisodeMap.get('900')).toEqual(new EpisodeWatched('900', undefined, undefined));
  });
});
