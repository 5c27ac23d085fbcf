/*
 * Checks keyboard focus order, where the focus goes when pages and dialogs open and close, and the
 * size and placement of touch targets. The expected order comes from the demo catalogue rather
 * than from the page, so a tile that is skipped or out of place fails the walk. Walks go through
 * pressOnto, which sends one key and then waits for both the focus and the scroll position. Each
 * walk therefore depends on where the previous step left the focus, and its steps cannot be
 * reordered freely. Positions for the touch checks are viewport boxes read by boxOf.
 */
import type { Locator, Page } from '@playwright/test';
import { LocalizationEN } from '../src/i18n/LocalizationEN';
import {
  animeTile,
  homeRow,
  homeSectionHeader,
  openAnimeList,
  openHome,
  waitForAnimationsToEnd,
  waitForVisibleCovers,
} from './browsing/browsingPages';
import { player } from './player/playerPages';
import {
  appTest as test,
  bottomBar,
  demoCatalogue,
  expect,
  screenshot,
  systemBack,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

// What the keyboard and the focus do is the same in both languages.
test.use({ locale: 'en-US' });
/**
 * Must agree with the locale set above, since controls are looked up by these texts as accessible
 * names.
 */
const texts = new LocalizationEN();

const catalogue = demoCatalogue();
/**
 * Keeps the order of the ids. An id without a catalogue entry becomes an empty title instead of
 * being dropped, so positions still line up.
 */
const titlesOf = (ids: readonly number[]): string[] =>
  ids.map((id) => catalogue.animeById.get(id)?.title ?? '');
const releaseTitles = titlesOf(catalogue.home.dayReleases).slice(0, 12);
const topTitles = titlesOf(catalogue.home.mostWatched);
const aToZ = catalogue.animeByTitle;

/**
 * Reads the box once, without retrying a missing one, so the element should already be laid out
 * and still when this is called.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

/** Whether the focused element lies wholly inside `scroller`'s visible part and above `bottom`. */
function focusedShownIn(scroller: Locator, bottom = Number.POSITIVE_INFINITY): Promise<boolean> {
  // The callback runs in the page and cannot see this function's variables, so the limit is passed
  // as an argument. The default of infinity leaves the scroller's own bottom edge as the limit.
  return scroller.evaluate((element, limit) => {
    const focused = document.activeElement;
    if (focused === null || !element.contains(focused)) return false;
    const view = element.getBoundingClientRect();
    const box = focused.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout: in a view from 0 to 360, a tile starting at
    // -0.6 passes and one starting at -2 fails.
    const within = (low: number, high: number, from: number, to: number) => from >= low - 1 && to <= high + 1;
    return (
      within(view.left, view.right, box.left, box.right) &&
      within(view.top, Math.min(view.bottom, limit), box.top, box.bottom)
    );
  }, bottom);
}

/** Presses `key` and expects it to bring the focus to `tile`, shown in `scroller` (above `bottom`). */
async function pressOnto(page: Page, key: string, tile: Locator, scroller: Locator, bottom?: number) {
  // The key is sent exactly once, while the two checks after it retry. The focus must already be
  // on the neighbouring stop, and scrolling may finish after the focus has moved.
  await page.keyboard.press(key);
  await expect(tile).toBeFocused();
  await expect.poll(() => focusedShownIn(scroller, bottom)).toBe(true);
}

test.describe('the keyboard', () => {
  test('walks the carousel and a home row in their order, showing each tile, and leaves each after its last', async ({
    page,
  }) => {
    const home = await openHome(page);
    const carousel = home.getByTestId('day-release-carousel');
    // The carousel's pages are the first thing of the screen; all of them are reached, in order.
    for (const title of releaseTitles) {
      await pressOnto(page, 'Tab', carousel.getByRole('button', { name: title, exact: true }), carousel);
    }
    await page.keyboard.press('Tab');
    await expect(carousel.getByRole('tab').first()).toBeFocused();

    // The top row has more tiles than places: they are handed on as the walk goes.
    const row = homeRow(home, texts.topAnimes);
    // Puts the focus just before the row, so the first Tab of the loop has to land on the first
    // tile.
    await homeSectionHeader(home, 'TopAnimesTag').getByRole('link').focus();
    for (const [index, title] of topTitles.entries()) {
      await pressOnto(page, 'Tab', animeTile(row, title), row);
      // Index 6 is the seventh tile, far enough along for the picture to show a row in the middle
      // of its walk.
      if (index === 6) {
        await waitForVisibleCovers(row);
        await screenshot(page, 'top-row-tile-focused');
      }
    }
    await page.keyboard.press('Tab');
    await expect(homeSectionHeader(home, 'RECENTLY_UPLOADED').getByRole('link')).toBeFocused();

    // Coming back from below: the last tile first, then the others backwards.
    for (const title of [...topTitles].reverse()) {
      // The first press leaves the next section's link and must reach the last tile. The titles
      // are copied before reversing because reverse works in place and other tests share the
      // array.
      await pressOnto(page, 'Shift+Tab', animeTile(row, title), row);
    }
    await page.keyboard.press('Shift+Tab');
    await expect(homeSectionHeader(home, 'TopAnimesTag').getByRole('link')).toBeFocused();
  });

  test('walks a grid in its order past the rows it hands on, each tile shown clear of the bottom bar', async ({
    page,
  }) => {
    const grid = await openAnimeList(page);
    // The bar's top edge serves as the lower limit for focused tiles: one may lie inside the
    // grid's box and still be covered by the bar.
    const barTop = (await boxOf(bottomBar(page))).y;
    // Index 0 is focused directly and the loop tabs through 1 to 40, so the walk ends on index 40.
    const [first, ...rest] = aToZ.slice(0, 41);
    if (first === undefined) throw new Error('the demo catalogue is empty');
    await animeTile(grid, first.title).focus();
    for (const entry of rest) await pressOnto(page, 'Tab', animeTile(grid, entry.title), grid, barTop);
    await waitForVisibleCovers(grid);
    await screenshot(page, 'grid-tile-focused');
    // The arrows walk it too: up a row, then back to where it was.
    await pressOnto(page, 'ArrowUp', animeTile(grid, aToZ[38]?.title ?? ''), grid, barTop);
    // Up from 40 to 38 and down again to 40 holds only with two tiles to a row.
    await pressOnto(page, 'ArrowDown', animeTile(grid, aToZ[40]?.title ?? ''), grid, barTop);
    // Starts from index 40, so the ten presses go from 39 down to 30. The slice is already a copy,
    // so reversing it leaves the shared list in order.
    for (const entry of aToZ.slice(30, 40).reverse()) {
      await pressOnto(page, 'Shift+Tab', animeTile(grid, entry.title), grid, barTop);
    }
  });

  test('leaves a grid only after its last tile', async ({ page }) => {
    const home = await openHome(page);
    await homeSectionHeader(home, 'TopAnimesTag').getByRole('link').click();
    const section = await waitForTopPage(page, 'DefaultAnimeItemGridPage');
    const grid = section.getByTestId('section-anime-grid');
    // Also the starting point of the walk: the next Tab is expected to go from the back button
    // straight to the first tile.
    await expect(section.getByRole('button', { name: texts.back })).toBeFocused();
    for (const title of topTitles) await pressOnto(page, 'Tab', animeTile(grid, title), grid);
    await page.keyboard.press('Tab');
    await expect(grid.locator(':focus')).toHaveCount(0);
  });
});

test.describe('the focus', () => {
  test('goes into each page that opens and back to the control that opened it', async ({ page }) => {
    const home = await openHome(page);
    const title = topTitles[0] ?? '';
    const tile = animeTile(homeRow(home, texts.topAnimes), title);
    await tile.focus();
    await page.keyboard.press('Enter');
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    // No back button there: its heading.
    await expect(details.getByRole('heading', { name: title, level: 1 })).toBeFocused();
    await waitForAnimationsToEnd(page);
    // Uses another control inside the page, so the return to the tile is checked after the focus
    // has moved on from the heading.
    await details.getByRole('button', { name: texts.addToList }).click();
    await systemBack(page);
    await waitForMainScreen(page);
    await expect(tile).toBeFocused();

    // A section page focuses its back button, which leads back to the header.
    const header = homeSectionHeader(home, 'MY_LIST').getByRole('link');
    await header.focus();
    await page.keyboard.press('Enter');
    const myList = await waitForTopPage(page, 'MyAnimeListPage');
    await expect(myList.getByRole('button', { name: texts.back })).toBeFocused();
    await screenshot(page, 'my-list-back-focused');

    // A dialog closed gives the focus back to the button that opened it.
    const clear = myList.getByRole('button', { name: texts.titleClearList });
    await clear.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: texts.titleClearList });
    await expect(dialog.getByRole('button', { name: texts.cancel })).toBeFocused();
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the document before looking at where the focus went.
    await expect(dialog).toHaveCount(0);
    await expect(clear).toBeFocused();

    await myList.getByRole('button', { name: texts.back }).focus();
    await page.keyboard.press('Enter');
    await waitForMainScreen(page);
    await expect(header).toBeFocused();

    // The player focuses its play button once the episode is ready.
    const episode = homeRow(home, texts.latestEpisodes).getByRole('button').first();
    await episode.focus();
    await page.keyboard.press('Enter');
    await waitForTopPage(page, 'VideoPlayerScreen');
    // Either label is accepted because the button's name depends on whether playback has begun.
    // The anchors keep out longer names that merely contain one of the words, and the longer
    // timeout leaves room for the episode to load.
    await expect(
      player(page).getByRole('button', { name: new RegExp(`^(${texts.play}|${texts.pause})$`) }),
    ).toBeFocused({ timeout: 15_000 });
    await systemBack(page);
    await waitForMainScreen(page);
    await expect(episode).toBeFocused();
  });
});

