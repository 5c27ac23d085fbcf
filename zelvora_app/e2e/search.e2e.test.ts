import { animeStartingWith, pageOf, searchAnime } from 'demo_site';
import {
  animeTile,
  openSearch,
  scrollUntilTileShows,
  searchField,
  submitSearch,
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
} from './testing';

const catalogue = demoCatalogue();
/** A genre with three result pages: the first search shows page 1, a load-more pages 2 and 3. */
const WORD = 'Ação';
const wordMatches = searchAnime(catalogue, WORD);
const LETTER = 'c';

describeInEachLocale((texts) => {
  test('a letter lists the anime starting with it; the field is disabled while it searches', async ({
    page,
    site,
  }) => {
    const results = await openSearch(page, texts.search);
    await expect(results.getByText(texts.search, { exact: true })).toBeVisible();
    await screenshot(page, 'search-start');
    await expectNoAxeViolations(page);

    // A slow site shows the running search: the field disabled, the loader in the page.
    await site.setFaults({ '/lista-de-animes-online/page/1/': { latency: 1500 } });
    await submitSearch(page, texts.searchHint, LETTER);
    await expect(searchField(page, texts.searchHint)).toBeDisabled();
    await expect(results.getByRole('progressbar', { name: texts.loading })).toBeVisible();
    await screenshot(page, 'search-searching');

    const expected = pageOf(animeStartingWith(catalogue, LETTER), 1, DEMO_SITE_PAGE_SIZE).items;
    await expect(animeTile(results, expected[0]?.title ?? '')).toBeVisible({ timeout: 10_000 });
    await expect(searchField(page, texts.searchHint)).toBeEnabled();
    await expect(searchField(page, texts.searchHint)).toHaveValue(LETTER);
    // The tiles (named by their titles), not the field's clear button.
    const titles = await results
      .locator('[role="button"][aria-label]')
      .evaluateAll((tiles) =>
        tiles.map((tile) => tile.getAttribute('aria-label')).filter((title) => title !== null),
      );
    expect(titles.slice(0, 4)).toEqual(expected.slice(0, 4).map((anime) => anime.title));
    await waitForVisibleCovers(results);
    await screenshot(page, 'search-letter');
  });

  test('a word finds its anime, and more pages come in near the end of the results', async ({ page }) => {
    const results = await openSearch(page, texts.search);
    await submitSearch(page, texts.searchHint, WORD);
    const first = wordMatches[0];
    const pastFirstPage = wordMatches[DEMO_SITE_PAGE_SIZE + 5];
    if (first === undefined || pastFirstPage === undefined) throw new Error('the catalogue is too small');
    await expect(animeTile(results, first.title)).toBeVisible();
    await waitForVisibleCovers(results);
    await screenshot(page, 'search-word');
    await expectNoAxeViolations(page);

    // Grid spacing: 6 between the columns, cells within the margins of 8.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const [left, right] = await Promise.all([
      animeTile(results, first.title).boundingBox(),
      animeTile(results, wordMatches[1]?.title ?? '').boundingBox(),
    ]);
    expect(left?.x).toBeCloseTo(8, 0);
    expect((right?.x ?? 0) - (left?.x ?? 0) - (left?.width ?? 0)).toBeCloseTo(6, 0);
    expect((right?.x ?? 0) + (right?.width ?? 0)).toBeCloseTo(viewport.width - 8, 0);

    await expect(animeTile(results, pastFirstPage.title)).toHaveCount(0);
    await scrollUntilTileShows(page, results, pastFirstPage.title);
    await waitForVisibleCovers(results);
    await screenshot(page, 'search-after-loading-more');
  });

  test('a search that finds nothing says so, a failed one says it failed, and clear goes back to the prompt', async ({
    page,
    site,
  }) => {
    const results = await openSearch(page, texts.search);
    await submitSearch(page, texts.searchHint, 'Nenhum Resultado Assim');
    await expect(results.getByText(texts.noResults, { exact: true })).toBeVisible();
    await expect(results.locator('img')).toHaveCount(0);
    await screenshot(page, 'search-no-results');
    await expectNoAxeViolations(page);

    await site.setFaults({ '/page/1/': { status: 500 } });
    await submitSearch(page, texts.searchHint, WORD);
    await expect(results.getByText(texts.searchErrorMessage, { exact: true })).toBeVisible();
    await screenshot(page, 'search-error');
    await expectNoAxeViolations(page);

    // An empty field, or one of blanks only, submits nothing: the last search's message stays. (One blank
    // sent would list the anime starting with a blank, none; several would find the whole catalogue.)
    await site.clearFaults();
    for (const blank of ['', ' ', '   ']) {
      await submitSearch(page, texts.searchHint, blank);
      await expect(searchField(page, texts.searchHint)).toBeEnabled();
      await expect(results.getByText(texts.searchErrorMessage, { exact: true })).toBeVisible();
    }
    // A search would have answered by now against the local site: still the message, no tiles.
    await page.waitForTimeout(500);
    await expect(results.getByText(texts.searchErrorMessage, { exact: true })).toBeVisible();
    await expect(results.locator('img')).toHaveCount(0);

    await submitSearch(page, texts.searchHint, WORD);
    await expect(animeTile(results, wordMatches[0]?.title ?? '')).toBeVisible();
    await results.getByRole('button', { name: texts.clearSearch }).click();
    await expect(searchField(page, texts.searchHint)).toHaveValue('');
    await expect(results.getByText(texts.search, { exact: true })).toBeVisible();
    await expect(animeTile(results, wordMatches[0]?.title ?? '')).toHaveCount(0);
  });

  test('coming back to the tab shows the same query, results and position', async ({ page }) => {
    const results = await openSearch(page, texts.search);
    await submitSearch(page, texts.searchHint, WORD);
    await expect(animeTile(results, wordMatches[0]?.title ?? '')).toBeVisible();
    await wheelScroll(page, results, 1500);
    await expect.poll(() => results.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
    const offset = await results.evaluate((element) => element.scrollTop);

    await bottomBarItem(page, texts.home).click();
    await bottomBarItem(page, texts.search).click();
    await expect(searchField(page, texts.searchHint)).toHaveValue(WORD);
    await expect.poll(() => results.evaluate((element) => element.scrollTop)).toBeCloseTo(offset, 0);
    await waitForVisibleCovers(results);
    await screenshot(page, 'search-after-coming-back');

    // Scrolling back up brings the floating search bar back at once.
    await wheelScroll(page, results, -100);
    await expect(searchField(page, texts.searchHint)).toBeInViewport();
    await screenshot(page, 'search-bar-back');
  });
});
