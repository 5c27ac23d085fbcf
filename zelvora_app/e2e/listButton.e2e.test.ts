import type { Locator, Page } from '@playwright/test';
import {
  episodeRow,
  listToast,
  openAnimeList,
  openDetailsFromGrid,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import { describeInEachLocale, appTest as test, expect, firstPageAnime, screenshot } from './testing';

// More episodes than a screen holds, so the keyboard walks the list under the pinned bar and the button.
const longSeries = firstPageAnime((entry) => entry.episodes.length >= 20);

/**
 * Where the focused element of the details screen stands against the two parts that float over the tab
 * pages: under the pinned tab bar or under the list button (the tabs and the button themselves excluded).
 */
async function focusCovered(
  page: Page,
): Promise<{ focused: string; covered: 'tab bar' | 'list button' | '' }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const screen = document.querySelector('[data-page-top="true"] [data-testid="anime-details-screen"]');
    const bar = screen?.querySelector('[role="tablist"]');
    const button = screen?.querySelector('button[data-listed]');
    if (!(focused instanceof HTMLElement) || bar == null || button == null)
      throw new Error('no details screen');
    const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
    if (bar.contains(focused) || focused === button) return { focused: name, covered: '' };
    const box = focused.getBoundingClientRect();
    const barBox = bar.getBoundingClientRect();
    const buttonBox = button.getBoundingClientRect();
    // Half a pixel of slack: layout positions are fractions, scroll offsets whole pixels.
    if (box.top < barBox.bottom - 0.5) return { focused: name, covered: 'tab bar' };
    const overlapsButton =
      box.bottom > buttonBox.top + 0.5 && box.right > buttonBox.left && box.left < buttonBox.right;
    return { focused: name, covered: overlapsButton ? 'list button' : '' };
  });
}

/** Presses `key` `times` times, and gives each element the focus reached that was covered. */
async function walkFocus(page: Page, key: string, times: number): Promise<string[]> {
  const covered: string[] = [];
  for (let step = 0; step < times; step++) {
    await page.keyboard.press(key);
    const where = await focusCovered(page);
    if (where.covered !== '') covered.push(`${where.focused} under the ${where.covered}`);
  }
  return covered;
}

async function openLongSeries(page: Page): Promise<Locator> {
  const details = await openDetailsFromGrid(page, await openAnimeList(page), longSeries.title);
  // The tab pages slide in and the button grows with the entrance: walk them once they stand still.
  await waitForAnimationsToEnd(page);
  return details;
}

describeInEachLocale((texts) => {
  test('quick presses of the list button show one notification at a time, the last press’s', async ({
    page,
  }) => {
    const details = await openLongSeries(page);
    const button = details.locator('button[data-listed]');
    await expect(button).toHaveAccessibleName(texts.addToList);
    // Added, removed, added: each notification takes the place of the one shown.
    for (let press = 0; press < 3; press++) await button.click();
    await expect(listToast(page)).toHaveCount(1);
    await expect(listToast(page)).toContainText(texts.addedToList);
    await expect(listToast(page)).toContainText(longSeries.title);
    await screenshot(page, 'one-notification');

    // Once it has closed by itself, the next press shows a notification again.
    await expect(listToast(page)).toHaveCount(0, { timeout: 5_000 });
    await button.click();
    await expect(listToast(page)).toHaveCount(1);
    await expect(listToast(page)).toContainText(texts.removedFromList);
  });

  test('keyboard focus walking the episodes stays clear of the list button and the pinned tab bar', async ({
    page,
  }) => {
    const details = await openLongSeries(page);
    await details.getByRole('tab', { name: texts.episodes }).focus();
    // The other tab, then three stops a row: the row, its watched button and its download button at the
    // right, where the list button floats.
    const stops = 1 + 3 * longSeries.episodes.length;
    expect(await walkFocus(page, 'Tab', stops)).toEqual([]);
    await expect(details.getByRole('tablist')).toBeInViewport();
    const last = episodeRow(details, longSeries.episodes.at(-1)?.title ?? '');
    await expect(last.getByRole('button', { name: texts.download, exact: true })).toBeFocused();
    await screenshot(page, 'focus-last-episode');

    // Back up the list: the rows come out from under the pinned tab bar.
    expect(await walkFocus(page, 'Shift+Tab', stops - 2)).toEqual([]);
    await expect(
      episodeRow(details, longSeries.episodes[0]?.title ?? '')
        .getByRole('button')
        .first(),
    ).toBeFocused();
    await screenshot(page, 'focus-back-up');
  });
});
