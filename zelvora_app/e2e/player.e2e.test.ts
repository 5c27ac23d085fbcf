import {
  episodeRow,
  homeRow,
  homeSectionHeader,
  openAnimeList,
  openDetailsFromGrid,
  openHome,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import {
  isFullScreen,
  lastOrientationLock,
  openAppRecordingOrientation,
  openDetailsRecordingOrientation,
  openPlayerMenu,
  pauseEpisode,
  player,
  positionText,
  shownSeconds,
  turnPhoneAsLocked,
  videoState,
  waitForClockPast,
  waitForEpisode,
} from './player/playerPages';
import {
  appTest as test,
  demoCatalogue,
  demoSeries,
  demoSingleEpisodeAnime,
  describeInEachLocale,
  episodeOf,
  expect,
  expectNoAxeViolations,
  screenshot,
  systemBack,
  waitForTopPage,
} from './testing';

const series = demoSeries();
const single = demoSingleEpisodeAnime();
const [first, second] = [episodeOf(series, 0), episodeOf(series, 1)];
/** The first latest episode of the home page that is no announcement, with its episode's title. */
const latest = (() => {
  const catalogue = demoCatalogue();
  const tile = catalogue.home.latestEpisodes.find((candidate) => !candidate.announcement);
  const found = tile === undefined ? undefined : catalogue.episodeById.get(tile.episodeId);
  if (tile === undefined || found === undefined) throw new Error('the demo home page has no latest episode');
  return { tileTitle: tile.title, title: found.title };
})();

test.use({
  openApp: false,
  // A browser's own autoplay rule (sound only once the user has used the page): the tap on the episode is
  // the only gesture, and the app starts each playback itself, the next episode's too.
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions.args ?? []).filter((arg) => !arg.startsWith('--autoplay-policy='));
      await use({ ...launchOptions, args: [...args, '--autoplay-policy=document-user-activation-required'] });
    },
    { scope: 'worker' },
  ],
});

