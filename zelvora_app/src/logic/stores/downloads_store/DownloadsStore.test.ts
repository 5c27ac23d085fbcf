/*
 * Runs the downloads store of a whole application store against the demo site, with an SQLite
 * database on disk and a download service that keeps its files in memory. Each test gets a fresh
 * app from `start`, may set a fault on a path of the site, enqueues an episode and waits on
 * observable state before comparing the record, the stored bytes and the requests sent. The
 * variables `bed` and `files` are shared by the helpers, so `start` has to run before them. A
 * restart is played by closing the database and building a second store on the same directory and
 * the same `files`, so only what was really stored is carried over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Episode } from 'demo_site';
import { when } from 'mobx';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { DownloadsDatabase } from '../../../database/downloads/DownloadsDatabase';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { MemoryEpisodeDownloadService } from '../../../platform/episode_download/testing/MemoryEpisodeDownloadService';
import { ApplicationStore } from '../application/ApplicationStore';
import { type StoreTestBed, startStoreTestBed } from '../testing/StoreTestBed';
import { DOWNLOADS_AT_ONCE, type DownloadsStore } from './DownloadsStore';
import { DownloadProblem, DownloadState } from './DownloadState';
import type { EpisodeDownload } from './EpisodeDownload';

let bed: StoreTestBed | undefined;
/**
 * Assigned anew by `start` and kept through `restartedApp`, so it plays the part of the phone's
 * storage, and its `sent` log covers the requests made before and after a restart.
 */
let files: MemoryEpisodeDownloadService;
/** The databases of the apps started again in a test, closed after it. */
const restarted: DatabaseProvider[] = [];

afterEach(async () => {
  // Downloads are stopped before the databases close, as some tests leave streams hanging and a
  // late write would meet a closed database.
  files.kill();
  // `splice(0)` empties the shared array and hands back what it held, so the next test starts with
  // none and no provider is closed twice from here.
  for (const provider of restarted.splice(0)) await provider.database?.close();
  await bed?.close();
  bed = undefined;
});

/** A test bed whose downloads do not retry by themselves unless `retryDelaysMs` says when. */
async function start(
  retryDelaysMs: readonly number[] = [],
): Promise<{ bed: StoreTestBed; downloads: DownloadsStore }> {
  files = new MemoryEpisodeDownloadService();
  // Each reading is one more than the last (1001, 1002, ...), so two readings are never equal and
  // an order by time does not depend on how fast the test runs.
  let clock = 1_000;
  bed = await startStoreTestBed({
    services: { episodeDownloads: files, now: () => (clock += 1), downloadRetryDelaysMs: retryDelaysMs },
  });
  await bed.store.initApp();
  return { bed, downloads: bed.store.downloads };
}

/** The demo episodes whose page gives the stream as a `<source>` (one stream path per episode). */
function sourceEpisodes(testBed: StoreTestBed): Episode[] {
  return testBed.site.catalogue.episodes.filter((episode) => episode.variant === 'source');
}

/**
 * Only the path, without origin or query: faults are set by path, and the requests sent are
 * compared by it.
 */
function streamPath(testBed: StoreTestBed, episode: Episode): string {
  return new URL(testBed.site.addresses.stream(episode)).pathname;
}

/** The clip's bytes as the site serves them whole. */
async function clipOf(testBed: StoreTestBed, episode: Episode): Promise<Uint8Array> {
  // This request goes to the same path the faults are set on, so a test that cuts the stream
  // clears that fault before it asks for the clip to compare with.
  const url = testBed.site.addresses.stream(episode);
  return new Uint8Array(await (await fetch(url, { headers: { Referer: url } })).arrayBuffer());
}

function enqueue(downloads: DownloadsStore, episode: Episode): EpisodeDownload {
  return downloads.enqueue({
    episodeId: String(episode.id),
    episodeTitle: episode.title,
    animeId: String(episode.animeId),
    animeTitle: `Anime ${episode.animeId}`,
    imageUrl: `capas/${episode.animeId}.jpg`,
  });
}

/**
 * Resolves at the first DONE or FAILED, at once if the download is already in one of them. A
 * paused or queued download does not count, and with retries configured FAILED may be a passing
 * state, so such a test must wait for DONE itself.
 */
