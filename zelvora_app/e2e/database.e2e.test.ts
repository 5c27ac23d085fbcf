import { expect, test, type Page } from '@playwright/test';
import type { ItemFields } from 'korvex_crawler_api';

const ITEM: ItemFields = { id: '1234', title: `Kaze no Tabibito: "O'Filme"`, closeCaption: 'Legendado' };

/** Loads the harness page; a new test context starts with an empty origin private file system. */
async function openHarness(page: Page, load: () => Promise<unknown>): Promise<void> {
  await load();
  await page.waitForFunction(() => window.zelvoraHarness !== undefined);
}

test('a row written through the browser driver survives a reload', async ({ page }) => {
  await openHarness(page, () => page.goto('/'));
  const firstLines = await page.evaluate(async (item) => {
    const api = window.zelvoraHarness;
    if (api === undefined) throw new Error('harness not loaded');
    await api.init();
    await api.insertAnime('1234', item);
    await api.insertWatched('9001', 'Episódio 1', 1_700_000_000_000);
    return api.debugLines();
  }, ITEM);
  expect(firstLines).toEqual(['ON CREATE version: 3, Exists: false']);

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
