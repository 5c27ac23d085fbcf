/*
 * Walks through the app as a viewer would and checks what it remembers of watched episodes: where
 * they stopped, what home offers to continue, and the chosen speed. The tests open the app
 * themselves, start an episode from a list or row, stop it or let it end, and go back to see what
 * the other screens now show. Positions are read from the player's clock while it is paused and
 * compared after the episode is opened again. The episodes come from the demo catalogue, read once
 * when the tests are loaded and not changed by them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  episodeRow,
  homePage,
  homeRow,
  homeSectionHeader,
  openAnimeList,
  openDetailsFromGrid,
  openHome,
} from './browsing/browsingPages';
import {
  isFullScreen,
  openAppRecordingOrientation,
  openDetailsRecordingOrientation,
  pauseEpisode,
  player,
  positionText,
  seekHintOverlapsButton,
  shownSeconds,
  turnPhoneAsLocked,
  waitForClockPast,
  waitForEpisode,
} from './player/playerPages';
import {
  appTest as test,
  bottomBarItem,
  demoCatalogue,
  demoSeries,
  demoSingleEpisodeAnime,
  describeInEachLocale,
  episodeOf,
  expect,
  expectNoAxeViolations,
  screenshot,
  systemBack,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

/**
 * The tests use the episodes at index 0 and 1 of this series, the second as the one that follows
 * the first.
 */
const series = demoSeries();
const single = demoSingleEpisodeAnime();
const first = episodeOf(series, 0);

/**
 * The first two latest episodes of the home feed, of two different anime: the first is on the home row,
 * both on the latest episodes page. Each with the title of its tile and of its page.
 */
const [latestOnHome, latestOnPage] = (() => {
  const catalogue = demoCatalogue();
  // Gives undefined for an episode that no anime holds. Results are compared by identity, as they
  // are objects of the same catalogue.
  const animeOf = (episodeId: number) =>
    catalogue.anime.find((anime) => anime.episodes.some((episode) => episode.id === episodeId));
  const tiles = catalogue.home.latestEpisodes.filter((tile) => !tile.announcement);
  const [one, ...others] = tiles;
  // Takes the first later tile of another anime: for tiles of anime A, A, B it picks B. The -1
  // only satisfies the type, since without a first tile `others` is empty and nothing is compared.
  const two = others.find((tile) => animeOf(tile.episodeId) !== animeOf(one?.episodeId ?? -1));
  // Too few tiles throw while the tests are being loaded, before any of them starts.
  return [one, two].map((tile) => {
    const episode = tile === undefined ? undefined : catalogue.episodeById.get(tile.episodeId);
    if (tile === undefined || episode === undefined)
      throw new Error('the demo home page has too few episodes');
    return { tileTitle: tile.title, title: episode.title };
  });
})();

// Each test opens the app through a helper that records orientation, so it must not be open
// beforehand.
test.use({ openApp: false });
// Long walks through several screens on a machine shared with other test runs.
test.describe.configure({ timeout: 120_000 });

/** The playing speed of the player's video element. */
function playbackRate(page: Page): Promise<number> {
  // Read from the element rather than the speed menu, so it tells the speed the clip really plays
  // at.
  return player(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.playbackRate);
}

