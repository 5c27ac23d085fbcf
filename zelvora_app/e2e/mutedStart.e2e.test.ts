import type { Page } from '@playwright/test';
import { episodeRow } from './browsing/browsingPages';
import { openDetailsRecordingOrientation, player, turnPhoneAsLocked, videoState } from './player/playerPages';
import { appTest as test, demoSeries, describeInEachLocale, episodeOf, expect, screenshot } from './testing';
import { chromiumPathFor } from '../scripts/chromium/chromiumPlan';

const series = demoSeries();
const [first, second] = [episodeOf(series, 0), episodeOf(series, 1)];

test.use({
  openApp: false,
  // Sound only within a few seconds of a tap, as phones' browsers allow it. No trace, and no look into the
  // page while an episode loads: each counts as a tap.
  trace: 'off',
  launchOptions: {
    executablePath: chromiumPathFor(process.env['CHROMIUM_PATH']),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=user-gesture-required'],
  },
});
test.describe.configure({ timeout: 90_000 });

/** Resolves after the app's debug log has said `count` times that an episode is ready. */
async function episodesReady(page: Page, count: number): Promise<void> {
  for (let ready = 0; ready < count; ready++) {
    await page.waitForEvent('console', {
      predicate: (message) => message.text() === 'Inside the action EpisodeStatus.READY',
      timeout: 20_000,
    });
  }
}

describeInEachLocale((texts) => {
  test('the next episode, started long after the tap, plays muted and says so until a tap brings the sound', async ({
    page,
  }) => {
    const details = await openDetailsRecordingOrientation(page, series);
    const bothReady = episodesReady(page, 2);
    await episodeRow(details, first.title).getByText(first.title).click();
    await bothReady;

    const hint = player(page).getByTestId('unmute-hint');
    await expect(hint).toHaveText(texts.tapToUnmute);
    await expect(player(page).getByRole('heading', { name: second.title })).toBeVisible();
    expect(await videoState(page)).toEqual({ playing: true, muted: true });
    await turnPhoneAsLocked(page);
    await screenshot(page, 'muted-start');

    await hint.tap();
    await expect(hint).toHaveCount(0);
    expect(await videoState(page)).toEqual({ playing: true, muted: false });
  });
});
