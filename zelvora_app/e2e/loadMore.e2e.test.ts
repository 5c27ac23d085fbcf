import type { Locator, Page } from '@playwright/test';
import { searchAnime, type Fault } from 'demo_site';
import type { ZelvoraLocalization } from '../src/i18n/ZelvoraLocalization';
import { A_Z_PAGES_PER_LOAD } from '../src/logic/Constants';
import {
  animeTile,
  homeRow,
  openAnimeList,
  openHome,
  openSearch,
  submitSearch,
  waitForVisibleCovers,
  wheelScroll,
} from './browsing/browsingPages';
import {
  appTest as test,
  DEMO_SITE_PAGE_SIZE,
  demoCatalogue,
  describeInEachLocale,
  expect,
  expectNoAxeViolations,
  screenshot,
  waitForTopPage,
} from './testing';

const catalogue = demoCatalogue();
/** A genre, and a search text, with three result pages: the first load shows page 1, a load-more 2 and 3. */
const GENRE = 'Ação';
const genreMatches = searchAnime(catalogue, GENRE);

/** The A-Z page that the first scroll to the end asks for, and the first anime it holds. */
const A_Z_NEXT_PAGE = A_Z_PAGES_PER_LOAD + 1;
const aToZNext = catalogue.animeByTitle[A_Z_PAGES_PER_LOAD * DEMO_SITE_PAGE_SIZE];

interface FailingPage {
  /** The demo site's fault key of the page. */
  readonly path: string;
  /** Finds a request for it among the browser's requests (an address, possibly relayed and encoded). */
  readonly matches: (url: string) => boolean;
  /** The first anime it holds, which shows once it has come in. */
  readonly firstAnime: string;
}

interface GridCase {
  readonly name: string;
  readonly failing: FailingPage;
  /** Opens the grid with everything before the failing page shown; answers its scrolling element. */
  open(page: Page, texts: ZelvoraLocalization): Promise<Locator>;
}

const searchPage2 = (url: string): boolean => /\/page\/2\/\?s=/.test(decodeURIComponent(url));

const GRIDS: readonly GridCase[] = [
  {
    name: 'the A-Z grid',
    failing: {
      path: `/lista-de-animes-online/page/${A_Z_NEXT_PAGE}`,
      matches: (url) => decodeURIComponent(url).includes(`/lista-de-animes-online/page/${A_Z_NEXT_PAGE}`),
      firstAnime: aToZNext?.title ?? '',
    },
    open: (page) => openAnimeList(page),
  },
  {
    name: "a genre's grid",
    failing: {
      path: '/page/2/',
      matches: searchPage2,
      firstAnime: genreMatches[DEMO_SITE_PAGE_SIZE]?.title ?? '',
    },
    async open(page, texts) {
      const home = await openHome(page);
      const genreRow = homeRow(home, texts.exploreGenres);
      await genreRow.scrollIntoViewIfNeeded();
      await genreRow.getByRole('button', { name: GENRE, exact: true }).click();
      const grid = (await waitForTopPage(page, 'GenreAnimePage')).getByTestId('genre-anime-grid');
      await expect(animeTile(grid, genreMatches[0]?.title ?? '')).toBeVisible({ timeout: 15_000 });
      return grid;
    },
  },
  {
    name: 'the search results',
    failing: {
      path: '/page/2/',
      matches: searchPage2,
      firstAnime: genreMatches[DEMO_SITE_PAGE_SIZE]?.title ?? '',
    },
    async open(page, texts) {
      const results = await openSearch(page, texts.search);
      await submitSearch(page, texts.searchHint, GENRE);
      await expect(animeTile(results, genreMatches[0]?.title ?? '')).toBeVisible();
      return results;
    },
  },
];

/** Scrolls `scroller` to the end of its content, wheel turn after wheel turn, until `until` shows. */
async function scrollToEndUntil(page: Page, scroller: Locator, until: Locator): Promise<void> {
  await expect(async () => {
    await wheelScroll(page, scroller, 100_000);
    await expect(until).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/** Lets the scroll events of the wheel turns so far reach the page: two frames. */
async function afterScrollEvents(page: Page): Promise<void> {
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

describeInEachLocale((texts) => {
  for (const grid of GRIDS) {
    test(`${grid.name}: a page that fails is asked for once, until Try Again at the end of the grid`, async ({
      page,
      site,
    }) => {
      if (grid.failing.firstAnime === '') throw new Error('the demo catalogue is too small for this test');
      const requests: string[] = [];
      page.on('request', (request) => {
        if (grid.failing.matches(request.url())) requests.push(request.url());
      });
      const fault: Fault = { status: 503 };
      await site.setFaults({ [grid.failing.path]: fault });
      const scroller = await grid.open(page, texts);
      const failure = scroller.getByTestId('load-more-failure');

      await scrollToEndUntil(page, scroller, failure);
      await expect(failure).toContainText(texts.couldNotLoadMore);

      // The user goes on flicking at the end: no scroll event asks the site again.
      for (let turn = 0; turn < 5; turn++) {
        await wheelScroll(page, scroller, -200);
        await wheelScroll(page, scroller, 100_000);
      }
      await afterScrollEvents(page);
      expect(requests).toHaveLength(1);
      await expect(failure.getByRole('button', { name: texts.tryAgain })).toBeInViewport();
      await waitForVisibleCovers(scroller);
      await screenshot(page, 'failed');
      await expectNoAxeViolations(page);

      // Still failing: Try Again asks once more, and the end says so again.
      await failure.getByRole('button', { name: texts.tryAgain }).click();
      await expect.poll(() => requests.length).toBe(2);
      await expect(failure).toBeVisible();

      await site.clearFaults();
      await failure.getByRole('button', { name: texts.tryAgain }).click();
      await expect(animeTile(scroller, grid.failing.firstAnime)).toBeAttached();
      await expect(failure).toHaveCount(0);
      expect(requests).toHaveLength(3);
      await waitForVisibleCovers(scroller);
      await screenshot(page, 'after-try-again');
    });
  }
});
