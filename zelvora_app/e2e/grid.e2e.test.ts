import type { Locator } from '@playwright/test';
import { A_Z_PAGES_PER_LOAD } from '../src/logic/Constants';
import {
  animeTile,
  changedPixels,
  openAnimeList,
  openDetailsFromGrid,
  scrollUntilTileShows,
  waitForVisibleCovers,
  wheelScroll,
} from './browsing/browsingPages';
import {
  appTest as test,
  bottomBarItem,
  DEMO_SITE_PAGE_SIZE,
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

/** The anime of the A-Z list in the site's order; the app starts with the first four pages of it. */
const aToZ = demoCatalogue().animeByTitle;
const firstLoad = A_Z_PAGES_PER_LOAD * DEMO_SITE_PAGE_SIZE;

/** The title of the first tile wholly in view. */
async function firstVisibleTile(grid: Locator): Promise<string> {
  return grid.evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    const tiles = [...scroller.querySelectorAll('[role="button"][aria-label]')];
    const tile = tiles.find((element) => element.getBoundingClientRect().top >= top);
    return tile?.getAttribute('aria-label') ?? '';
  });
}

describeInEachLocale((texts) => {
  test('the A-Z grid shows two columns of covers and loads four more pages near its end', async ({
    page,
  }) => {
    const grid = await openAnimeList(page);
    const first = aToZ[0];
    const second = aToZ[1];
    const pastFirstLoad = aToZ[firstLoad + 5];
    if (first === undefined || second === undefined || pastFirstLoad === undefined) {
      throw new Error('the demo catalogue is too small for this test');
    }
    // Two cells of one row, each W ÷ 2 × (H − 80) ÷ 2.5 in shape, bounded by the cell: the row inside
    // the grid's insets of 8, less the 6 between the columns, halved.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const askedWidth = viewport.width / 2;
    const askedHeight = (viewport.height - 56 - 24) / 2.5;
    const cellWidth = (viewport.width - 2 * 8 - 6) / 2;
    const [left, right] = await Promise.all([
      animeTile(grid, first.title ?? '').boundingBox(),
      animeTile(grid, second.title ?? '').boundingBox(),
    ]);
    expect(left?.y).toBeCloseTo(right?.y ?? -1, 0);
    expect(left?.width).toBeCloseTo(cellWidth, 0);
    expect(left?.height).toBeCloseTo((cellWidth * askedHeight) / askedWidth, 0);
    expect((right?.x ?? 0) - (left?.x ?? 0) - (left?.width ?? 0)).toBeCloseTo(6, 0);
    await waitForVisibleCovers(grid);
    await screenshot(page, 'grid-top');
    await expectNoAxeViolations(page);

    // Scroll to the end of what is loaded: the next four pages come in, with the loader meanwhile.
    await expect(animeTile(grid, pastFirstLoad.title)).toHaveCount(0);
    await scrollUntilTileShows(page, grid, pastFirstLoad.title);
    // The covers the fling passed by wait for it to end, then come in.
    await waitForVisibleCovers(grid);
    await screenshot(page, 'grid-after-loading-more');
  });

  test('the A-Z tab keeps its position when the user comes back to it', async ({ page }) => {
    const grid = await openAnimeList(page);
    await wheelScroll(page, grid, 4000);
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(3000);
    const offset = await grid.evaluate((element) => element.scrollTop);
    const row = await firstVisibleTile(grid);

    // Another tab and back: a new grid, restored from the saved offset.
    await bottomBarItem(page, texts.home).click();
    await bottomBarItem(page, texts.animes).click();
    await expect(animeTile(grid, row)).toBeVisible();
    expect(await grid.evaluate((element) => element.scrollTop)).toBeCloseTo(offset, 0);

    // Through the details screen and back: the grid underneath was kept as it was.
    const details = await openDetailsFromGrid(page, grid, row);
    await expect(details.getByRole('heading', { name: row })).toBeVisible();
    await screenshot(page, 'details-from-grid');
    await systemBack(page);
    await waitForMainScreen(page);
    expect(await grid.evaluate((element) => element.scrollTop)).toBeCloseTo(offset, 0);
    await expect(topPage(page).getByTestId('anime-grid')).toBeVisible();
    await waitForVisibleCovers(grid);
    await screenshot(page, 'grid-after-back');
  });

  test.describe('when the first A-Z page fails at start', () => {
    test.use({ siteFaults: { '/lista-de-animes-online/page/1': { status: 500 } } });

    test('the tab asks for it again when opened, says so while the site still fails, and tries again', async ({
      page,
      site,
    }) => {
      await waitForMainScreen(page);
      await bottomBarItem(page, texts.animes).click();
      const grid = topPage(page).getByTestId('anime-grid');
      // The tab's own attempt fails as well: it says the list is unavailable instead of staying blank.
      await expect(grid.getByRole('alert')).toContainText(texts.dataUnavailable);
      await expect(grid.getByRole('button', { name: aToZ[0]?.title ?? '' })).toHaveCount(0);
      await screenshot(page, 'grid-unavailable');
      await expectNoAxeViolations(page);

      await site.clearFaults();
      await grid.getByRole('button', { name: texts.tryAgain }).click();
      await expect(animeTile(grid, aToZ[0]?.title ?? '')).toBeVisible();
      await expect(grid.getByRole('alert')).toHaveCount(0);
    });

    test('a tab opened once the site answers again shows the list by itself', async ({ page, site }) => {
      await waitForMainScreen(page);
      await site.clearFaults();
      await bottomBarItem(page, texts.animes).click();
      const grid = topPage(page).getByTestId('anime-grid');
      await expect(animeTile(grid, aToZ[0]?.title ?? '')).toBeVisible();
      await expect(grid.getByRole('alert')).toHaveCount(0);
    });
  });
});

test.describe('with the keyboard', () => {
  test.use({ locale: 'en-US' });

  test('a tile shows the keyboard focus over its cover and opens with Enter', async ({ page }) => {
    const [first, second] = aToZ;
    if (first === undefined || second === undefined) throw new Error('two anime expected');
    const grid = await openAnimeList(page);
    await waitForVisibleCovers(grid);
    const tile = animeTile(grid, first.title);
    const resting = await tile.screenshot();

    // Reached with the keyboard, as the focus ring is shown for the keyboard only.
    await animeTile(grid, second.title).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(tile).toBeFocused();
    // A ring all round: at least a line of a pixel's width along the whole edge differs clearly.
    const box = await tile.boundingBox();
    const scale = await page.evaluate(() => devicePixelRatio);
    const edge = 2 * ((box?.width ?? 0) + (box?.height ?? 0)) * scale;
    expect(await changedPixels(page, resting, await tile.screenshot())).toBeGreaterThan(edge);
    await screenshot(page, 'tile-focused');

    await page.keyboard.press('Enter');
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(details.getByRole('heading', { name: first.title })).toBeVisible();
  });
});
