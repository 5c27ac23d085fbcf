import type { Locator, Page } from '@playwright/test';
import { animeTile, episodeRow, homePage, openHome, waitForAnimationsToEnd } from './browsing/browsingPages';
import { openDetailsRecordingOrientation, turnPhoneAsLocked, waitForEpisode } from './player/playerPages';
import {
  appTest as test,
  demoSeries,
  describeInEachLocale,
  expect,
  screenshot,
  systemBack,
  waitForTopPage,
} from './testing';

const series = demoSeries();
/** Time for the writes the app started without waiting to land before it is reloaded. */
const WRITES_SETTLE_MS = 1000;

test.use({ openApp: false });
// Several starts of the app and a walk through home, the list, the details and the player.
test.describe.configure({ timeout: 120_000 });

describeInEachLocale((texts) => {
  const newRow = (home: Locator): Locator => home.getByRole('list', { name: texts.newEpisodes, exact: true });
  const myListRow = (home: Locator): Locator =>
    home.getByRole('list', { name: texts.myAnimeList, exact: true });
  const oneNew = `1 ${texts.newEpisodeCountOne}`;

  /**
   * Starts the app again (the database stays) and waits for its home. The app does not wait for its
   * database writes (a follow writes the list, the anime's episodes and its check): a reload at once could
   * cut them off, where a user's next start comes much later.
   */
  const restart = async (page: Page): Promise<Locator> => {
    await page.waitForTimeout(WRITES_SETTLE_MS);
    await page.reload();
    return openHome(page);
  };

  /** Back from the player to the page under it, standing the phone up again. */
  const leavePlayer = async (page: Page): Promise<void> => {
    await systemBack(page);
    await turnPhoneAsLocked(page);
  };

  test('a released episode shows as new on home, on the tile and on its row, and clears when watched', async ({
    page,
    site,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await details.getByRole('button', { name: texts.addToList }).click();
    await expect(details.getByRole('button', { name: texts.removeFromList })).toBeVisible();

    // Released while the app is closed: the next start finds it in the home feed.
    const first = await site.releaseEpisode(String(series.id));
    let home = await restart(page);
    await expect(newRow(home).getByRole('button', { name: first.title })).toBeVisible();
    await expect(animeTile(myListRow(home), series.title).getByText(oneNew)).toBeVisible();
    await screenshot(page, 'home-new-episodes');

    // The My List page counts it on the tile too, and the details tag its row.
    await home.locator('[data-home-section="MY_LIST"]').getByText(texts.viewAll).click();
    const myList = await waitForTopPage(page, 'MyAnimeListPage');
    const tile = animeTile(myList, series.title);
    await expect(tile.getByText(oneNew)).toBeVisible();
    await screenshot(page, 'my-list-new-count');
    await tile.click();
    let opened = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(opened.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await waitForAnimationsToEnd(page);
    const row = episodeRow(opened, first.title);
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByText(texts.newEpisodeTag, { exact: true })).toBeVisible();
    await screenshot(page, 'details-new-tag');
    // Opening the anime's page has seen its new episode: the list no longer counts it.
    await systemBack(page);
    await expect(tile.getByText(oneNew)).toHaveCount(0);

    // Watched from its row: the tag goes.
    await tile.click();
    opened = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(opened.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await expect(episodeRow(opened, first.title).getByText(texts.newEpisodeTag)).toHaveCount(0);

    // A second release, played from home: it leaves the section and the tile.
    const second = await site.releaseEpisode(String(series.id));
    home = await restart(page);
    const newTile = newRow(home).getByRole('button', { name: second.title });
    await expect(newTile).toBeVisible();
    await newTile.click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, second.title);
    await leavePlayer(page);
    await waitForAnimationsToEnd(page);
    home = homePage(page);
    await expect(newRow(home)).toHaveCount(0);
    await expect(animeTile(myListRow(home), series.title).getByText(oneNew)).toHaveCount(0);
    await screenshot(page, 'home-after-watching');

    // And on its row, after a restart: nothing is new any more.
    home = await restart(page);
    await expect(newRow(home)).toHaveCount(0);
    await animeTile(myListRow(home), series.title).click();
    opened = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(opened.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await expect(opened.locator('li[data-new="true"]')).toHaveCount(0);
  });
});
