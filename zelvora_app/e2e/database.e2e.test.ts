/*
 * Drives the app's database through `window.zelvoraHarness`, with real browser storage behind it.
 * Each test opens the harness page, does its work inside `page.evaluate`, and returns plain data
 * that is compared in Node. Reloading or closing a page is how a test drops everything held in
 * memory, so what is read afterwards comes from storage. The debug lines serve as the record of
 * whether an open created, upgraded or merely opened the database.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ItemFields } from 'korvex_crawler_api';

/** The app's current schema version (`DatabaseProvider.databaseVersion`). */
const SCHEMA_VERSION = 9;

/**
 * The title mixes double quotes, an apostrophe and a colon, so a value pasted into the SQL text
 * instead of bound would break the insert or come back changed.
 */
const ITEM: ItemFields = { id: '1234', title: `Kaze no Tabibito: "O'Filme"`, closeCaption: 'Legendado' };

/** Loads the harness page; a new test context starts with an empty origin private file system. */
async function openHarness(page: Page, load: () => Promise<unknown>): Promise<void> {
  // The caller passes the navigation as a function because a first visit needs `goto` and a later
  // one `reload`; both must then wait for the page's script to set the harness.
  await load();
  await page.waitForFunction(() => window.zelvoraHarness !== undefined);
}

test('a row written through the browser driver survives a reload', async ({ page }) => {
  await openHarness(page, () => page.goto('/'));
  // The function runs in the browser and cannot see this file's variables, so the item is handed
  // over as an argument.
  const firstLines = await page.evaluate(async (item) => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    await api.insertAnime('1234', item);
    await api.insertWatched('9001', 'Episódio 1', 1_700_000_000_000);
    return api.debugLines();
  }, ITEM);
  expect(firstLines).toEqual([`ON CREATE version: ${SCHEMA_VERSION}, Exists: false`]);

  await openHarness(page, () => page.reload());
  const afterReload = await page.evaluate(async () => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    return {
      lines: api.debugLines(),
      list: await api.loadMyAnimeList(),
      watched: await api.loadWatchedEpisodes(),
    };
  });
  // No debug lines means this open neither created nor upgraded anything: the rows come from the
  // file written before the reload.
  expect(afterReload).toEqual({
    lines: [],
    list: [['1234', ITEM]],
    watched: [{ episodeId: '9001', episodeTitle: 'Episódio 1', viewedAt: 1_700_000_000_000 }],
  });
});

test('a failure inside the worker reaches the page with SQLite’s error', async ({ page }) => {
  await openHarness(page, () => page.goto('/'));
  const outcome = await page.evaluate(async (item) => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    await api.insertAnime('1234', item);
    // The rejection is turned into text inside the page, so the test can go on to count the rows.
    // An insert that wrongly succeeded would give `inserted` and fail the pattern below.
    const second = await api.insertAnime('1234', item).then(
      () => 'inserted',
      (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
    );
    return { second, rows: (await api.loadMyAnimeList()).length };
  }, ITEM);
  expect(outcome).toEqual({
    second: expect.stringMatching(/UNIQUE constraint failed: MY_LIST\.id/),
    rows: 1,
  });
});

