import { expect, test } from '@playwright/test';
import { chromiumPathFor } from '../scripts/chromium/chromiumPlan';

// The browser's own autoplay rule, without the test-wide switch that lets every play() through. No trace:
// its page snapshots count as user gestures.
test.use({
  trace: 'off',
  launchOptions: {
    executablePath: chromiumPathFor(process.env['CHROMIUM_PATH']),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=document-user-activation-required'],
  },
});

test('an unmuted play() starts muted instead, says so, and the next tap brings the sound', async ({
  page,
}) => {
  // The page starts playback by itself as it loads and reports on the console: reading the page from the test
  // would count as a user gesture and let the unmuted play() through.
  const report = page.waitForEvent('console', (message) => message.text().startsWith('autoplay: '));
  await page.goto('/player.html?autoplay');
  const started: unknown = JSON.parse((await report).text().slice('autoplay: '.length));
  expect(started).toEqual({ paused: false, muted: true, isPlaying: true, isMuted: true });

  await page.locator('#player-box').tap();
  const video = page.locator('#player-box video');
  await expect
    .poll(() =>
      video.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, muted: element.muted })),
    )
    .toEqual({ paused: false, muted: false });
  await expect
    .poll(() => page.evaluate(() => window.zelvoraPlayerHarness?.controllerValue()?.isMuted))
    .toBe(false);
});