describeInEachLocale((texts) => {
  test('an episode plays full screen in landscape, pauses, plays, and jumps back and forward 10 seconds', async ({
    page,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForTopPage(page, 'VideoWidget');
    await waitForEpisode(page, first.title);
    expect(await isFullScreen(page)).toBe(true);
    expect(await lastOrientationLock(page)).toBe('landscape');
    await waitForClockPast(page, 0);
    // Started by the app after the page was read, with its sound: not the muted fallback of a refusal.
    expect(await videoState(page)).toEqual({ playing: true, muted: false });
    await expect(positionText(page)).toHaveText(/ 00:06$/);

    const controls = player(page);
    await controls.getByRole('button', { name: texts.pause }).click();
    await expect(controls.getByRole('button', { name: texts.play })).toBeVisible();
    const paused = await shownSeconds(page);
    await page.waitForTimeout(1200);
    expect(await shownSeconds(page)).toBe(paused);
    expect((await videoState(page)).playing).toBe(false);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);
    await screenshot(page, 'paused');

    await controls.getByRole('button', { name: texts.back10Seconds }).click();
    await expect(positionText(page)).toHaveText('00:00 / 00:06');
    await controls.getByRole('button', { name: texts.play }).click();
    await expect(controls.getByRole('button', { name: texts.pause })).toBeVisible();
    await waitForClockPast(page, 0);
    await screenshot(page, 'playing');
    await expectNoAxeViolations(page);

    // Ten seconds on from a six-second clip is its end: the player moves on to the next episode.
    await controls.getByRole('button', { name: texts.forward10Seconds }).click();
    await waitForEpisode(page, second.title);
    await waitForClockPast(page, 0);
  });

  test('a tap hides and shows the controls, and a button acts only while they are fully shown', async ({
    page,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    const area = player(page).getByTestId('video-player');
    // Paused, so that the clip does not end meanwhile and a wrongly acting button shows.
    await pauseEpisode(page, texts);
    const play = player(page).getByRole('button', { name: texts.play });

    await area.click({ position: { x: 20, y: 160 } });
    await expect(area).toHaveAttribute('data-controls', 'dismissed');
    await expect(player(page).getByTestId('player-top-bar')).not.toBeInViewport();
    await screenshot(page, 'controls-hidden');

    // The first tap on the hidden play button only brings the controls back; the next one plays. (A tap
    // where the button is: its click would wait for the button to be enabled.)
    const button = await play.boundingBox();
    if (button === null) throw new Error('the play button has no box');
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await expect(area).toHaveAttribute('data-controls', 'completed');
    await expect(play).toBeVisible();
    expect((await videoState(page)).playing).toBe(false);
    await play.click();
    await expect(player(page).getByRole('button', { name: texts.pause })).toBeVisible();
    await expect(area).toHaveAttribute('data-controls', 'completed');
    expect((await videoState(page)).playing).toBe(true);
  });

  test('the next episode starts by itself at the end, both are marked watched, and back leaves upright', async ({
    page,
    site,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    // The next page comes slowly enough to see the loader between the episodes.
    await site.setFaults({ [`/${second.id}`]: { latency: 1500 } });
    await screenshot(page, 'details-before');
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    await turnPhoneAsLocked(page);
    await screenshot(page, 'first-episode');
    await expect(player(page).getByTestId('video-loader')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'loading-next');
    await waitForEpisode(page, second.title);
    await waitForClockPast(page, 0);
    await screenshot(page, 'next-episode');

    await systemBack(page);
    const back = await waitForTopPage(page, 'AnimeDetailsScreen');
    expect(await isFullScreen(page)).toBe(false);
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
    await turnPhoneAsLocked(page);
    for (const watched of [first, second]) {
      const row = episodeRow(back, watched.title);
      await expect(row.getByRole('button', { name: texts.markAsUnviewed })).toBeVisible();
    }
    await expect(
      episodeRow(back, episodeOf(series, 2).title).getByRole('button', { name: texts.markAsViewed }),
    ).toBeVisible();
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'details-watched');
  });

  test('when an anime’s last episode ends the button offers Play, which plays it again from the start', async ({
    page,
  }) => {
    const details = await openDetailsRecordingOrientation(page, single);
    const only = episodeOf(single, 0);
    await episodeRow(details, only.title).getByText(only.title).click();
    await waitForEpisode(page, only.title);
    // The six-second clip plays to its end, and the screen stays on it.
    await expect(positionText(page)).toHaveText('00:06 / 00:06', { timeout: 15_000 });
    const play = player(page).getByRole('button', { name: texts.play });
    await expect(play).toBeVisible();
    expect((await videoState(page)).playing).toBe(false);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, only.title);
    await screenshot(page, 'last-episode-ended');

    await play.click();
    await expect(player(page).getByRole('button', { name: texts.pause })).toBeVisible();
    await expect(positionText(page)).toHaveText(/^00:0[0-5] \//);
    expect((await videoState(page)).playing).toBe(true);
  });

  test('the menu offers the neighbouring episodes there are, and quits', async ({ page }) => {
    let details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    // Each episode is paused before its menu opens: a clip that ends moves on and takes the menu away.
    await pauseEpisode(page, texts);
    let entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.next, texts.download, texts.quit]);
    // A tap beside the menu closes it, and only it: the controls stay.
    const area = player(page).getByTestId('video-player');
    const box = await area.boundingBox();
    if (box === null) throw new Error('the player has no box');
    await page.touchscreen.tap(box.x + 20, box.y + box.height - 40);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(area).toHaveAttribute('data-controls', 'completed');

    entries = await openPlayerMenu(page, texts.showMenu);
    await turnPhoneAsLocked(page);
    await waitForEpisode(page, first.title);
    await screenshot(page, 'menu-first-episode');
    await expectNoAxeViolations(page);
    await entries.filter({ hasText: texts.next }).click();

    await waitForEpisode(page, second.title);
    await pauseEpisode(page, texts);
    entries = await openPlayerMenu(page, texts.showMenu);
    await expect(entries).toHaveText([texts.previous, texts.next, texts.download, texts.quit]);
    await screenshot(page, 'menu-second-episode');
    await entries.filter({ hasText: texts.previous }).click();
    await waitForEpisode(page, first.title);

    await pauseEpisode(page, texts);
    entries = await openPlayerMenu(page, texts.showMenu);
    await entries.filter({ hasText: texts.quit }).click();
    details = await waitForTopPage(page, 'AnimeDetailsScreen');
    expect(await isFullScreen(page)).toBe(false);
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
    await expect(details.getByRole('heading', { name: series.title })).toBeVisible();

    // An episode with neither a previous nor a next one: download and quit alone.
    await turnPhoneAsLocked(page);
    await systemBack(page);
    details = await openDetailsFromGrid(page, await openAnimeList(page), single.title);
    await episodeRow(details, episodeOf(single, 0).title).getByText(episodeOf(single, 0).title).click();
    await waitForEpisode(page, episodeOf(single, 0).title);
    await expect(await openPlayerMenu(page, texts.showMenu)).toHaveText([texts.download, texts.quit]);
  });

  test('the system back closes an open menu and leaves the player open; the next back leaves it', async ({
    page,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await episodeRow(details, first.title).getByText(first.title).click();
    await waitForEpisode(page, first.title);
    await pauseEpisode(page, texts);
    const area = player(page).getByTestId('video-player');

    for (const button of [texts.showMenu, texts.playbackSpeed]) {
      await openPlayerMenu(page, button);
      await systemBack(page);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await waitForTopPage(page, 'VideoWidget');
      await expect(area).toHaveAttribute('data-controls', 'completed');
      expect(await isFullScreen(page)).toBe(true);
    }

    // A menu the app closed itself (a tap beside it) leaves nothing behind for the system back to close.
    await openPlayerMenu(page, texts.playbackSpeed);
    const box = await area.boundingBox();
    if (box === null) throw new Error('the player has no box');
    await page.touchscreen.tap(box.x + 20, box.y + box.height - 40);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await systemBack(page);
    await waitForTopPage(page, 'AnimeDetailsScreen');
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
  });

  test('a page that cannot be read shows the video as unavailable, and Try Again plays it once the site answers', async ({
    page,
    site,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await site.setFaults({ [`/${first.id}`]: { status: 500 } });
    await episodeRow(details, first.title).getByText(first.title).click();
    const unavailable = player(page).getByTestId('video-unavailable');
    await expect(unavailable).toContainText(texts.videoUnavailable, { timeout: 15_000 });
    await turnPhoneAsLocked(page);
    await screenshot(page, 'unavailable');
    await expectNoAxeViolations(page);

    await site.clearFaults();
    await unavailable.getByRole('button', { name: texts.tryAgain }).click();
    await waitForEpisode(page, first.title);
    await waitForClockPast(page, 0);
    await screenshot(page, 'retried');

    // The error view's back leaves the player upright, the episode it could not play not marked.
    await site.setFaults({ [`/${second.id}`]: { status: 404 } });
    const entries = await openPlayerMenu(page, texts.showMenu);
    await entries.filter({ hasText: texts.next }).click();
    await expect(unavailable).toBeVisible({ timeout: 15_000 });
    await unavailable.getByRole('button', { name: texts.back }).click();
    const back = await waitForTopPage(page, 'AnimeDetailsScreen');
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
    expect(await isFullScreen(page)).toBe(false);
    await expect(
      episodeRow(back, second.title).getByRole('button', { name: texts.markAsViewed }),
    ).toBeVisible();
  });

  test('the loader cancels a slow page and leaves without playing or marking it', async ({ page, site }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    await site.setFaults({ [`/${first.id}`]: { latency: 3000 } });
    await episodeRow(details, first.title).getByText(first.title).click();
    const loader = player(page).getByTestId('video-loader');
    await expect(loader).toBeVisible();
    expect(await isFullScreen(page)).toBe(true);
    await turnPhoneAsLocked(page);
    await screenshot(page, 'loading');
    await expectNoAxeViolations(page);
    // A button without an icon stands its label in its middle.
    const cancel = loader.getByRole('button', { name: texts.cancel });
    const [button, label] = await Promise.all([
      cancel.boundingBox(),
      cancel.getByText(texts.cancel, { exact: true }).boundingBox(),
    ]);
    expect((label?.x ?? 0) + (label?.width ?? 0) / 2).toBeCloseTo(
      (button?.x ?? 0) + (button?.width ?? 0) / 2,
      0,
    );

    await cancel.click();
    const back = await waitForTopPage(page, 'AnimeDetailsScreen');
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
    expect(await isFullScreen(page)).toBe(false);
    await page.waitForTimeout(3500);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(
      episodeRow(back, first.title).getByRole('button', { name: texts.markAsViewed }),
    ).toBeVisible();
  });

  test('a latest episode opens the player screen, from home and from the latest episodes page', async ({
    page,
  }) => {
    await openAppRecordingOrientation(page);
    const home = await openHome(page);
    const row = homeRow(home, texts.latestEpisodes);
    await row.scrollIntoViewIfNeeded();
    await row.getByRole('button', { name: latest.tileTitle, exact: true }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, latest.title);
    await waitForClockPast(page, 0);
    expect(await lastOrientationLock(page)).toBe('landscape');

    await systemBack(page);
    await waitForTopPage(page, 'MainScreen');
    expect(await lastOrientationLock(page)).toBe('portrait-primary');
    await homeSectionHeader(home, 'LATEST_EPISODES').getByRole('link', { name: texts.viewAll }).click();
    const section = await waitForTopPage(page, 'RecentEpisodeListPage');
    await section.getByRole('button', { name: latest.tileTitle, exact: true }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, latest.title);
    await waitForClockPast(page, 0);
    await player(page).getByRole('button', { name: texts.showMenu }).click();
    await page.getByRole('menuitem', { name: texts.quit }).click();
    await waitForTopPage(page, 'RecentEpisodeListPage');
    expect(await isFullScreen(page)).toBe(false);
  });
});