test('a file whose upgrade fails is kept, unchanged, beside the pool and a new one is started', async ({
  page,
}) => {
  await openHarness(page, () => page.goto('/'));
  await page.evaluate(async (item) => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    await api.insertAnime('1234', item);
    // A version-2 file that still has the table its upgrade creates: the upgrade fails on every start.
    await api.execute('CREATE TABLE ANIME_EPISODE_TRACK_old (x)');
    // `user_version` is the number SQLite stores in the file for the application's use; lowering
    // it makes the next start see version 2 and upgrade towards 9.
    await api.execute('PRAGMA user_version = 2');
  }, ITEM);

  await openHarness(page, () => page.reload());
  const afterReload = await page.evaluate(async () => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    // Without the `create` option this rejects when the folder does not exist, so the test fails
    // here if no file was kept.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('kept-databases');
    const kept: { name: string; header: string }[] = [];
    // The DOM types here lack the folder's async iterator; Chromium has it.
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) {
      const file = await (await folder.getFileHandle(name)).getFile();
      // A SQLite file begins with the 15 characters `SQLite format 3` and a zero byte; reading 15
      // bytes leaves the zero out of the comparison.
      kept.push({ name, header: new TextDecoder().decode(await file.slice(0, 15).arrayBuffer()) });
    }
    return {
      keptAt: api.unreadableFileKeptAt(),
      lines: api.debugLines(),
      list: await api.loadMyAnimeList(),
      kept,
    };
  });
  // The order of the lines matters: upgrade tried, upgrade failed, new database created. The empty
  // list shows that the earlier row is not carried into the new file, and `kept` must hold exactly
  // one file.
  expect(afterReload).toEqual({
    keptAt: expect.stringMatching(/^kept-databases\/ZelvoraDB\.unreadable-.*\.db$/),
    lines: [
      `On UPGRADE OLD version: 2, NEW version ${SCHEMA_VERSION}`,
      expect.stringMatching(/upgrade failed: .*already another table.* a new one is started$/),
      `ON CREATE version: ${SCHEMA_VERSION}, Exists: false`,
    ],
    list: [],
    kept: [{ name: expect.stringMatching(/^ZelvoraDB\.unreadable-.*\.db$/), header: 'SQLite format 3' }],
  });
});

test('the storage pool is installed ahead of the open, which then opens the database in it', async ({
  page,
}) => {
  await openHarness(page, () => page.goto('/'));
  const outcome = await page.evaluate(async (item) => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    // Looking the folder up without creating it turns its absence into `false` and leaves the
    // storage as it was.
    const poolFolder = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool').then(
        () => true,
        () => false,
      );
    const poolBefore = await poolFolder();
    // Only the engine is loaded between the two lookups, so the folder's appearance cannot be
    // credited to `init`.
    await api.loadEngine();
    const poolAfterLoad = await poolFolder();
    await api.init();
    await api.insertAnime('1234', item);
    return { poolBefore, poolAfterLoad, lines: api.debugLines(), list: await api.loadMyAnimeList() };
  }, ITEM);
  expect(outcome).toEqual({
    poolBefore: false,
    poolAfterLoad: true,
    lines: [`ON CREATE version: ${SCHEMA_VERSION}, Exists: false`],
    list: [['1234', ITEM]],
  });
});

test('when the early pool install fails, the open installs it again and reports its own failure', async ({
  page,
  context,
}) => {
  // A second page of the origin whose worker holds the pool: the first page cannot install it meanwhile.
  const holder = await context.newPage();
  // The holder must finish `init` before the other page tries anything, or the two would race for
  // the pool.
  await openHarness(holder, () => holder.goto('/'));
  await holder.evaluate(() => window.zelvoraHarness?.init());
  await openHarness(page, () => page.goto('/'));
  /** How the harness's early engine load or its open ended: "done", or the error's name and message. */
  const settle = (work: 'loadEngine' | 'init') =>
    page.evaluate(async (work) => {
      const api = window.zelvoraHarness;
      if (api === undefined) throw new Error('harness not loaded');
      return api[work]().then(
        () => 'done',
        (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
      );
    }, work);
  const heldPool = /^NoModificationAllowedError: .*createSyncAccessHandle/;

  expect(await settle('loadEngine')).toMatch(heldPool);
  expect(await settle('init')).toMatch(heldPool);
  // Closing the page ends its worker and with it the file handles that kept the pool locked.
  await holder.close();
  // The page was not reloaded, so this success shows that an earlier failed install is not
  // remembered as final.
  expect(await settle('init')).toBe('done');
  // The holder's `init` had already created the database, so this page opens an existing one and
  // logs no creation.
  expect(await page.evaluate(() => window.zelvoraHarness?.debugLines())).toEqual([]);
});
