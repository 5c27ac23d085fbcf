import type { Page } from '@playwright/test';
import { homePage, homeRow } from './browsing/browsingPages';
import {
  appTest as test,
  bottomBar,
  describeInEachLocale,
  expect,
  retryPage,
  screenshot,
  splashScreen,
  START_TIMEOUT_MS,
  waitForMainScreen,
} from './testing';

/** The last page of the start-up: the main screen is built under the splash while it is on its way. */
const GENRE_LIST = '/lista-de-generos-online/';
const GENRE_LIST_DELAY_MS = 2500;

/** The pictures the page asks the site for, from now on. */
function recordPictureRequests(page: Page, siteUrl: string): string[] {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().startsWith(siteUrl)) pictures.push(request.url());
  });
  return pictures;
}

/** Where the keyboard's focus is after `presses` presses of Tab: the element's test id or tag, or none. */
async function focusAfterTabs(page: Page, presses: number): Promise<string[]> {
  const focused: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        if (element === null || element === document.body) return 'none';
        const inMainScreen = element.closest('[data-page-name="MainScreen"]') !== null;
        return inMainScreen ? `main screen ${element.tagName}` : element.tagName;
      }),
    );
  }
  return focused;
}

/** How many of the home entrance's parts are moving now. */
function movingEntranceParts(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-entrance]')].filter((part) =>
        part.getAnimations().some((animation) => animation.playState === 'running'),
      ).length,
  );
}

/**
 * Waits, frame by frame, for the splash to go, and gives when the home entrance's clocks started and when
 * the last page of the start-up had arrived (times of the page's timeline).
 */
async function entranceStartAfterSplash(
  page: Page,
): Promise<{ entranceStarts: number[]; lastPageIn: number }> {
  const handle = await page.waitForFunction(
    (lastPage) => {
      if (document.querySelector('[data-testid="splash-screen"]') !== null) return false;
      const starts = [...document.querySelectorAll('[data-entrance]')].flatMap((part) =>
        part.getAnimations().map((animation) => animation.startTime),
      );
      // A clock that has just been asked to play gets its start time with the next frame.
      if (starts.length === 0 || starts.some((start) => start === null)) return false;
      // The app reads the page through its server's relay, whose address names the page encoded.
      const entry = performance
        .getEntriesByType('resource')
        .find((timing) => decodeURIComponent(timing.name).includes(lastPage));
      return {
        entranceStarts: starts.map(Number),
        lastPageIn: (entry as PerformanceResourceTiming).responseEnd,
      };
    },
    GENRE_LIST,
    { polling: 'raf', timeout: START_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as { entranceStarts: number[]; lastPageIn: number };
}

describeInEachLocale((texts) => {
  test.use({ openApp: false });

  test('the splash stays until the last page is in; the main screen built under it is out of reach until then', async ({
    page,
    site,
  }) => {
    await site.setFaults({ [GENRE_LIST]: { latency: GENRE_LIST_DELAY_MS } });
    const pictures = recordPictureRequests(page, site.url);
    await page.goto('/');

    // The home feed is in: the main screen exists under the splash, which still shows.
    await expect(bottomBar(page)).toBeAttached({ timeout: START_TIMEOUT_MS });
    await expect(splashScreen(page)).toBeVisible();
    await screenshot(page, 'splash-over-the-built-screen');
    // Screen readers find none of it, the keyboard cannot reach it, and it asks for no picture yet.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('list', { name: texts.topAnimes })).toHaveCount(0);
    expect(await focusAfterTabs(page, 4)).not.toContainEqual(expect.stringMatching(/^main screen/));
    expect(pictures).toEqual([]);
    expect(await movingEntranceParts(page)).toBe(0);

    // The splash leaves once the last page is in, and the home entrance starts from there.
    const { entranceStarts, lastPageIn } = await entranceStartAfterSplash(page);
    expect(Math.min(...entranceStarts)).toBeGreaterThanOrEqual(lastPageIn);
    await screenshot(page, 'main-screen-entering');
    await waitForMainScreen(page);
    // The genres, which came last, are in their row; the pictures are asked for now.
    const home = homePage(page);
    await expect(homeRow(home, texts.exploreGenres).getByRole('listitem').first()).toBeAttached();
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText(texts.home);
  });

  test('a start that fails after the home feed shows the retry page and no main screen', async ({
    page,
    site,
  }) => {
    await site.setFaults({ [GENRE_LIST]: { status: 503, latency: GENRE_LIST_DELAY_MS } });
    await page.goto('/');
    await expect(bottomBar(page)).toBeAttached({ timeout: START_TIMEOUT_MS });

    await expect(retryPage(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
    await expect(bottomBar(page)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await screenshot(page, 'retry-after-the-home-feed');
  });
});
