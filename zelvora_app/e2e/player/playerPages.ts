import type { Locator, Page } from '@playwright/test';
import type { Anime } from 'demo_site';
import type { ZelvoraLocalization } from '../../src/i18n/ZelvoraLocalization';
import { openAnimeList, openDetailsFromGrid } from '../browsing/browsingPages';
import { expect, topPage } from '../testing';

declare global {
  interface Window {
    /** Every orientation lock the app asked for, in order ("unlocked" for an unlock). */
    __orientationLocks?: string[];
    /** Whether the page reports itself hidden (see `emulatePageVisibility`). */
    __pageHidden?: boolean;
  }
}

/**
 * Opens the app with the Screen Orientation API's lock recorded instead of refused: a desktop Chromium has no
 * orientation to lock, a phone does. The tests then see which orientations the app asked for.
 */
export async function openAppRecordingOrientation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const locks: string[] = [];
    window.__orientationLocks = locks;
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        locks.push(orientation);
        return Promise.resolve();
      },
    });
    Object.defineProperty(ScreenOrientation.prototype, 'unlock', {
      configurable: true,
      value: () => locks.push('unlocked'),
    });
  });
  await page.goto('/');
}

/** Opens the app as `openAppRecordingOrientation` does, then the details screen of `entry` from the A-Z tab. */
export async function openDetailsRecordingOrientation(page: Page, entry: Anime): Promise<Locator> {
  await openAppRecordingOrientation(page);
  return openDetailsFromGrid(page, await openAnimeList(page), entry.title);
}

/** The last orientation lock the app asked for. */
export function lastOrientationLock(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__orientationLocks?.at(-1));
}

/** Whether the app is in full screen (the browser's stand-in for hidden system bars). */
export function isFullScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fullscreenElement !== null);
}

/** Turns the phone as the app asked: a landscape lock lays it on its side, portrait stands it up again. */
export async function turnPhoneAsLocked(page: Page): Promise<void> {
  const lock = (await lastOrientationLock(page)) ?? 'portrait';
  const size = page.viewportSize();
  if (size === null) return;
  const landscape = lock.startsWith('landscape');
  if (landscape === size.width > size.height) return;
  await page.setViewportSize({ width: size.height, height: size.width });
}

/** The player on top of the stack (its whole page). */
export function player(page: Page): Locator {
  return topPage(page).getByTestId('video-widget');
}

/** The player's text "position / length". */
export function positionText(page: Page): Locator {
  return player(page).getByTestId('player-position');
}

/** The playing position the player shows, in whole seconds (with the length after it, or alone). */
export async function shownSeconds(page: Page): Promise<number> {
  const text = (await positionText(page).textContent()) ?? '';
  const match = /^(\d+):(\d\d)( \/|$)/.exec(text);
  if (match === null) throw new Error(`no position in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Waits until the episode titled `title` is shown playing with its controls fully in. */
export async function waitForEpisode(page: Page, title: string, timeout = 15_000): Promise<void> {
  await expect(player(page).getByRole('heading', { name: title })).toBeVisible({ timeout });
  await expect(player(page).getByTestId('video-player')).toHaveAttribute('data-controls', 'completed');
}

/**
 * Pauses the episode shown with its pause button and waits for the play button: the demo clips last six
 * seconds, so a step that takes a while must not see the player move on to the next episode meanwhile.
 */
export async function pauseEpisode(page: Page, texts: ZelvoraLocalization): Promise<void> {
  await player(page).getByRole('button', { name: texts.pause }).click();
  await expect(player(page).getByRole('button', { name: texts.play })).toBeVisible();
}

/** Waits until the position shown has moved past `seconds`: the video plays. */
export async function waitForClockPast(page: Page, seconds: number): Promise<void> {
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThan(seconds);
}

/** The player's `<video>`: whether it plays and with its sound on (not the muted autoplay fallback). */
export function videoState(page: Page): Promise<{ playing: boolean; muted: boolean }> {
  return player(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({ playing: !video.paused, muted: video.muted }));
}

/**
 * Resolves, once the double-tap hint shows, with whether it overlaps the player's button named `label`.
 * Call it before the double tap: the hint lasts well under a second, so it is caught in the page itself.
 */
export async function seekHintOverlapsButton(page: Page, label: string): Promise<boolean> {
  const found = await page.waitForFunction((name) => {
    const inPlayer = '[data-page-top="true"] [data-testid="video-player"]';
    const hint = document.querySelector(`${inPlayer} [data-testid="seek-hint"]`);
    const button = document.querySelector(`${inPlayer} button[aria-label="${CSS.escape(name)}"]`);
    if (hint === null || button === null) return false;
    const a = hint.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    return { overlaps: a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom };
  }, label);
  const result = await found.jsonValue();
  return result !== false && result.overlaps;
}

/** The entries of the player's menu, opened by its button. */
export async function openPlayerMenu(page: Page, showMenu: string): Promise<Locator> {
  await player(page).getByRole('button', { name: showMenu }).click();
  // The menu opens in the document's body, above every page.
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu.getByRole('menuitem');
}

/**
 * Lets the test hide and show the page as a phone does when the app goes to the background and comes back
 * (`sendAppToBackground`, `bringAppBack`): the page's visibility, and its change event. A headless browser
 * never hides its pages itself. Call it before the app is opened.
 */
export async function emulatePageVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hidden = () => window.__pageHidden === true;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden() ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: hidden });
  });
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    window.__pageHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hides the page, as the app going to the background does (see `emulatePageVisibility`). */
export function sendAppToBackground(page: Page): Promise<void> {
  return setPageHidden(page, true);
}

/** Shows the page again, as the app coming back does. */
export function bringAppBack(page: Page): Promise<void> {
  return setPageHidden(page, false);
}
