import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  animeTile,
  episodeRow,
  homeRow,
  listToast,
  openHome,
  openSearch,
  submitSearch,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import {
  appTest as test,
  bottomBarItem,
  demoCatalogue,
  expectNoAxeViolations,
  describeInEachLocale,
  expect,
  retryPage,
  screenshot,
  sitePage,
  systemBack,
  START_TIMEOUT_MS,
  topPage,
  waitForTopPage,
} from './testing';

const catalogue = demoCatalogue();
const firstTop = catalogue.animeById.get(catalogue.home.mostWatched[0] ?? -1);
/** Where the banner's screenshots are also kept, to be looked at beside the other screens. */
const SHOTS_DIR = process.env['OFFLINE_SHOTS_DIR'];

/** Every request to the site fails, as with no network: its pages (through the relay) and its pictures. */
async function cutTheSite(page: Page, siteUrl: string): Promise<void> {
  await page.route(sitePage(/./), (route) => route.abort('internetdisconnected'));
  await page.route(`${siteUrl}**`, (route) => route.abort('internetdisconnected'));
}

function offlineBanner(page: Page) {
  return page.getByTestId('offline-banner');
}

/** The banner's text up to its date, which is the device's. */
function bannerStart(template: string): string {
  return template.slice(0, template.indexOf('{date}'));
}

describeInEachLocale((texts, locale) => {
  // The phone size the banner is looked at in.
  test.use({ viewport: { width: 412, height: 915 } });

  test('starts from the copy of the last start when the site cannot be reached, and leaves it once it can', async ({
    page,
    appServer,
  }) => {
    if (firstTop === undefined) throw new Error('the demo home page has no top anime');
    // A start that reaches the site keeps its copy; the list's anime keeps its details as it is opened.
    let home = await openHome(page);
    await animeTile(homeRow(home, texts.topAnimes), firstTop.title).click();
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await details.locator('button[data-listed]').click();
    await expect(listToast(page)).toContainText(texts.addedToList);
    await systemBack(page);
    await waitForTopPage(page, 'MainScreen');
    // The kept copies are written once the page is idle, at most a second after the screen shows.
    await page.waitForTimeout(2_000);

    await cutTheSite(page, appServer.siteUrl);
    await page.reload();
    home = await openHome(page);
    await expect(offlineBanner(page)).toContainText(bannerStart(texts.offlineShowingSaved));
    await expect(offlineBanner(page).getByRole('button', { name: texts.tryAgain })).toBeVisible();
    await expectNoAxeViolations(page);
    const shot = await screenshot(page, 'banner');
    if (SHOTS_DIR !== undefined) {
      mkdirSync(SHOTS_DIR, { recursive: true });
      copyFileSync(shot, join(SHOTS_DIR, `banner-${locale}.png`));
    }
    // The kept feed is shown, and the user's list with its kept details.
    await expect(animeTile(homeRow(home, texts.topAnimes), firstTop.title)).toBeVisible();
    await animeTile(homeRow(home, texts.myAnimeList), firstTop.title).click();
    const kept = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(kept.getByRole('status')).toContainText(bannerStart(texts.offlineShowingSaved));
    const firstEpisode = firstTop.episodes[0];
    if (firstEpisode !== undefined) await expect(episodeRow(kept, firstEpisode.title)).toBeVisible();
    await waitForAnimationsToEnd(page);
    if (SHOTS_DIR !== undefined) await page.screenshot({ path: join(SHOTS_DIR, `details-${locale}.png`) });
    // An episode needs the site: the player says the video is unavailable.
    if (firstEpisode !== undefined) {
      await episodeRow(kept, firstEpisode.title).getByText(firstEpisode.title).click();
      await expect(page.getByTestId('video-unavailable')).toContainText(texts.videoUnavailable, {
        timeout: 15_000,
      });
      await systemBack(page);
      await waitForTopPage(page, 'AnimeDetailsScreen');
    }
    await systemBack(page);
    await waitForTopPage(page, 'MainScreen');

    // A genre's grid needs the site: it says it could not be read, and offers a retry.
    const genre = homeRow(home, texts.exploreGenres).getByRole('button').first();
    await genre.scrollIntoViewIfNeeded();
    await genre.click();
    const genrePage = await waitForTopPage(page, 'GenreAnimePage');
    await expect(genrePage.getByRole('alert')).toContainText('ERROR', { timeout: 15_000 });
    await expect(genrePage.getByRole('button', { name: texts.tryAgain })).toBeVisible();
    await systemBack(page);
    await waitForTopPage(page, 'MainScreen');

    // So does a search.
    const results = await openSearch(page, texts.search);
    await submitSearch(page, texts.searchHint, firstTop.title);
    await expect(results.getByText(texts.searchErrorMessage)).toBeVisible({ timeout: 15_000 });
    await bottomBarItem(page, texts.home).click();

    // Back online, Try Again reads the site and the banner goes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await offlineBanner(page).getByRole('button', { name: texts.tryAgain }).click();
    await expect(offlineBanner(page)).toHaveCount(0, { timeout: START_TIMEOUT_MS });
    await expect(topPage(page).getByTestId('main-bottom-bar')).toBeVisible();
  });

  test.describe('on a first start', () => {
    test.use({ openApp: false });

    test('with no copy kept, a start that cannot reach the site ends on the retry page', async ({
      page,
      appServer,
    }) => {
      await cutTheSite(page, appServer.siteUrl);
      await page.goto('/');
      await expect(retryPage(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
      await expect(retryPage(page)).toContainText(texts.problemsWithTheServer);
      await expect(offlineBanner(page)).toHaveCount(0);
    });
  });
});
