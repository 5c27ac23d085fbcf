import type { Anime, Episode } from 'demo_site';
import type { Page } from '@playwright/test';
import { episodeRow } from './browsing/browsingPages';
import {
  bringAppBack,
  emulatePageVisibility,
  openDetailsRecordingOrientation,
  player,
  positionText,
  sendAppToBackground,
  shownSeconds,
  turnPhoneAsLocked,
  videoState,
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
  streamPath,
} from './testing';

const series = demoSeries();
const [first, second, third] = firstThreeEpisodesOf(series);

test.use({ openApp: false });
// Each test plays clips of six seconds to their end, on a machine shared with other test runs.
test.describe.configure({ timeout: 90_000 });

/** Opens `entry`'s details screen and taps the episode `episode` in its list. */
async function playFromDetails(page: Page, entry: Anime, episode: Episode): Promise<void> {
  const details = await openDetailsRecordingOrientation(page, entry);
  await episodeRow(details, episode.title).getByText(episode.title).click();
}

/** Resolves when the app's debug log says the episode shown is ready (read from the console). */
function episodeReady(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Inside the action EpisodeStatus.READY',
    timeout: 15_000,
  });
}

describeInEachLocale((texts) => {
  test('a stream cut short shows the video as unavailable where it stopped, and Try Again resumes there', async ({
    page,
    site,
  }) => {
    await site.setFaults({ [streamPath(first)]: { cutShort: 0.5 } });
    await playFromDetails(page, series, first);
    await waitForEpisode(page, first.title);
    const unavailable = player(page).getByTestId('video-unavailable');
    await expect(unavailable).toContainText(texts.videoUnavailable, { timeout: 15_000 });
    await turnPhoneAsLocked(page);
    await screenshot(page, 'cut-short');

    // The stream is whole again: the episode goes on from where the cut stopped it, not from 0:00.
    await site.clearFaults();
    await unavailable.getByRole('button', { name: texts.tryAgain }).click();
    await waitForEpisode(page, first.title);
    await expect(player(page).getByTestId('resume-notice')).toContainText(
      new RegExp(`${texts.resumedAt} 00:0[1-4]`),
    );
    // Played to its real end, it moves on.
    await waitForEpisode(page, second.title, 20_000);
  });

  test('Try Again after a failed move to the next episode plays that episode', async ({ page, site }) => {
    await site.setFaults({ [`/${second.id}`]: { status: 500 } });
    await playFromDetails(page, series, first);
    await waitForEpisode(page, first.title);
    const unavailable = player(page).getByTestId('video-unavailable');
    await expect(unavailable).toBeVisible({ timeout: 20_000 });

    await site.clearFaults();
    await unavailable.getByRole('button', { name: texts.tryAgain }).click();
    // At once: not after the first episode has played again, to its end, and moved on.
    await waitForEpisode(page, second.title, 5000);
    await waitForClockPast(page, 0);
  });
});

test.describe('streams that misbehave', () => {
  test('a stream of unknown length plays on with its clock alone, takes its length once known, and moves on at its end', async ({
    page,
    site,
  }) => {
    await site.setFaults({
      [streamPath(first)]: { lengthUnknown: true },
      [streamPath(second)]: { lengthUnknown: true },
    });
    await playFromDetails(page, series, first);
    await waitForEpisode(page, first.title);
    await expect(positionText(page)).toHaveText(/^00:0[0-3]$/);
    await turnPhoneAsLocked(page);
    await screenshot(page, 'length-unknown');
    await waitForClockPast(page, 1);
    await expect(player(page).getByRole('heading', { name: first.title })).toBeVisible();
    // The browser learns the length as it reads the stream to its end.
    await expect(positionText(page)).toHaveText(/^00:0\d \/ 00:06$/, { timeout: 10_000 });

    await waitForEpisode(page, second.title, 20_000);
    await waitForClockPast(page, 1);
    await expect(player(page).getByRole('heading', { name: third.title })).toHaveCount(0);
  });

  test('an episode that finishes loading in the background waits, paused, until the app is back', async ({
    page,
    site,
  }) => {
    await emulatePageVisibility(page);
    await site.setFaults({ [`/${first.id}`]: { latency: 1500 } });
    await playFromDetails(page, series, first);
    const ready = episodeReady(page);
    await sendAppToBackground(page);
    await ready;
    await page.waitForTimeout(1500);
    expect(await videoState(page)).toMatchObject({ playing: false });
    expect(await shownSeconds(page)).toBe(0);

    await bringAppBack(page);
    await waitForEpisode(page, first.title);
    await waitForClockPast(page, 0);
    expect((await videoState(page)).playing).toBe(true);
  });

  test('a stream that stalls shows a ring over the video until it plays on', async ({ page, site }) => {
    // Most of the clip at once, so that it starts; the rest seconds later, after the player has run dry.
    await site.setFaults({
      [streamPath(first)]: { lengthUnknown: true, slowBody: { bytesPerChunk: 33_000, intervalMs: 8000 } },
    });
    await playFromDetails(page, series, first);
    await waitForEpisode(page, first.title);
    const ring = player(page).getByTestId('buffering-indicator');
    await expect(ring).toBeVisible({ timeout: 10_000 });
    await turnPhoneAsLocked(page);
    await screenshot(page, 'buffering');
    await expect(ring).toHaveCount(0, { timeout: 15_000 });
    await waitForEpisode(page, second.title, 20_000);
  });
});
