import { expect, type Locator, type Page } from '@playwright/test';

/** How long the first start may take: the splash's one second, then the database and five site loads. */
export const START_TIMEOUT_MS = 20_000;

/** The splash screen, shown while the app initialises. */
export function splashScreen(page: Page): Locator {
  return page.getByTestId('splash-screen');
}

/** The retry page, shown when the initialisation failed. */
export function retryPage(page: Page): Locator {
  return page.getByTestId('retry-page');
}

/** The main screen's bottom bar; its items are tabs named by their localised labels. */
export function bottomBar(page: Page): Locator {
  return page.getByTestId('main-bottom-bar');
}

/** The bottom-bar item labelled `label` ("Home", "Animes", "Search" / "Pesquisar", "About" / "Sobre"). */
export function bottomBarItem(page: Page, label: string): Locator {
  return bottomBar(page).getByRole('tab', { name: label, exact: true });
}

/**
 * The page on top of the navigation stack: the main screen, or the last page pushed over it.
 *
 * Pages below the top one stay mounted (kept alive, their state and scroll offsets intact) and are only
 * hidden with `content-visibility: hidden`, so a page-wide `getByText` can also match a tile of the grid
 * underneath the details screen. Scope locators to the top page to find what the user actually sees.
 */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-top="true"]');
}

/**
 * Waits until the main screen is shown and no page is pushed over it. The main screen is built under the
 * splash before it is shown, hidden from screen readers there: its tabs are found by their role only once
 * it is shown, in the same frame as the splash leaves.
 */
export async function waitForMainScreen(page: Page, timeout = START_TIMEOUT_MS): Promise<void> {
  await expect(bottomBar(page).getByRole('tab').first()).toBeVisible({ timeout });
  await expect(splashScreen(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page-name', 'MainScreen');
  await waitForTransitions(page);
}

/** Waits until the page named `name` (the `PageRoute` name, e.g. "AnimeDetailsScreen") is on top. */
export async function waitForTopPage(page: Page, name: string, timeout = 10_000): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-page-name', name, { timeout });
  await waitForTransitions(page);
  return top;
}

/** Waits until no page slides in or out and no shared-element flight runs. */
export async function waitForTransitions(page: Page): Promise<void> {
  await expect(page.locator('[data-page-phase="entering"], [data-page-phase="leaving"]')).toHaveCount(0);
  await page.waitForFunction(() => document.documentElement.dataset['navigation'] === undefined);
}

/**
 * The system back, as the browser's back button gives it: the top page closes, or on the main screen a
 * tab other than HOME goes HOME. On HOME with no page open it leaves the app.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}