// The four tests below are declared once for each of the two locales, eight in all, and find
// buttons and headings by that locale's texts.
describeInEachLocale((texts, locale) => {
  /** Plays `entry`'s episode from its details screen until its clock passes `seconds`, then pauses. */
  const playPartWay = async (page: Page, title: string, seconds: number): Promise<number> => {
    await waitForEpisode(page, title);
    await waitForClockPast(page, seconds);
    await pauseEpisode(page, texts);
    // Read only after the pause: on a running clock the value would be out of date by the time the
    // player is left.
    return shownSeconds(page);
  };

  test('an episode stopped part-way resumes there, shows its progress and continues from home', async ({
    page,
  }) => {
    let details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    const stoppedAt = await playPartWay(page, first.title, 2);

    await systemBack(page);
    details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await turnPhoneAsLocked(page);
    const progress = episodeRow(details, first.title).getByRole('progressbar', {
      name: texts.episodeProgress,
    });
    await expect(progress).toBeVisible();
    // Only the episode that was started has a bar; its neighbour shows that bars are not drawn on
    // every row.
    await expect(episodeRow(details, episodeOf(series, 1).title).getByRole('progressbar')).toHaveCount(0);
    await screenshot(page, 'row-progress');

    // Opened again: it continues near where it stopped, and says so.
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    const notice = player(page).getByTestId('resume-notice');
    await expect(notice).toContainText(texts.resumedAt);
    await expect(notice.getByRole('button', { name: texts.startOver })).toBeVisible();
    // One second either way is accepted: stopped at 2, it may show 1, 2 or 3.
    expect(Math.abs((await shownSeconds(page)) - stoppedAt)).toBeLessThanOrEqual(1);
    // Paused at once: the demo clips last 6 seconds.
    await pauseEpisode(page, texts);
    // The clip ran on between resuming and this pause, so the later resume from home is compared
    // with this value and not with `stoppedAt`.
    const pausedAt = await shownSeconds(page);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);
    await screenshot(page, 'resumed');
    // The notice goes by itself after a few seconds.
    await expect(notice).toBeHidden({ timeout: 8000 });

    // An episode played to its end is finished: it is not offered to continue.
    await systemBack(page);
    await turnPhoneAsLocked(page);
    // The first back left the player for the details screen; this one leaves the details, so that
    // the anime list can be opened.
    await systemBack(page);
    details = await openDetailsFromGrid(page, await openAnimeList(page), single.title);
    const only = episodeOf(single, 0);
    await episodeRow(details, only.title).getByText(only.title).click();
    await waitForEpisode(page, only.title);
    // The clock reaching the clip's full length is the sign that it was played to its end; the
    // timeout leaves room for all 6 seconds.
    await expect(positionText(page)).toHaveText(/^00:06 \/ 00:06$/, { timeout: 15_000 });
    await systemBack(page);
    await turnPhoneAsLocked(page);
    await systemBack(page);

    await bottomBarItem(page, texts.home).click();
    const home = homePage(page);
    const row = home.getByRole('list', { name: texts.continueWatching });
    await expect(home.getByRole('heading', { name: texts.continueWatching })).toBeVisible();
    // Two episodes have been played by now, but only the one stopped part-way may be here. A count
    // of 1 shows that the finished one was left out.
    await expect(row.getByRole('button')).toHaveCount(1);
    await expect(row.getByRole('button', { name: first.title })).toBeVisible();
    await expect(row.getByRole('progressbar', { name: texts.episodeProgress })).toBeVisible();
    await screenshot(page, 'home-continue-watching');
    await expectNoAxeViolations(page);

    // A tap resumes it.
    await row.getByRole('button', { name: first.title }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, first.title);
    await expect(player(page).getByTestId('resume-notice')).toBeVisible();
    // Compared with the second stop, so the position must have been saved again after the first
    // resume.
    expect(Math.abs((await shownSeconds(page)) - pausedAt)).toBeLessThanOrEqual(1);
    await player(page).getByRole('button', { name: texts.pause }).click();
    await systemBack(page);
    await turnPhoneAsLocked(page);

    // A long press offers to take it off the row.
    const tile = homePage(page).getByRole('list', { name: texts.continueWatching }).getByRole('button');
    // A right click raises the `contextmenu` event that Chromium also sends for a long touch, so
    // no press has to be timed.
    await tile.click({ button: 'right' });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(texts.messageRemoveFromContinueWatching);
    await screenshot(page, 'home-remove-question');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: texts.confirm }).click();
    // The removed episode was the only entry, so the heading must go with it and not stay above an
    // empty row.
    await expect(homePage(page).getByRole('heading', { name: texts.continueWatching })).toHaveCount(0);
  });

  test('episodes started from the latest episodes come back in Continue Watching with their pictures', async ({
    page,
  }) => {
    // The catalogue check has already thrown if one is absent; this narrows the types for the code
    // below.
    if (latestOnHome === undefined || latestOnPage === undefined)
      throw new Error('two latest episodes expected');
    await openAppRecordingOrientation(page);
    const home = await openHome(page);
    const playFrom = async (tile: Locator, title: string): Promise<string | null> => {
      // Read before the tap, while the tile is still on screen; it is the picture Continue
      // Watching must show later.
      const picture = await tile.locator('img').getAttribute('src');
      await tile.click();
      await waitForTopPage(page, 'VideoPlayerScreen');
      await playPartWay(page, title, 2);
      await systemBack(page);
      await turnPhoneAsLocked(page);
      return picture;
    };

    const latestRow = homeRow(home, texts.latestEpisodes);
    await latestRow.scrollIntoViewIfNeeded();
    // Without `exact`, Playwright matches names by substring, and a title ending in 1 would also
    // match one ending in 10.
    const homePicture = await playFrom(
      latestRow.getByRole('button', { name: latestOnHome.tileTitle, exact: true }),
      latestOnHome.title,
    );
    await homeSectionHeader(home, 'LATEST_EPISODES').getByRole('link').click();
    const section = await waitForTopPage(page, 'RecentEpisodeListPage');
    const pagePicture = await playFrom(
      section.getByRole('button', { name: latestOnPage.tileTitle, exact: true }),
      latestOnPage.title,
    );
    // Leaving the player leads back to the list it was opened from, so one more back is needed to
    // reach home.
    await waitForTopPage(page, 'RecentEpisodeListPage');
    await systemBack(page);
    await waitForMainScreen(page);

    const row = homeRow(home, texts.continueWatching);
    await row.scrollIntoViewIfNeeded();
    for (const [title, picture] of [
      [latestOnHome.title, homePicture],
      [latestOnPage.title, pagePicture],
    ] as const) {
      // A tile without a picture fails here, so the fallback in the check below only satisfies the
      // type.
      expect(picture).toBeTruthy();
      await expect(row.getByRole('button', { name: title, exact: true }).locator('img')).toHaveAttribute(
        'src',
        picture ?? '',
      );
    }
    await screenshot(page, 'continue-watching-pictures');
  });

  test('an episode played to its end offers the next one under Continue Watching, from its start', async ({
    page,
    site,
  }) => {
    const second = episodeOf(series, 1);
    const details = await openDetailsRecordingOrientation(page, series);
    // The next episode's page is slow: the user leaves while it loads, before it ever starts.
    await site.setFaults({ [`/${second.id}`]: { latency: 5000 } });
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    const loader = player(page).getByTestId('video-loader');
    // The loader appears only after the first clip has played through, hence the long timeout.
    await expect(loader).toBeVisible({ timeout: 15_000 });
    await loader.getByRole('button', { name: texts.cancel }).click();
    await waitForTopPage(page, 'AnimeDetailsScreen');
    await turnPhoneAsLocked(page);
    await systemBack(page);
    // Cleared before the episode is opened from home, which would otherwise wait the 5 s again.
    // The site is also shared with the other tests of this worker.
    await site.clearFaults();

    await bottomBarItem(page, texts.home).click();
    const row = homePage(page).getByRole('list', { name: texts.continueWatching });
    // The entry is named after the finished episode, though tapping it opens the one that follows.
    const next = row.getByRole('button', { name: `${texts.nextAfter} ${first.title}` });
    await expect(next).toBeVisible();
    // The second episode never began to play, so there is no position to draw a bar for.
    await expect(row.getByRole('progressbar')).toHaveCount(0);
    await screenshot(page, 'home-next-episode');
    await next.click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, second.title);
    // No notice means that the episode was not resumed: loading it earlier must not count as
    // having watched it.
    await expect(player(page).getByTestId('resume-notice')).toHaveCount(0);
  });

  test('a double tap on a side seeks 10 s, the speed menu changes the speed for the run, and keys work', async ({
    page,
  }) => {
    let details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    await playPartWay(page, first.title, 2);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);

    const area = player(page).getByTestId('video-player');
    const box = await area.boundingBox();
    // Playwright gives null for an element that is not visible, and the tap positions below are
    // worked out from this box.
    if (box === null) throw new Error('the player has no box');
    // Started without `await`, so that it is already watching when the double tap brings up the
    // hint; the result is collected afterwards.
    const hintOverlapsBack = seekHintOverlapsButton(page, texts.back10Seconds);
    // An eighth of the width lies well inside the left side: in a box 800 wide, x is 100.
    await area.dblclick({ position: { x: box.width / 8, y: box.height / 2 } });
    await expect(player(page).getByTestId('seek-hint')).toHaveText(texts.seekBackHint);
    // The hint stands clear of the back button, which stays shown with the controls.
    expect(await hintOverlapsBack).toBe(false);
    await screenshot(page, 'double-tap-back');
    // Ten seconds back from about 2 s would be negative, so the position stops at 0.
    await expect(positionText(page)).toHaveText(/^00:00 \//);
    // The controls stayed as they were, also once the double-tap window has passed.
    await page.waitForTimeout(500);
    await expect(area).toHaveAttribute('data-controls', 'completed');

    // A single tap on a side still hides the controls.
    await area.click({ position: { x: box.width / 8, y: box.height / 2 } });
    await expect(area).toHaveAttribute('data-controls', 'dismissed');
    // A tap in the middle brings the controls back, which the speed button below needs.
    await area.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(area).toHaveAttribute('data-controls', 'completed');

    const speeds = page.getByRole('menu').getByRole('menuitemradio');
    // Click and count are retried together: if the six entries are not there within 2 s, the
    // button is clicked again.
    await expect(async () => {
      await player(page).getByRole('button', { name: texts.playbackSpeed }).click();
      await expect(speeds).toHaveCount(6, { timeout: 2000 });
    }).toPass();
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText(texts.normalSpeed);
    // The ticked entry's text stands in one column with the others, not pushed right by its tick.
    const textStarts = await speeds
      .locator('span:not([aria-hidden])')
      .evaluateAll((labels) => labels.map((label) => Math.round(label.getBoundingClientRect().left)));
    expect(new Set(textStarts).size).toBe(1);
    await screenshot(page, 'speed-menu');
    // The entry is written the locale's way: "1.5" in en-US and "1,5" in pt-BR.
    await speeds.filter({ hasText: (1.5).toLocaleString(locale) }).click();
    expect(await playbackRate(page)).toBe(1.5);

    // Keys of a desktop browser: space plays and pauses, the left arrow seeks back.
    await page.keyboard.press('Space');
    await expect(player(page).getByRole('button', { name: texts.pause })).toBeVisible();
    await page.keyboard.press('Space');
    await expect(player(page).getByRole('button', { name: texts.play })).toBeVisible();
    const before = await shownSeconds(page);
    await page.keyboard.press('ArrowLeft');
    // The clips last 6 seconds, so a step back of 10 s ends at 0 from wherever the clock stood.
    await expect(positionText(page)).toHaveText(/^00:00 \//);
    expect(before).toBeGreaterThanOrEqual(0);

    // f leaves full screen and enters it again; after the user left it the browser's way (Escape), one f
    // is enough to come back.
    await page.keyboard.press('f');
    // Polled because the browser changes full screen asynchronously, after the key press has
    // returned.
    await expect.poll(() => isFullScreen(page)).toBe(false);
    await page.keyboard.press('f');
    await expect.poll(() => isFullScreen(page)).toBe(true);
    // Leaves full screen without going through the player's key handling. If the player went by
    // its own memory of the mode, the next f would try to leave again instead of entering.
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => isFullScreen(page)).toBe(false);
    await page.keyboard.press('f');
    await expect.poll(() => isFullScreen(page)).toBe(true);

    // The speed is kept for the next player of the run.
    await systemBack(page);
    details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await turnPhoneAsLocked(page);
    await episodeRow(details, episodeOf(series, 1).title).getByText(episodeOf(series, 1).title).click();
    await waitForEpisode(page, episodeOf(series, 1).title);
    // A new video element starts at speed 1, so 1.5 here has to be set by the app when the second
    // episode opens.
    expect(await playbackRate(page)).toBe(1.5);
  });
});
