import type { Locator, Page } from '@playwright/test';
import { searchAnime } from 'demo_site';
import {
  animeTile,
  homeRow,
  homeSectionHeader,
  openHome,
  scrollUntilTileShows,
  waitForAnimationsToEnd,
  waitForVisibleCovers,
} from './browsing/browsingPages';
import {
  appTest as test,
  bottomBarItem,
  demoCatalogue,
  describeInEachLocale,
  expect,
  expectNoAxeViolations,
  screenshot,
  systemBack,
  topPage,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

const catalogue = demoCatalogue();
function titlesOf(ids: readonly number[]): string[] {
  return ids.map((id) => catalogue.animeById.get(id)?.title ?? '');
}
const topTitles = titlesOf(catalogue.home.mostWatched);
const recentTitles = titlesOf(catalogue.home.mostRecent);
const releaseTitles = titlesOf(catalogue.home.dayReleases);
/** The latest episodes the app keeps: announcements (titles with "anúncios") are dropped. */
const latestEpisodes = catalogue.home.latestEpisodes.filter((tile) => !tile.title.includes('anúncios'));

/** Reads the sizes of the home rows and their first tiles, for a screen W wide. */
async function boxOf(locator: Locator): Promise<{ width: number; height: number; x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

/**
 * Hue, saturation and lightness (degrees, percent) of a computed `rgb()` colour, each with its slack: how far
 * it may be from the `hsl()` colour that was drawn, since the browser rounds each channel to a whole number
 * (half a step each). For a dark, greyish colour the slack is large: at 16 % lightness and 20 % saturation,
 * one step of a channel moves the saturation by more than one percent.
 */
function hslOf(rgb: string): { value: [number, number, number]; slack: [number, number, number] } {
  const [r = 0, g = 0, b = 0] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map((part) => Number(part) / 255);
  const step = 1 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  const lightnessSlack = 50 * step;
  if (delta === 0) return { value: [0, 0, lightness * 100], slack: [360, 100 * step, lightnessSlack] };
  const chroma = 1 - Math.abs(2 * lightness - 1);
  const saturation = delta / chroma;
  let hue = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  hue = (hue * 60 + 360) % 360;
  return {
    value: [hue, saturation * 100, lightness * 100],
    slack: [(120 * step) / delta, (100 * (1 + saturation) * step) / chroma, lightnessSlack],
  };
}

/** Scrolls the sideways `row` by `distance` with the wheel over it. */
async function swipeRow(page: Page, row: Locator, distance: number): Promise<number> {
  const box = await boxOf(row);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(distance, 0);
  await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  // The row comes to rest (a smooth wheel scroll takes a few frames).
  let last = -1;
  await expect
    .poll(async () => {
      const now = await row.evaluate((element) => element.scrollLeft);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/**
 * Pulls the top of `scroller` down by `distance` with a finger, over about half a second, and lets go;
 * `sideways` moves the finger that far to the left as well.
 */
async function pullDown(page: Page, scroller: Locator, distance: number, sideways = 0): Promise<void> {
  const box = await boxOf(scroller);
  const x = box.x + box.width / 2 + sideways / 2;
  const y = box.y + 100;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - (sideways * step) / 20, y: y + (distance * step) / 20 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describeInEachLocale((texts) => {
  test('the home screen shows the carousel and the sections with their rows', async ({ page }) => {
    const home = await openHome(page);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const w = 0.42 * viewport.width;

    // With an empty list the my-list section takes no place at all.
    expect(
      await home
        .locator('[data-home-section]')
        .evaluateAll((headers) => headers.map((header) => header.getAttribute('data-home-section'))),
    ).toEqual(['TopAnimesTag', 'RECENTLY_UPLOADED', 'EXPLORE_GENRES', 'LATEST_EPISODES']);
    for (const [tag, title] of [
      ['TopAnimesTag', texts.topAnimes],
      ['RECENTLY_UPLOADED', texts.recentlyUpdated],
      ['EXPLORE_GENRES', texts.exploreGenres],
      ['LATEST_EPISODES', texts.latestEpisodes],
    ] as const) {
      // The title is the section's heading; the header is one link that says where it leads.
      const header = homeSectionHeader(home, tag);
      await expect(header.getByRole('heading')).toHaveText(title);
      await expect(header.getByRole('link')).toHaveAccessibleName(`${title}, ${texts.viewAll}`);
    }

    // The carousel: W × 0.9 W, one dot per release (at most twelve), the first page current.
    const carousel = home.getByTestId('day-release-carousel');
    const carouselBox = await boxOf(carousel);
    expect(carouselBox.width).toBeCloseTo(viewport.width, 0);
    expect(carouselBox.height).toBeCloseTo(0.9 * viewport.width, 0);
    const dots = carousel.getByRole('tab');
    await expect(dots).toHaveCount(Math.min(releaseTitles.length, 12));
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true');

    // Rows: covers w wide in a row 1.4 w high (bounded by the insets of 10 above and below).
    const topRow = homeRow(home, texts.topAnimes);
    expect((await boxOf(topRow)).height).toBeCloseTo(1.4 * w, 0);
    const firstTop = animeTile(topRow, topTitles[0] ?? '');
    const coverBox = await boxOf(firstTop);
    expect(coverBox.width).toBeCloseTo(w, 0);
    expect(coverBox.height).toBeCloseTo(1.4 * w - 20, 0);
    expect(coverBox.x).toBeCloseTo(4, 0);
    await expect(animeTile(homeRow(home, texts.recentlyUpdated), recentTitles[0] ?? '')).toBeVisible();

    // Genres: tiles 1.3 w wide in a row 0.9 w high, blue to cyan and medium to dark.
    const genreRow = homeRow(home, texts.exploreGenres);
    await genreRow.scrollIntoViewIfNeeded();
    expect((await boxOf(genreRow)).height).toBeCloseTo(0.9 * w, 0);
    const genreTiles = genreRow.getByRole('button');
    await expect(genreTiles.first()).toHaveText(catalogue.genres[0]?.trim() ?? '');
    expect((await boxOf(genreTiles.first())).width).toBeCloseTo(1.3 * w, 0);
    for (const color of await genreTiles.evaluateAll((tiles) =>
      tiles.map((tile) => getComputedStyle(tile).backgroundColor),
    )) {
      const {
        value: [hue, saturation, lightness],
        slack: [hueSlack, saturationSlack, lightnessSlack],
      } = hslOf(color);
      expect(hue).toBeGreaterThanOrEqual(180 - hueSlack);
      expect(hue).toBeLessThanOrEqual(240 + hueSlack);
      expect(saturation).toBeGreaterThanOrEqual(20 - saturationSlack);
      expect(lightness).toBeGreaterThanOrEqual(16 - lightnessSlack);
      expect(lightness).toBeLessThanOrEqual(46 + lightnessSlack);
    }

    // Latest episodes: one tile for every eight episodes, in a row w + 24 high.
    const latestRow = homeRow(home, texts.latestEpisodes);
    await latestRow.scrollIntoViewIfNeeded();
    expect((await boxOf(latestRow)).height).toBeCloseTo(w + 24, 0);
    const episodeTiles = latestRow.getByRole('listitem');
    await expect(episodeTiles).toHaveCount(Math.floor(latestEpisodes.length / 8));
    await expect(episodeTiles.first().getByRole('button')).toHaveAccessibleName(
      latestEpisodes[0]?.title ?? '',
    );

    await home.evaluate((element) => element.scrollTo(0, 0));
    await waitForVisibleCovers(home);
    await screenshot(page, 'home-top');
    await expectNoAxeViolations(page);
    await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await waitForVisibleCovers(home);
    await screenshot(page, 'home-bottom');
  });

  test('a tap on a dot brings its page in; a tile opens the details with its own tag', async ({ page }) => {
    const home = await openHome(page);
    const carousel = home.getByTestId('day-release-carousel');
    const third = releaseTitles[2] ?? '';
    await carousel.getByRole('tab', { name: third, exact: true }).click();
    await expect(carousel.getByRole('tab', { name: third, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const page3 = animeTile(carousel, third);
    await expect.poll(async () => Math.round((await boxOf(page3)).x)).toBe(0);
    await waitForVisibleCovers(carousel);
    await screenshot(page, 'carousel-third-page');

    await page3.click();
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(details.getByRole('heading', { name: third })).toBeVisible();
    await systemBack(page);
    await waitForMainScreen(page);

    // The same anime's cover flies under a tag of its row: its id and the row's suffix.
    const topRow = homeRow(home, texts.topAnimes);
    const topId = catalogue.home.mostWatched[0];
    await expect(
      animeTile(topRow, topTitles[0] ?? '')
        .locator('div')
        .first(),
    ).toHaveCSS('view-transition-name', `hero-${topId}TopAnimesTag`);

    // A swipe makes the page it snaps to the current one.
    const fourth = releaseTitles[3] ?? '';
    const box = await boxOf(carousel);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width * 0.6, 0);
    await expect(carousel.getByRole('tab', { name: fourth, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(async () => Math.round((await boxOf(animeTile(carousel, fourth))).x)).toBe(0);
  });

  test('rows keep their offsets across a tab switch, the latest episodes row does not, and nothing slides in again', async ({
    page,
  }) => {
    await waitForMainScreen(page);
    // The first home screen of the run slides its parts in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelectorAll('[data-entrance]').length > 0 &&
            [...document.querySelectorAll('[data-entrance]')].some((part) => part.getAnimations().length > 0),
        ),
      )
      .toBe(true);
    const home = await openHome(page);
    const topRow = homeRow(home, texts.topAnimes);
    const genreRow = homeRow(home, texts.exploreGenres);
    const latestRow = homeRow(home, texts.latestEpisodes);
    const topOffset = await swipeRow(page, topRow, 300);
    await genreRow.scrollIntoViewIfNeeded();
    const genreOffset = await swipeRow(page, genreRow, 200);
    await latestRow.scrollIntoViewIfNeeded();
    await swipeRow(page, latestRow, 200);

    await bottomBarItem(page, 'Animes').click();
    await expect(topPage(page).getByTestId('anime-grid')).toBeVisible();
    await bottomBarItem(page, texts.home).click();
    const again = topPage(page).getByTestId('home-page');
    await expect(again).toBeVisible();
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-entrance]')].some((part) => part.getAnimations().length > 0),
      ),
    ).toBe(false);
    await expect(homeRow(again, texts.topAnimes)).toHaveJSProperty('scrollLeft', topOffset);
    await expect(homeRow(again, texts.exploreGenres)).toHaveJSProperty('scrollLeft', genreOffset);
    await expect(homeRow(again, texts.latestEpisodes)).toHaveJSProperty('scrollLeft', 0);
    // The page itself starts at its top.
    await expect(again).toHaveJSProperty('scrollTop', 0);
    await waitForVisibleCovers(again);
    await screenshot(page, 'home-rows-restored');
  });

  test('every section header opens its page, whose title bar carries the section title', async ({ page }) => {
    const home = await openHome(page);

    // The top anime page is titled "Top Animes" in both languages; icon, title and link all open it.
    await homeSectionHeader(home, 'TopAnimesTag').getByRole('link', { name: texts.viewAll }).click();
    let section = await waitForTopPage(page, 'DefaultAnimeItemGridPage');
    await expect(section.getByRole('heading', { name: 'Top Animes' })).toBeVisible();
    await expect(section.getByRole('button', { name: topTitles[0] ?? '', exact: true })).toBeVisible();
    await waitForVisibleCovers(section);
    await screenshot(page, 'top-animes-page');
    await expectNoAxeViolations(page);
    await systemBack(page);
    await waitForMainScreen(page);

    await homeSectionHeader(home, 'RECENTLY_UPLOADED')
      .getByRole('link', { name: texts.recentlyUpdated })
      .click();
    section = await waitForTopPage(page, 'DefaultAnimeItemGridPage');
    await expect(section.getByRole('heading', { name: texts.recentlyUpdated })).toBeVisible();
    await expect(section.getByRole('button', { name: recentTitles[0] ?? '', exact: true })).toBeVisible();
    await screenshot(page, 'recently-updated-page');
    await section.getByRole('button', { name: texts.back }).click();
    await waitForMainScreen(page);

    await homeSectionHeader(home, 'EXPLORE_GENRES').getByRole('link', { name: texts.viewAll }).click();
    section = await waitForTopPage(page, 'GenreGridPage');
    await expect(section.getByRole('heading', { name: texts.exploreGenres })).toBeVisible();
    const genreTiles = section.getByRole('button', { name: catalogue.genres[0]?.trim() ?? '' });
    await expect(genreTiles.first()).toBeVisible();
    // Two columns of tiles 1.3 wide for 0.9 high.
    const tileBox = await boxOf(genreTiles.first());
    expect(tileBox.width / tileBox.height).toBeCloseTo(1.3 / 0.9, 1);
    await screenshot(page, 'genres-page');
    await expectNoAxeViolations(page);
    // A genre tile there opens the genre's anime.
    await genreTiles.first().click();
    const genrePage = await waitForTopPage(page, 'GenreAnimePage');
    await expect(genrePage.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    await systemBack(page);
    await waitForTopPage(page, 'GenreGridPage');
    await systemBack(page);
    await waitForMainScreen(page);

    await homeSectionHeader(home, 'LATEST_EPISODES').getByRole('link', { name: texts.viewAll }).click();
    section = await waitForTopPage(page, 'RecentEpisodeListPage');
    await expect(section.getByRole('heading', { name: texts.latestEpisodes })).toBeVisible();
    const episodes = section.getByRole('list', { name: texts.latestEpisodes }).getByRole('listitem');
    await expect(episodes).toHaveCount(latestEpisodes.length);
    await expect(episodes.first().getByRole('button')).toHaveAccessibleName(latestEpisodes[0]?.title ?? '');
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const picture = await boxOf(episodes.first().getByRole('button'));
    expect(picture.width).toBeCloseTo(viewport.width - 16, 0);
    expect(picture.height).toBeCloseTo((0.8 * viewport.width) / 1.5, 0);
    await waitForVisibleCovers(section);
    await screenshot(page, 'latest-episodes-page');
    await expectNoAxeViolations(page);
  });

  test('a genre tile of the home screen opens its anime, which load more near the end', async ({ page }) => {
    const home = await openHome(page);
    const genre = catalogue.genres[0] ?? '';
    const found = searchAnime(catalogue, genre);
    const first = found[0];
    const pastFirstPage = found[35];
    if (first === undefined || pastFirstPage === undefined) throw new Error('the genre has too few anime');
    const genreRow = homeRow(home, texts.exploreGenres);
    await genreRow.scrollIntoViewIfNeeded();
    await genreRow.getByRole('button', { name: genre, exact: true }).click();
    const genrePage = await waitForTopPage(page, 'GenreAnimePage');
    const grid = genrePage.getByTestId('genre-anime-grid');
    await expect(animeTile(grid, first.title)).toBeVisible({ timeout: 15_000 });
    await expect(animeTile(grid, pastFirstPage.title)).toHaveCount(0);
    await waitForVisibleCovers(grid);
    await screenshot(page, 'genre-anime-page');
    await expectNoAxeViolations(page);
    await scrollUntilTileShows(page, grid, pastFirstPage.title);
    await waitForVisibleCovers(grid);
    await screenshot(page, 'genre-anime-page-after-loading-more');
  });

  test('a genre page that cannot be read says ERROR, and Try Again loads it once the site answers', async ({
    page,
    site,
  }) => {
    const home = await openHome(page);
    const genre = catalogue.genres[0] ?? '';
    const first = searchAnime(catalogue, genre)[0];
    if (first === undefined) throw new Error('the genre has no anime');
    await site.setFaults({ '/page/1/': { status: 500 } });
    const genreRow = homeRow(home, texts.exploreGenres);
    await genreRow.scrollIntoViewIfNeeded();
    await genreRow.getByRole('button', { name: genre, exact: true }).click();
    const genrePage = await waitForTopPage(page, 'GenreAnimePage');

    const failure = genrePage.getByRole('alert');
    const error = failure.getByText('ERROR', { exact: true });
    await expect(error).toBeVisible({ timeout: 15_000 });
    const retry = failure.getByRole('button', { name: texts.tryAgain });
    const [errorBox, retryBox] = [await boxOf(error), await boxOf(retry)];
    expect(retryBox.y).toBeGreaterThan(errorBox.y + errorBox.height);
    expect(retryBox.x + retryBox.width / 2).toBeCloseTo(errorBox.x + errorBox.width / 2, 0);
    await screenshot(page, 'genre-error');
    await expectNoAxeViolations(page);

    await site.clearFaults();
    await retry.click();
    await expect(animeTile(genrePage.getByTestId('genre-anime-grid'), first.title)).toBeVisible({
      timeout: 15_000,
    });
    await expect(failure).toHaveCount(0);
  });

  test('a latest episode tile opens the player for its episode', async ({ page }) => {
    const home = await openHome(page);
    const latestRow = homeRow(home, texts.latestEpisodes);
    await latestRow.scrollIntoViewIfNeeded();
    await latestRow.getByRole('button', { name: latestEpisodes[0]?.title ?? '', exact: true }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await systemBack(page);
    await waitForMainScreen(page);
  });

  test('my list shows on the home screen once it holds an anime, and its page clears it after a confirmation', async ({
    page,
  }) => {
    const home = await openHome(page);
    const title = topTitles[0] ?? '';
    await animeTile(homeRow(home, texts.topAnimes), title).click();
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await waitForAnimationsToEnd(page);
    await details.getByRole('button', { name: texts.addToList }).click();
    await expect(details.getByRole('button', { name: texts.removeFromList })).toBeVisible();
    await systemBack(page);
    await waitForMainScreen(page);

    const myListHeader = homeSectionHeader(home, 'MY_LIST');
    await expect(myListHeader.getByRole('link')).toHaveAccessibleName(
      `${texts.myAnimeList}, ${texts.viewAll}`,
    );
    await expect(animeTile(homeRow(home, texts.myAnimeList), title)).toBeVisible();
    await myListHeader.scrollIntoViewIfNeeded();
    await waitForVisibleCovers(home);
    await screenshot(page, 'home-with-my-list');

    await myListHeader.getByRole('link', { name: texts.viewAll }).click();
    const myList = await waitForTopPage(page, 'MyAnimeListPage');
    await expect(myList.getByRole('heading', { name: texts.myAnimeList })).toBeVisible();
    await expect(animeTile(myList, title)).toBeVisible();
    await waitForVisibleCovers(myList);
    await screenshot(page, 'my-list-page');
    await expectNoAxeViolations(page);

    const clear = myList.getByRole('button', { name: texts.titleClearList });
    await clear.click();
    const dialog = page.getByRole('dialog', { name: texts.titleClearList });
    await expect(dialog).toContainText(texts.messageClearList);
    await screenshot(page, 'clear-list-dialog');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: texts.cancel }).click();
    await expect(dialog).toHaveCount(0);
    await expect(animeTile(myList, title)).toBeVisible();

    // The system back dismisses the dialog only: the page under it stays, and a second back closes it.
    await clear.click();
    await expect(dialog).toBeVisible();
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await waitForTopPage(page, 'MyAnimeListPage');
    await expect(animeTile(myList, title)).toBeVisible();
    await systemBack(page);
    await waitForMainScreen(page);
    await myListHeader.getByRole('link', { name: texts.viewAll }).click();
    await waitForTopPage(page, 'MyAnimeListPage');

    await clear.click();
    await page.getByRole('dialog').getByRole('button', { name: texts.confirm }).click();
    await waitForMainScreen(page);
    await expect(homeSectionHeader(home, 'MY_LIST')).toHaveCount(0);
    await expect(homeRow(home, texts.myAnimeList)).toHaveCount(0);
    await screenshot(page, 'home-after-clearing');
  });

  test('my list says it is empty, and how to fill it, once its last anime has left it', async ({ page }) => {
    const home = await openHome(page);
    const title = topTitles[0] ?? '';
    await animeTile(homeRow(home, texts.topAnimes), title).click();
    let details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await waitForAnimationsToEnd(page);
    await details.getByRole('button', { name: texts.addToList }).click();
    await systemBack(page);
    await waitForMainScreen(page);
    await homeSectionHeader(home, 'MY_LIST').getByRole('link').click();
    const myList = await waitForTopPage(page, 'MyAnimeListPage');
    await expect(animeTile(myList, title)).toBeVisible();
    await expect(myList.getByText(texts.emptyMyList)).toHaveCount(0);

    // Taken off on its details screen, opened from the list.
    await animeTile(myList, title).click();
    details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await waitForAnimationsToEnd(page);
    await details.getByRole('button', { name: texts.removeFromList }).click();
    await systemBack(page);
    await waitForTopPage(page, 'MyAnimeListPage');
    await expect(myList.getByText(texts.emptyMyList, { exact: true })).toBeVisible();
    await expect(myList.getByText(texts.emptyMyListHint, { exact: true })).toBeVisible();
    await expect(myList.getByRole('button', { name: texts.titleClearList })).toBeVisible();
    await screenshot(page, 'my-list-empty');
    await expectNoAxeViolations(page);
  });

  test('pulling the top down refreshes the feed, the indicator spinning until it ends', async ({
    page,
    site,
  }) => {
    const home = await openHome(page);
    await site.setFaults({ '/': { latency: 1500 } });
    await pullDown(page, home, 400);
    const indicator = page.getByRole('progressbar', { name: texts.refreshing });
    await expect(indicator).toBeVisible();
    await screenshot(page, 'refreshing');
    await expect(indicator).toHaveCount(0, { timeout: 10_000 });
    // A swipe across the carousel that drifts down is no pull: nothing spins (a refresh would, 1.5 s).
    await pullDown(page, home, 300, 320);
    await page.waitForTimeout(300);
    expect(await indicator.count()).toBe(0);
    // A short pull lets go without refreshing.
    await site.clearFaults();
    await pullDown(page, home, 60);
    await expect(indicator).toHaveCount(0);
  });
});