function settled(download: EpisodeDownload): Promise<void> {
  return when(() => download.state === DownloadState.DONE || download.state === DownloadState.FAILED);
}

/** The Range header of each stream request, in order (the pictures' requests left out). */
function rangesSent(): (string | undefined)[] {
  // A request for the whole stream has no Range header and shows as undefined, so `[undefined,
  // 'bytes=3000-']` reads as one fresh start and one continuation.
  return files.sent
    .filter((request) => !request.url.includes('/capas/'))
    .map((request) => request.headers['Range']);
}

/** A second app on the same database file and the same stored files: the app started again. */
async function restartedApp(testBed: StoreTestBed): Promise<ApplicationStore> {
  // The old app's database is closed before the new one opens the same directory. The earlier
  // store must not be asked to write after this; its objects are only read for comparison.
  await testBed.databaseProvider.database?.close();
  // On a second restart within a test the app to close is the one this function made the time
  // before, not the test bed's.
  for (const provider of restarted.splice(0)) await provider.database?.close();
  const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(testBed.directory));
  restarted.push(databaseProvider);
  const store = new ApplicationStore({
    api: testBed.api,
    databaseProvider,
    episodeDownloads: files,
    downloadRetryDelaysMs: [],
    // Deferred work runs at once, so none of it is left waiting for an idle moment when the test
    // looks at the result.
    deferWork: (task) => task(),
  });
  await store.initApp();
  // The start reads the downloads once it is done, without waiting for them.
  await store.downloads.load();
  return store;
}

