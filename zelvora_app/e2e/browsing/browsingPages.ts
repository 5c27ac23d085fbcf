import type { Locator, Page } from '@playwright/test';
import { bottomBarItem, expect, topPage, waitForMainScreen, waitForTopPage } from '../testing';

/** The A-Z tab's own scrolling element, on the main screen. */
export function animeGrid(page: Page): Locator {
  return topPage(page).getByTestId('anime-grid');
}

/** Waits for the main screen and opens its A-Z tab ("Animes" in both languages). */
export async function openAnimeList(page: Page): Promise<Locator> {
  await waitForMainScreen(page);
  await bottomBarItem(page, 'Animes').click();
  const grid = animeGrid(page);
  await expect(grid.getByRole('button').first()).toBeVisible();
  return grid;
}

/** The tile of the anime titled `title` (tiles are named by their long-press tooltip, the title). */
export function animeTile(scope: Locator, title: string): Locator {
  return scope.getByRole('button', { name: title, exact: true });
}

/** Scrolls `scroller` by `distance` with the mouse wheel over it, as a user scrolls. */
export async function wheelScroll(page: Page, scroller: Locator, distance: number): Promise<void> {
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('the scroller is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

/**
 * Scrolls `scroller` by `distance` again and again until the tile titled `title` shows: the pages that load
 * on the way come in between the scrolls.
 */
export async function scrollUntilTileShows(
  page: Page,
  scroller: Locator,
  title: string,
  { distance = 100_000, timeout = 30_000 } = {},
): Promise<void> {
  await expect(async () => {
    await wheelScroll(page, scroller, distance);
    await expect(animeTile(scroller, title)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout });
}

/**
 * Waits until every picture in the visible part of `scroller` is shown: covers a fling passed wait for the
 * list to come to rest.
 */
export async function waitForVisibleCovers(scroller: Locator): Promise<void> {
  // A longer wait than the default: the demo site draws each cover on its first request, slowly under load.
  await expect
    .poll(
      () =>
        scroller.evaluate((element) => {
          const view = element.getBoundingClientRect();
          const pictures = Array.from(element.querySelectorAll('img'));
          const inView = pictures.filter((picture) => {
            const box = picture.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          return (
            inView.length > 0 &&
            inView.every(
              (picture) =>
                picture.complete &&
                picture.naturalWidth > 0 &&
                getComputedStyle(picture).visibility === 'visible',
            )
          );
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Opens the details screen of the anime titled `title` from the A-Z grid and waits for its details. */
export async function openDetailsFromGrid(page: Page, grid: Locator, title: string): Promise<Locator> {
  await animeTile(grid, title).click();
  const details = await waitForTopPage(page, 'AnimeDetailsScreen');
  await expect(details.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await waitForAnimationsToEnd(page);
  return details;
}

/** Waits until no finite animation runs (the details entrance, page slides, toasts); loaders spin on. */
export async function waitForAnimationsToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The list notification toast (sonner's), shown at the top of the screen. */
export function listToast(page: Page): Locator {
  return page.locator('[data-sonner-toast]');
}

/** The row of the episode titled `title` on a details screen. */
export function episodeRow(details: Locator, title: string): Locator {
  return details.getByRole('listitem').filter({ hasText: title });
}

/** The home tab's own scrolling element, on the main screen. */
export function homePage(page: Page): Locator {
  return topPage(page).getByTestId('home-page');
}

/** Waits for the main screen's home tab, with its sections drawn and the first entrance over. */
export async function openHome(page: Page): Promise<Locator> {
  await waitForMainScreen(page);
  const home = homePage(page);
  await expect(home.locator('[data-home-section]').first()).toBeVisible();
  await waitForAnimationsToEnd(page);
  return home;
}

/** The home row named `label` (its section's title), a list that scrolls sideways. */
export function homeRow(home: Locator, label: string): Locator {
  return home.getByRole('list', { name: label, exact: true });
}

/** The header of the home section whose hero tag is `tag` ("TopAnimesTag", "MY_LIST"…). */
export function homeSectionHeader(home: Locator, tag: string): Locator {
  return home.locator(`[data-home-section="${tag}"]`);
}

/** The search tab's own scrolling element, on the main screen. */
export function searchResults(page: Page): Locator {
  return topPage(page).getByTestId('search-results');
}

/** The search field, named by its hint. */
export function searchField(page: Page, hint: string): Locator {
  return searchResults(page).getByRole('textbox', { name: hint });
}

/** Waits for the main screen and opens its search tab, whose bar item is labelled `label`. */
export async function openSearch(page: Page, label: string): Promise<Locator> {
  await waitForMainScreen(page);
  await bottomBarItem(page, label).click();
  const results = searchResults(page);
  await expect(results).toBeVisible();
  return results;
}

/** Types `text` into the search field and submits it with the keyboard's "done" (Enter) key. */
export async function submitSearch(page: Page, hint: string, text: string): Promise<void> {
  const field = searchField(page, hint);
  await field.fill(text);
  await field.press('Enter');
}

/**
 * How many pixels differ clearly between two screenshots of the same element (PNG, same size). They are
 * decoded by a blank page of the same browser, which the app's content security policy does not cover.
 */
export async function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string): Promise<Uint8ClampedArray> => {
          const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('no 2D canvas');
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [a, b] = await Promise.all([pixels(first), pixels(second)]);
        if (a.length !== b.length) throw new Error('the screenshots differ in size');
        let changed = 0;
        for (let index = 0; index < a.length; index += 4) {
          const difference = Math.max(
            Math.abs((a[index] ?? 0) - (b[index] ?? 0)),
            Math.abs((a[index + 1] ?? 0) - (b[index + 1] ?? 0)),
            Math.abs((a[index + 2] ?? 0) - (b[index + 2] ?? 0)),
          );
          if (difference > 48) changed += 1;
        }
        return changed;
      },
      [before.toString('base64'), after.toString('base64')] as const,
    );
  } finally {
    await scratch.close();
  }
}