test.describe('the targets', () => {
  test('a section header is one control, at least 48 px high, that its title and chevron open', async ({
    page,
  }) => {
    const home = await openHome(page);
    const header = homeSectionHeader(home, 'TopAnimesTag');
    const link = header.getByRole('link');
    await expect(link).toHaveAccessibleName(`${texts.topAnimes}, ${texts.viewAll}`);
    // One tab stop for the whole header.
    expect(
      await header.evaluate(
        (element) => element.querySelectorAll('a[href], button, [tabindex]:not([tabindex="-1"])').length,
      ),
    ).toBe(1);

    // A tap anywhere on it, its insets included, lands on the link.
    const box = await boxOf(header);
    expect(box.height).toBeGreaterThanOrEqual(48);
    const title = await boxOf(header.getByRole('heading', { name: texts.topAnimes }));
    const chevron = await boxOf(header.locator('svg').last());
    // Two points just inside opposite corners, then the centres of the title and the chevron. The
    // order matters, as the tap loop below takes only the last two.
    const points = [
      { x: box.x + 4, y: box.y + 2 },
      { x: box.x + box.width - 4, y: box.y + box.height - 2 },
      { x: title.x + title.width / 2, y: title.y + title.height / 2 },
      { x: chevron.x + chevron.width / 2, y: chevron.y + chevron.height / 2 },
    ];
    for (const point of points) {
      // Takes the topmost element at the point and climbs to the nearest one with an explicit link
      // role. A point outside the link gives undefined or another label, and the comparison fails.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="link"]')?.getAttribute('aria-label'),
        point,
      );
      expect(hit).toBe(`${texts.topAnimes}, ${texts.viewAll}`);
    }

    // Each tap opens the section, so the main screen must be back in front before the next one.
    // The points were measured once and stay valid only while the header keeps its place.
    for (const point of points.slice(2)) {
      await page.touchscreen.tap(point.x, point.y);
      const section = await waitForTopPage(page, 'DefaultAnimeItemGridPage');
      await expect(section.getByRole('heading', { name: 'Top Animes' })).toBeVisible();
      await systemBack(page);
      await waitForMainScreen(page);
    }
  });

  test('a long press shows the title above the finger', async ({ page }) => {
    const grid = await openAnimeList(page);
    const title = aToZ[2]?.title ?? '';
    const tile = await boxOf(animeTile(grid, title));
    const finger = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // Sends the touch start alone, which keeps the finger down; a Playwright tap would release it
    // at once. The text check that follows retries until the press has lasted long enough.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText(title);
    await expect(tooltip).toBeVisible();
    const bubble = await boxOf(tooltip);
    // Clear of the fingertip above the point it touches, and over it (moved sideways only to stay inside).
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(finger.y - 24);
    // Together with the next check this puts the finger's x within the bubble's width. With the
    // finger at x 60, a bubble from 8 to 200 passes and one from 70 to 200 does not.
    expect(bubble.x).toBeLessThanOrEqual(finger.x);
    expect(bubble.x + bubble.width).toBeGreaterThanOrEqual(finger.x);
    await screenshot(page, 'tooltip-above-finger');
    // The finger is lifted only after the measurements and the screenshot, so they are taken
    // during the press.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  });
});
