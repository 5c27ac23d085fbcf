import type { Episode } from 'demo_site';
import type { Locator } from '@playwright/test';
import {
  episodeRow,
  openAnimeList,
  openDetailsFromGrid,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import { openLibraryPage } from './library/libraryPages';
import {
  appTest as test,
  bottomBarItem,
  demoSeries,
  demoSingleEpisodeAnime,
  describeInEachLocale,
  episodeOf,
  expect,
  expectNoAxeViolations,
  screenshot,
  streamPath,
  systemBack,
  topPage,
} from './testing';

const series = demoSeries();
const [first, second] = [0, 1].map((index) => episodeOf(series, index)) as [Episode, Episode];
const single = demoSingleEpisodeAnime();
const only = episodeOf(single, 0);

// A clip of some 40 kB in chunks of 2 kB, one every 300 ms: a download of about six seconds, long enough
// to be seen running, paused and resumed.
const SLOW_STREAM = { slowBody: { bytesPerChunk: 2000, intervalMs: 300 } };

test.describe.configure({ timeout: 120_000 });

describeInEachLocale((texts) => {
  /** The percent the row's download bar holds now. */
  const percentOf = async (row: Locator): Promise<number> =>
    Number(
      await row.getByRole('progressbar', { name: texts.downloadProgress }).getAttribute('aria-valuenow'),
    );

  test('a row downloads with its progress, pauses, resumes, reads Downloaded and deletes after a question', async ({
    page,
    site,
  }) => {
    await site.setFaults({ [streamPath(first)]: SLOW_STREAM });
    let details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    let row = episodeRow(details, first.title);
    await row.getByRole('button', { name: texts.download, exact: true }).click();

    // Running: a bar with its value, the percent beside it, Pause, and the button cancels.
    const bar = row.getByRole('progressbar', { name: texts.downloadProgress });
    await expect.poll(() => percentOf(row), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(row.getByText(/^\d+\s?%$/)).toBeVisible();
    await expect(row.getByRole('button', { name: texts.cancelDownload })).toBeVisible();
    await screenshot(page, 'row-running');
    await expectNoAxeViolations(page);

    // Paused, it holds its bytes; resumed, it carries on from them.
    await row.getByRole('button', { name: texts.pauseDownload }).click();
    await expect(row.getByText(new RegExp(`^${texts.downloadPaused}`))).toBeVisible();
    await screenshot(page, 'row-paused');
    // The bar keeps what was stored when the transfer stopped, not where this run began.
    const pausedAt = await percentOf(row);
    expect(pausedAt).toBeGreaterThan(0);
    await row.getByRole('button', { name: texts.resumeDownload }).click();
    await expect.poll(() => percentOf(row), { timeout: 15_000 }).toBeGreaterThan(pausedAt);

    // Done: the button reads Downloaded, the line is gone, and the other rows are as they were.
    await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible({ timeout: 30_000 });
    await expect(bar).toHaveCount(0);
    await expect(row).toHaveAttribute('data-download', 'done');
    await expect(episodeRow(details, second.title)).toHaveAttribute('data-download', 'none');
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'row-done');

    // Still downloaded after a reload.
    await page.reload();
    details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    row = episodeRow(details, first.title);
    await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible();

    // A tap asks first; cancelled, the file stays.
    await row.getByRole('button', { name: texts.downloaded }).click();
    const dialog = page.getByRole('dialog', { name: texts.deleteDownload });
    await expect(dialog).toContainText(texts.messageDeleteDownload);
    await screenshot(page, 'row-delete-dialog');
    await dialog.getByRole('button', { name: texts.cancel }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible();
    await row.getByRole('button', { name: texts.downloaded }).click();
    await dialog.getByRole('button', { name: texts.confirm }).click();
    await expect(row.getByRole('button', { name: texts.download, exact: true })).toBeVisible();

    // Deleted for good: a reload shows it not downloaded.
    await page.reload();
    details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    await expect(episodeRow(details, first.title)).toHaveAttribute('data-download', 'none');
  });

  test('a refused stream says so on the row, and Try Again downloads it once the stream is back', async ({
    page,
    site,
  }) => {
    await site.setFaults({ [streamPath(first)]: { status: 403 } });
    const details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    const row = episodeRow(details, first.title);
    await row.getByRole('button', { name: texts.download, exact: true }).click();
    await expect(row.getByText(texts.downloadStreamRefused)).toBeVisible({ timeout: 15_000 });
    await expect(row.getByRole('button', { name: texts.downloaded })).toHaveCount(0);
    await screenshot(page, 'row-failed');

    await site.clearFaults();
    await row.getByRole('button', { name: texts.tryAgain }).click();
    await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible({ timeout: 15_000 });
    await expect(row.getByText(texts.downloadStreamRefused)).toHaveCount(0);
  });

  test('the Downloads page groups by anime, newest first, with sizes and storage, and deletes', async ({
    page,
    site,
  }) => {
    // The Library group comes first in the About tab, Downloads its first entry.
    await bottomBarItem(page, texts.info).click();
    const library = topPage(page).getByRole('list', { name: texts.library });
    await expect(topPage(page).getByRole('heading', { level: 2 }).first()).toHaveText(texts.library);
    await expect(library.getByRole('listitem')).toHaveCount(3);
    await expect(library.getByRole('listitem').nth(0)).toContainText(texts.downloads);
    await expect(library.getByRole('listitem').nth(1)).toContainText(texts.history);
    await expect(library.getByRole('listitem').nth(2)).toContainText(texts.backupAndRestore);
    let downloads = await openLibraryPage(page, texts, texts.downloads, 'DownloadsPage');
    await expect(downloads.getByText(texts.downloadsEmpty)).toBeVisible();
    await systemBack(page);

    // Two episodes of the series, then the single one; the single one's stream stays slow, unfinished.
    let details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    for (const episode of [first, second]) {
      const row = episodeRow(details, episode.title);
      await row.getByRole('button', { name: texts.download, exact: true }).click();
      await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible({ timeout: 15_000 });
    }
    await systemBack(page);
    await site.setFaults({ [streamPath(only)]: { slowBody: { bytesPerChunk: 500, intervalMs: 500 } } });
    details = await openDetailsFromGrid(page, await openAnimeList(page), single.title);
    await episodeRow(details, only.title).getByRole('button', { name: texts.download, exact: true }).click();
    await systemBack(page);
    await systemBack(page);

    downloads = await openLibraryPage(page, texts, texts.downloads, 'DownloadsPage');
    const groups = downloads.getByRole('region');
    await expect(groups.getByRole('heading', { level: 2 })).toHaveText([single.title, series.title]);
    const seriesGroup = downloads.getByRole('region', { name: series.title });
    await expect(seriesGroup.getByRole('listitem')).toHaveCount(2);
    // Newest first within the group; a done one shows its size in kB.
    await expect(seriesGroup.getByRole('listitem').nth(0)).toContainText(second.title);
    await expect(seriesGroup.getByRole('listitem').nth(0)).toContainText(
      new RegExp(`${texts.downloaded} · \\d+([.,]\\d)? kB`),
    );
    const unfinished = downloads.getByRole('region', { name: single.title }).getByRole('listitem');
    await expect(unfinished.getByRole('progressbar', { name: texts.downloadProgress })).toBeVisible({
      timeout: 15_000,
    });
    const storage = downloads.getByTestId('downloads-storage');
    await expect(storage).toContainText(texts.downloadsTotal.replace('{size}', ''));
    await expect(storage.getByRole('progressbar')).toBeVisible();
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'downloads-page');
    await expectNoAxeViolations(page);

    // The unfinished one pauses from the page, and is cancelled at once.
    await unfinished.getByRole('button', { name: texts.pauseDownload }).click();
    await expect(unfinished.getByText(new RegExp(`^${texts.downloadPaused}`))).toBeVisible();
    await unfinished.getByRole('button', { name: texts.cancelDownload }).click();
    await expect(downloads.getByRole('region', { name: single.title })).toHaveCount(0);

    // One episode, after a question.
    await seriesGroup
      .getByRole('listitem')
      .filter({ hasText: first.title })
      .getByRole('button', { name: texts.deleteDownload })
      .click();
    const dialog = page.getByRole('dialog', { name: texts.deleteDownload });
    await expect(dialog).toContainText(texts.messageDeleteDownload);
    await dialog.getByRole('button', { name: texts.confirm }).click();
    await expect(seriesGroup.getByRole('listitem')).toHaveCount(1);

    // All of an anime, after a question; cancelled first, nothing goes.
    await seriesGroup.getByRole('button', { name: texts.deleteAnimeDownloads }).click();
    const animeDialog = page.getByRole('dialog', { name: texts.deleteAnimeDownloads });
    await expect(animeDialog).toContainText(texts.messageDeleteAnimeDownloads);
    await screenshot(page, 'downloads-delete-anime-dialog');
    await animeDialog.getByRole('button', { name: texts.cancel }).click();
    await expect(seriesGroup.getByRole('listitem')).toHaveCount(1);
    await seriesGroup.getByRole('button', { name: texts.deleteAnimeDownloads }).click();
    await animeDialog.getByRole('button', { name: texts.confirm }).click();
    await expect(downloads.getByText(texts.downloadsEmpty)).toBeVisible();

    // Gone from the details screen too, after a reload.
    await page.reload();
    details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    await expect(episodeRow(details, second.title)).toHaveAttribute('data-download', 'none');
  });
});
