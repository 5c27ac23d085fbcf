import type { Page } from '@playwright/test';
import {
  animeTile,
  changedPixels,
  homeSectionHeader,
  openAnimeList,
  openDetailsFromGrid,
  openHome,
  waitForVisibleCovers,
} from './browsing/browsingPages';
import {
  appTest as test,
  bottomBar,
  bottomBarItem,
  describeInEachLocale,
  expect,
  expectNoAxeViolations,
  retryPage,
  screenshot,
  splashScreen,
  START_TIMEOUT_MS,
  systemBack,
  topPage,
  waitForMainScreen,
  waitForTopPage,
  type AppLocale,
} from './testing';

/** What the shell shows in one language, written out: the page's language, the bar's tabs, the retry page. */
interface ShellTexts {
  lang: string;
  tabs: readonly [home: string, ...others: string[]];
  problem: string;
  tryAgain: string;
}

const SHOWN: Record<AppLocale, ShellTexts> = {
  'en-US': {
    lang: 'en',
    tabs: ['Home', 'Animes', 'Search', 'About'],
    problem: 'Was not possible connect with the server. Try again later.',
    tryAgain: 'Try Again',
  },
  'pt-BR': {
    lang: 'pt',
    tabs: ['Home', 'Animes', 'Pesquisar', 'Sobre'],
    problem: 'Problemas ao conectar-se com o server. Tente novamente mais tarde.',
    tryAgain: 'Tentar Novamente',
  },
};

/**
 * Holds the next page transition's animations just before their end, once it has started, so that a
 * screenshot shows the uncovered page as the transition draws it. `release` lets them end.
 */
async function holdNextTransitionNearItsEnd(
  page: Page,
  navigate: () => Promise<void>,
): Promise<() => Promise<void>> {
  const held = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const hold = (): void => {
          const running = document
            .getAnimations()
            .filter((animation) =>
              (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
            );
          if (running.length === 0) {
            requestAnimationFrame(hold);
            return;
          }
          for (const animation of running) {
            animation.pause();
            animation.currentTime = Number(animation.effect?.getComputedTiming().endTime ?? 0) - 1;
          }
          resolve();
        };
        hold();
      }),
  );
  await navigate();
  await held;
  return () =>
    page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
}

/** The page the main screen shows above its bar (HOME, ANIME_LIST, SEARCH or SETTINGS). */
const mainPage = (page: Page) => topPage(page).locator('main[data-main-page]');

