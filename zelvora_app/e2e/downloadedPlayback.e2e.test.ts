import type { Episode } from 'demo_site';
import type { Locator, Page } from '@playwright/test';
import type { ZelvoraLocalization } from '../src/i18n/ZelvoraLocalization';
import { PAGE_RELAY_PATH } from '../src/platform/page_relay/pageRelayProtocol';
import { STREAM_RELAY_PATH } from '../src/platform/stream_relay/streamRelayProtocol';
import {
  episodeRow,
  listToast,
  openAnimeList,
  openDetailsFromGrid,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import { openLibraryPage } from './library/libraryPages';
import {
  openAppRecordingOrientation,
  openPlayerMenu,
  pauseEpisode,
  player,
  turnPhoneAsLocked,
  waitForClockPast,
  waitForEpisode,
} from './player/playerPages';
import {
  appTest as test,
  demoSeries,
  describeInEachLocale,
  firstThreeEpisodesOf,
  expect,
  screenshot,
  relayedSitePage,
  systemBack,
  waitForTopPage,
} from './testing';

const series = demoSeries();
const [first, second, third] = firstThreeEpisodesOf(series);

test.use({ openApp: false });
test.describe.configure({ timeout: 120_000 });

/**
 * Fails every request that would reach the site from now on, as with no network: any other origin (the
 * site, its media hosts) and the app server's relays of its pages and streams. Returns the addresses
 * that were tried.
 */
async function cutTheSite(page: Page, appUrl: string): Promise<string[]> {
  const app = new URL(appUrl).origin;
  const tried: string[] = [];
  await page.route(
    (url) =>
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.origin !== app ||
        url.pathname.startsWith(PAGE_RELAY_PATH) ||
        url.pathname.startsWith(STREAM_RELAY_PATH)),
    (route) => {
      tried.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return tried;
}

/** The relayed pages and streams among `addresses`: the requests the player would make of the site. */
function siteRequests(addresses: readonly string[], appUrl: string): string[] {
  return addresses.filter((address) => {
    const url = new URL(address);
    return (
      url.origin !== new URL(appUrl).origin ||
      url.pathname.startsWith(PAGE_RELAY_PATH) ||
      url.pathname.startsWith(STREAM_RELAY_PATH)
    );
  });
}

/** Downloads the episode from its row of the details screen, and waits until the row says it is done. */
async function downloadFromItsRow(
  details: Locator,
  episode: Episode,
  texts: ZelvoraLocalization,
): Promise<void> {
  const row = episodeRow(details, episode.title);
  await row.getByRole('button', { name: texts.download, exact: true }).click();
  await expect(row.getByRole('button', { name: texts.downloaded })).toBeVisible({ timeout: 15_000 });
}

describeInEachLocale((texts) => {
  test('the player’s menu downloads the episode shown, and offers it no more', async ({ page }) => {
    await openAppRecordingOrientation(page);
    let details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    await episodeRow(details, second.title).getByText(second.title).click();
    await waitForEpisode(page, second.title);
    // Paused: a six-second clip that ends moves on and takes the menu away.
    await pauseEpisode(page, texts);
    let entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.previous, texts.next, texts.download, texts.quit]);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, second.title);
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'player-menu');
    await entries.filter({ hasText: texts.download }).click();
    await expect(listToast(page).filter({ hasText: texts.downloadStarted })).toContainText(second.title);

    entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.previous, texts.next, texts.quit]);
    await entries.filter({ hasText: texts.quit }).click();
    details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await turnPhoneAsLocked(page);
    await expect(
      episodeRow(details, second.title).getByRole('button', { name: texts.downloaded }),
    ).toBeVisible({ timeout: 15_000 });
  });

  test('a downloaded episode plays from its file with the site unreachable, and chains among downloads', async ({
    page,
    appServer,
  }) => {
    await openAppRecordingOrientation(page);
    const details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    for (const episode of [first, second]) await downloadFromItsRow(details, episode, texts);
    await systemBack(page);

    const tried = await cutTheSite(page, appServer.appUrl);
    const downloads = await openLibraryPage(page, texts, texts.downloads, 'DownloadsPage');
    // The picture kept beside the file shows with the site unreachable.
    const picture = downloads.getByRole('listitem').filter({ hasText: first.title }).locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect(picture).toHaveAttribute('data-status', 'loaded');
    tried.length = 0;
    await downloads.getByRole('button', { name: first.title }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);
    await waitForClockPast(page, 1);
    await pauseEpisode(page, texts);
    // The first episode has no previous one; downloaded, it is not offered for download.
    let entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.next, texts.quit]);
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'offline-playing');

    // Next and previous, both downloaded: played from their files too.
    await entries.filter({ hasText: texts.next }).click();
    await waitForEpisode(page, second.title);
    await pauseEpisode(page, texts);
    entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.previous, texts.next, texts.quit]);
    await entries.filter({ hasText: texts.previous }).click();
    await waitForEpisode(page, first.title);
    expect(siteRequests(tried, appServer.appUrl)).toEqual([]);

    // The third is not downloaded: its page cannot be read, and the player says so.
    await pauseEpisode(page, texts);
    await (await openPlayerMenu(page, texts.showMenu)).filter({ hasText: texts.next }).click();
    await waitForEpisode(page, second.title);
    await pauseEpisode(page, texts);
    await (await openPlayerMenu(page, texts.showMenu)).filter({ hasText: texts.next }).click();
    await expect(player(page).getByTestId('video-unavailable')).toContainText(texts.videoUnavailable, {
      timeout: 30_000,
    });
    const thirdPage = new RegExp(`^/${third.id}/?$`);
    expect(tried.some((address) => thirdPage.test(relayedSitePage(new URL(address)) ?? ''))).toBe(true);
  });

  test('with the app started offline, a downloaded episode plays from the Downloads page', async ({
    page,
    appServer,
  }) => {
    await openAppRecordingOrientation(page);
    const details = await openDetailsFromGrid(page, await openAnimeList(page), series.title);
    await downloadFromItsRow(details, first, texts);
    await systemBack(page);

    // A start with no network: the app opens on the copy its last start kept.
    const tried = await cutTheSite(page, appServer.appUrl);
    await page.reload();
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 15_000 });
    const downloads = await openLibraryPage(page, texts, texts.downloads, 'DownloadsPage');
    tried.length = 0;
    await downloads.getByRole('button', { name: first.title }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);
    await waitForClockPast(page, 1);
    expect(siteRequests(tried, appServer.appUrl)).toEqual([]);
  });
});