describe('DownloadsStore', () => {
  it('stores the whole stream with its page’s next and previous ids, kept across a restart', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[1];
    if (episode === undefined) throw new Error('no episode');
    const download = enqueue(downloads, episode);
    await settled(download);

    const clip = await clipOf(bed, episode);
    const id = String(episode.id);
    expect(download).toMatchObject({ state: DownloadState.DONE, bytesStored: clip.length, fraction: 1 });
    expect(files.files.get(id)).toEqual(clip);
    expect(downloads.isDownloaded(id)).toBe(true);
    expect(await downloads.playableAddress(id)).toBe(`memory:${id}`);
    // Its picture is kept beside it, for the Downloads page with no network.
    await when(() => files.files.has(`picture-${id}`));
    const cover = await fetch(`${bed.site.url}capas/${episode.animeId}.jpg`);
    expect(files.files.get(`picture-${id}`)).toEqual(new Uint8Array(await cover.arrayBuffer()));
    expect(await downloads.pictureAddress(id)).toBe(`memory:picture-${id}`);
    // The ids are read from the page again through the API, and an empty one is turned into
    // undefined, the way the download holds a missing neighbour.
    const details = await bed.api.getEpisodeDetails(id, {});
    expect([download.nextEpisodeId, download.previousEpisodeId]).toEqual([
      details.next || undefined,
      details.previous || undefined,
    ]);

    // This store has its own objects, so equal records show that every field came back from the
    // database rather than from memory.
    const again = (await restartedApp(bed)).downloads;
    expect(again.downloadOf(id)?.toRecord()).toEqual(download.toRecord());
    expect(again.isDownloaded(id)).toBe(true);
    await again.remove(id);
    expect([again.downloadOf(id), files.files.has(id), files.files.has(`picture-${id}`)]).toEqual([
      undefined,
      false,
      false,
    ]);
    // A second restart shows that the removal reached the database too: a record deleted only from
    // the map would be loaded again here.
    expect((await restartedApp(bed)).downloads.downloads.size).toBe(0);
  });

  it('asks for no picture when the anime has none', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const download = downloads.enqueue({
      episodeId: String(episode.id),
      episodeTitle: episode.title,
      animeId: String(episode.animeId),
      animeTitle: 'No picture',
      imageUrl: '',
    });
    await settled(download);
    // Its last write done: a picture would have been asked for by now.
    await downloads.remove(download.episodeId);
    // Reads `files.sent` directly, since `rangesSent` leaves out the very picture requests this
    // test must not find.
    expect(files.sent.map((request) => new URL(request.url).pathname)).toEqual([streamPath(bed, episode)]);
  });

  it(`runs at most ${DOWNLOADS_AT_ONCE} at a time, in order; pause frees a place, cancel removes all`, async () => {
    const { bed, downloads } = await start();
    const episodes = sourceEpisodes(bed).slice(0, 4);
    // Streams that never answer stay RUNNING until stopped.
    for (const episode of episodes) bed.site.setFault(streamPath(bed, episode), { hang: true });
    const [first, second, third, fourth] = episodes.map((episode) => enqueue(downloads, episode));
    if (first === undefined || second === undefined || third === undefined || fourth === undefined) {
      throw new Error('four downloads expected');
    }
    // A function rather than an array, so each call reads the states of that moment.
    const states = () => [first, second, third, fourth].map((download) => download.state);
    await when(() => first.state === DownloadState.RUNNING && second.state === DownloadState.RUNNING);
    expect(states()).toEqual(['RUNNING', 'RUNNING', 'QUEUED', 'QUEUED']);

    downloads.pause(first.episodeId);
    // Checked with no await after `pause`: the pause itself shows at once, while the third
    // download is still QUEUED and takes the free place a little later.
    expect(states()).toEqual(['PAUSED', 'RUNNING', 'QUEUED', 'QUEUED']);
    await when(() => third.state === DownloadState.RUNNING);
    expect(states()).toEqual(['PAUSED', 'RUNNING', 'RUNNING', 'QUEUED']);
    // Both places are taken by the second and third, so resuming can only put the first back in
    // the queue, now behind the fourth.
    downloads.resume(first.episodeId);
    expect(states()).toEqual(['QUEUED', 'RUNNING', 'RUNNING', 'QUEUED']);

    // Frees one place while two wait. The fourth takes it, because the first lost its turn when it
    // was paused.
    await downloads.cancel(second.episodeId);
    expect(downloads.downloadOf(second.episodeId)).toBeUndefined();
    await when(() => fourth.state === DownloadState.RUNNING);
    // The first waiting one starts: the resumed one waits behind the one that was asked for before it.
    expect([first, third, fourth].map((download) => download.state)).toEqual([
      'QUEUED',
      'RUNNING',
      'RUNNING',
    ]);
    await downloads.removeAnime(third.animeId);
    expect(downloads.hasDownloadsOf(third.animeId)).toBe(false);
  });

  it('groups the downloads by anime, newest first within and between the groups', async () => {
    const { bed, downloads } = await start();
    const [a1, a2] = bed.site.catalogue.anime.map((anime) =>
      sourceEpisodes(bed).filter((episode) => episode.animeId === anime.id),
    );
    // Two episodes of the first anime with one of the second between them: x, y, z are enqueued in
    // that order. As z is the newest of all, its anime comes first with z before x, although y was
    // added after x.
    const [x, y, z] = [a1?.[0], a2?.[0], a1?.[1]];
    if (x === undefined || y === undefined || z === undefined) throw new Error('episodes expected');
    for (const episode of [x, y, z]) bed.site.setFault(streamPath(bed, episode), { hang: true });
    // The streams hang so that no download finishes while the groups are compared.
    for (const episode of [x, y, z]) enqueue(downloads, episode);
    expect(
      downloads.animeGroups.map((group) => [
        group.animeId,
        group.downloads.map((download) => download.episodeId),
      ]),
    ).toEqual([
      [String(x.animeId), [String(z.id), String(x.id)]],
      [String(y.animeId), [String(y.id)]],
    ]);
  });

  it('keeps the details of an anime with downloads for a start offline, while it has one', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const animeId = String(episode.animeId);
    // A hanging stream keeps the download, and with it the reason to keep the details, in place
    // until the test cancels it.
    bed.site.setFault(streamPath(bed, episode), { hang: true });
    // Its details screen was read, then one of its episodes downloaded: the anime is not in the list.
    bed.store.offlineCopy.detailsRead(animeId, await bed.store.getAnimeDetails(animeId));
    enqueue(downloads, episode);
    // The details are kept and dropped in work that neither `enqueue` nor `cancel` is awaited for
    // here, so the check is repeated until it holds.
    await expect.poll(() => bed.store.offlineCopy.keptDetails(animeId)).toBeDefined();

    await downloads.cancel(String(episode.id));
    await expect.poll(() => bed.store.offlineCopy.keptDetails(animeId)).toBeUndefined();
  });

  it.each([
    ['a 403 of the stream', { status: 403 }, DownloadProblem.STREAM_REFUSED],
    ['a 404 of the stream', { status: 404 }, DownloadProblem.STREAM_REFUSED],
    ['a stream that stops sending', { hang: true }, DownloadProblem.SITE_UNREACHABLE],
  ] as const)('fails on %s, with nothing shown as done', async (_case, fault, problem) => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    bed.site.setFault(streamPath(bed, episode), fault);
    const download = enqueue(downloads, episode);
    // In the hanging case the site never ends the answer, so this resolves only once the silent
    // stream has been given up.
    await settled(download);
    expect([download.state, download.problem]).toEqual([DownloadState.FAILED, problem]);
    expect(downloads.isDownloaded(download.episodeId)).toBe(false);
    expect(await downloads.playableAddress(download.episodeId)).toBeUndefined();
  });

  it('fails as unreachable when the episode page cannot be read', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    // The fault is on the episode's page, which is read first to learn the stream's address. The
    // empty `files.sent` below shows that neither stream nor picture was requested.
    bed.site.setFault(`/${episode.id}`, { status: 500 });
    const download = enqueue(downloads, episode);
    await settled(download);
    expect([download.state, download.problem, files.sent]).toEqual([
      DownloadState.FAILED,
      DownloadProblem.SITE_UNREACHABLE,
      [],
    ]);
  });

  it.each([
    ['carries on from the stored bytes', {}, ['bytes=3000-']],
    ['starts over when the stream ignores Range', { ignoreRange: true } as const, ['bytes=3000-']],
  ])('after a reset mid-stream, a resume %s', async (_case, resumeFault, resumeRanges) => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const path = streamPath(bed, episode);
    // The site sends 3000 bytes, numbers 0 to 2999, then drops the connection, so the next byte
    // needed is number 3000 and the resume asks for `bytes=3000-`.
    bed.site.setFault(path, { resetAfterBytes: 3000 });
    const download = enqueue(downloads, episode);
    await settled(download);
    expect([download.state, download.problem, download.bytesStored]).toEqual([
      DownloadState.FAILED,
      DownloadProblem.SITE_UNREACHABLE,
      3000,
    ]);

    bed.site.clearFaults();
    bed.site.setFault(path, resumeFault);
    downloads.resume(download.episodeId);
    await settled(download);
    const clip = await clipOf(bed, episode);
    expect(download.state).toBe(DownloadState.DONE);
    // When Range is ignored the answer begins at byte 0 again. Appending it would leave 3000 bytes
    // too many at the front, so equality shows that the stored part was replaced.
    expect(files.files.get(download.episodeId)).toEqual(clip);
    expect(rangesSent()).toEqual([undefined, ...resumeRanges]);
  });

  it('carries on by itself after the network failed, and stops trying once its attempts are used', async () => {
    const { bed, downloads } = await start([30, 30]);
    const [cut, unreadable] = sourceEpisodes(bed);
    if (cut === undefined || unreadable === undefined) throw new Error('episodes expected');
    // A reset that the site stops doing before the retry: the download finishes with no tap.
    bed.site.setFault(streamPath(bed, cut), { resetAfterBytes: 3000 });
    const resumed = enqueue(downloads, cut);
    // Waits for FAILED by name, then clears the fault at once, ahead of the 30 ms retry.
    await when(() => resumed.state === DownloadState.FAILED);
    bed.site.clearFaults();
    // `settled` would not do here: the download is still FAILED, so it would resolve immediately.
    await when(() => resumed.state === DownloadState.DONE);
    expect(files.files.get(resumed.episodeId)).toEqual(await clipOf(bed, cut));

    // A page that cannot be read, try after try: two retries, then it waits for the user.
    bed.site.setFault(`/${unreadable.id}`, { status: 503 });
    const failing = enqueue(downloads, unreadable);
    await settled(failing);
    // `settled` returned at the first failure. The 300 ms leave time for both 30 ms retries, and
    // for a further one to show itself if the store did not stop.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([failing.state, failing.problem]).toEqual([
      DownloadState.FAILED,
      DownloadProblem.SITE_UNREACHABLE,
    ]);
    // One line for the first try and one for each of the two retries.
    expect(bed.lines.filter((line) => line.includes(`page of ${unreadable.id} was not read`))).toHaveLength(
      3,
    );
  });

  it('fails as storage full, keeps what fits, and finishes once there is room', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    bed.site.setFault(streamPath(bed, episode), { slowBody: { bytesPerChunk: 2000, intervalMs: 1 } });
    // With chunks of 2000 bytes, two fit (4000) and the third would make 6000, over the 5000
    // allowed. It is not stored in part, which leaves 4000 used and 1000 free.
    files.quotaBytes = 5000;
    const download = enqueue(downloads, episode);
    await settled(download);
    expect([download.state, download.problem, download.bytesStored]).toEqual([
      DownloadState.FAILED,
      DownloadProblem.STORAGE_FULL,
      4000,
    ]);
    await downloads.refreshStorage();
    expect(downloads.storage).toEqual({ usedBytes: 4000, availableBytes: 1000 });

    // The slow body stays set, so only the room has changed when the resume asks for the bytes
    // from 4000 on.
    files.quotaBytes = Number.POSITIVE_INFINITY;
    downloads.resume(download.episodeId);
    await settled(download);
    expect(files.files.get(download.episodeId)).toEqual(await clipOf(bed, episode));
    expect(rangesSent()).toEqual([undefined, 'bytes=4000-']);
  });

  it('carries on after the app was killed mid-download, from the bytes stored', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const path = streamPath(bed, episode);
    // Slow chunks give the test time to stop the app in the middle of the stream.
    bed.site.setFault(path, { slowBody: { bytesPerChunk: 1000, intervalMs: 20 } });
    const download = enqueue(downloads, episode);
    await when(() => download.bytesStored >= 3000);
    files.kill();
    bed.site.clearFaults();
    // Read after the kill and from the file itself: more than the 3000 bytes waited for may have
    // arrived, and the new app has to continue from what the file holds.
    const stored = files.files.get(download.episodeId)?.byteLength ?? 0;

    const again = (await restartedApp(bed)).downloads;
    // The object of the new store, which no one resumes by hand: loading the records is enough to
    // start it again.
    const resumed = again.downloadOf(download.episodeId);
    if (resumed === undefined) throw new Error('the record was lost');
    await settled(resumed);
    expect(resumed.state).toBe(DownloadState.DONE);
    expect(files.files.get(download.episodeId)).toEqual(await clipOf(bed, episode));
    expect(rangesSent()).toEqual([undefined, `bytes=${stored}-`]);
  });

  it('finds a download done at the start when the app stopped after its last byte, before its end was written', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const download = enqueue(downloads, episode);
    await settled(download);
    // The file is whole, but the record still says it was running, with its announced length.
    await new DownloadsDatabase(bed.databaseProvider).saveDownload({
      ...download.toRecord(),
      state: DownloadState.RUNNING,
    });
    // Empties the log of the first download, so the last check speaks only of the restarted app.
    files.sent.length = 0;
    // With the site unreachable, nothing is asked of it.
    bed.site.setFault(`/${episode.id}`, { reset: true });

    const again = (await restartedApp(bed)).downloads;
    expect(again.downloadOf(download.episodeId)?.state).toBe(DownloadState.DONE);
    expect(again.isDownloaded(download.episodeId)).toBe(true);
    expect(rangesSent()).toEqual([]);
  });

  it('shows a download whose file lost bytes as incomplete, not done', async () => {
    const { bed, downloads } = await start();
    const episode = sourceEpisodes(bed)[0];
    if (episode === undefined) throw new Error('no episode');
    const download = enqueue(downloads, episode);
    await settled(download);
    // The file shrinks to 10 bytes while the record is left alone, so the new app can notice the
    // loss only by measuring the file when it loads.
    files.files.set(download.episodeId, new Uint8Array(10));

    const again = (await restartedApp(bed)).downloads;
    expect(again.downloadOf(download.episodeId)).toMatchObject({
      state: DownloadState.FAILED,
      problem: DownloadProblem.INCOMPLETE,
      bytesStored: 10,
    });
    expect(again.isDownloaded(download.episodeId)).toBe(false);
  });
});