describeInEachLocale((_texts, locale) => {
  const language = SHOWN[locale];

  test('the splash leads to the main screen on HOME', async ({ page }) => {
    await expect(splashScreen(page)).toBeVisible();
    await expect(splashScreen(page).getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await screenshot(page, 'splash');

    await waitForMainScreen(page);
    await expect(splashScreen(page)).toHaveCount(0);
    await expect(page).toHaveTitle('Zelvora');
    await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
    await expect(bottomBar(page).getByRole('tab')).toHaveText([...language.tabs]);
    await expect(bottomBarItem(page, language.tabs[0])).toHaveAttribute('aria-selected', 'true');
    await expect(mainPage(page)).toHaveAttribute('data-main-page', 'HOME');
    await screenshot(page, 'main');
  });

  test.describe('with the site down', () => {
    test.use({ siteFaults: { '/': { status: 503 } } });

    test('the retry page shows the server message, and once the site is up its button reaches the main screen', async ({
      page,
      site,
    }) => {
      await expect(retryPage(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
      await expect(retryPage(page).getByText(language.problem)).toBeVisible();
      await screenshot(page, 'retry');
      await expectNoAxeViolations(page);

      await site.clearFaults();
      await retryPage(page).getByRole('button', { name: language.tryAgain }).click();
      await expect(splashScreen(page)).toBeVisible();
      await waitForMainScreen(page);
      await expect(bottomBarItem(page, language.tabs[0])).toHaveAttribute('aria-selected', 'true');
      await screenshot(page, 'main-after-retry');
    });

    test('a retry that fails again comes back to the retry page', async ({ page, site }) => {
      await expect(retryPage(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
      // Slow to fail, so that the retry's splash stays long enough to be seen.
      await site.setFaults({ '/': { status: 503, latency: 1500 } });
      await retryPage(page).getByRole('button', { name: language.tryAgain }).click();
      await expect(splashScreen(page)).toBeVisible();
      await expect(retryPage(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
    });
  });
});

test.describe('main screen', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await waitForMainScreen(page);
  });

  test('the bottom bar switches pages, and tapping the selected item keeps its page', async ({ page }) => {
    const pages = [
      ['Animes', 'ANIME_LIST'],
      ['Search', 'SEARCH'],
      ['About', 'SETTINGS'],
      ['Home', 'HOME'],
    ] as const;
    for (const [label, member] of pages) {
      await bottomBarItem(page, label).click();
      await expect(mainPage(page)).toHaveAttribute('data-main-page', member);
      await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText(label);
      await screenshot(page, member.toLowerCase());
    }

    await bottomBarItem(page, 'Animes').click();
    await mainPage(page).evaluate((element) => element.setAttribute('data-probe', 'kept'));
    await bottomBarItem(page, 'Animes').click();
    await expect(mainPage(page)).toHaveAttribute('data-probe', 'kept');
  });

  test('back from a tab goes HOME, and back on HOME leaves the app', async ({ page }) => {
    await bottomBarItem(page, 'Search').click();
    await bottomBarItem(page, 'Animes').click();
    await systemBack(page);
    await expect(mainPage(page)).toHaveAttribute('data-main-page', 'HOME');
    await expect(bottomBarItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'home-after-back');

    await systemBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('the bottom bar stays over the tiles under it while a page slides back off the grid', async ({
    page,
  }) => {
    const grid = await openAnimeList(page);
    await waitForVisibleCovers(grid);
    const title = (await grid.getByRole('button').first().getAttribute('aria-label')) ?? '';
    // The grid's third row runs under the bar.
    const resting = await bottomBar(page).screenshot();
    await openDetailsFromGrid(page, grid, title);

    // Tiles are captured whole by the transition, unclipped by their scroller: the bar must stay above them.
    const release = await holdNextTransitionNearItsEnd(page, () => systemBack(page));
    const box = await bottomBar(page).boundingBox();
    if (box === null) throw new Error('the bottom bar is not shown');
    const during = await page.screenshot({ clip: box });
    await screenshot(page, 'transition-near-its-end');
    await release();
    const pixels =
      (box?.width ?? 0) * (box?.height ?? 0) * (await page.evaluate(() => devicePixelRatio ** 2));
    expect(await changedPixels(page, resting, during)).toBeLessThan(pixels / 50);
    await waitForMainScreen(page);
    await expect(animeTile(grid, title)).toBeVisible();
  });

  test('a page uncovered by back keeps its covers and title while the page above slides off it', async ({
    page,
  }) => {
    const home = await openHome(page);
    await homeSectionHeader(home, 'TopAnimesTag').getByRole('link').first().click();
    const topAnimes = await waitForTopPage(page, 'DefaultAnimeItemGridPage');
    await waitForVisibleCovers(topAnimes);
    const resting = await page.screenshot();
    const title =
      (await topAnimes.getByRole('button', { name: /./ }).nth(3).getAttribute('aria-label')) ?? '';
    await openDetailsFromGrid(page, topAnimes, title);

    const release = await holdNextTransitionNearItsEnd(page, () => systemBack(page));
    const during = await page.screenshot();
    await screenshot(page, 'uncovered-page-near-the-end');
    await release();
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    const pixels = size.width * size.height * (await page.evaluate(() => devicePixelRatio ** 2));
    expect(await changedPixels(page, resting, during)).toBeLessThan(pixels / 50);
    await waitForTopPage(page, 'DefaultAnimeItemGridPage');
  });

  // With view transitions (shared elements fly) and, under reduced motion, the plain slide.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test.describe(`with reduced motion ${reducedMotion}`, () => {
      test.use({ reducedMotion });

      test('a pushed page closes on back and uncovers the tab it was opened from', async ({ page }) => {
        await bottomBarItem(page, 'About').click();
        await topPage(page).getByText('Info', { exact: true }).click();
        const pushed = await waitForTopPage(page, 'AboutAppPage');
        await expect(bottomBar(page)).toBeHidden();
        await expect(pushed).toBeVisible();
        await screenshot(page, 'pushed');

        await systemBack(page);
        await waitForMainScreen(page);
        await expect(mainPage(page)).toHaveAttribute('data-main-page', 'SETTINGS');

        await systemBack(page);
        await expect(mainPage(page)).toHaveAttribute('data-main-page', 'HOME');
      });
    });
  }
});
