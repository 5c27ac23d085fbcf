/*
 * Walks through the anime details screen as a user would, reaching it from the A-Z grid and
 * checking both tabs, the list button, the watched marks, related anime and failed or hanging
 * requests. The expected titles and facts come from demo catalogue entries chosen by their
 * properties, and the labels from the locale's `texts`, so no test spells out a particular anime.
 * Faults and rewritten responses are put in place before the tap that triggers the request. The
 * last group starts the app itself, because its rewritten list page has to be ready before the
 * first load.
 */
import { LocalizationEN } from '../src/i18n/LocalizationEN';
import {
  animeGrid,
  animeTile,
  episodeRow,
  listToast,
  openAnimeList,
  openDetailsFromGrid,
  waitForAnimationsToEnd,
} from './browsing/browsingPages';
import {
  appTest as test,
  describeInEachLocale,
  expect,
  expectNoAxeViolations,
  firstPageAnime,
  screenshot,
  sitePage,
  systemBack,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, which browsers
 * report in that form for opaque colours.
 */
const ACCENT = 'rgb(51, 105, 255)';
const WHITE = 'rgb(255, 255, 255)';

// One genre: the suggestion search looks for that genre and finds other anime.
const withEpisodes = firstPageAnime((entry) => entry.episodes.length >= 3 && entry.genres.length === 1);
const withoutEpisodes = firstPageAnime((entry) => entry.episodes.length === 0);
/**
 * Twenty episodes make the page long enough to be scrolled well past its header.
 */
const withManyEpisodes = firstPageAnime((entry) => entry.episodes.length >= 20);

describeInEachLocale((texts) => {
  test('the list button and the watched marks change at once and are still there after a reload', async ({
    page,
  }) => {
    const [first, second] = withEpisodes.episodes;
    // The filter above already ensures three episodes; this check mainly narrows the types for the
    // lines below.
    if (first === undefined || second === undefined) throw new Error('two episodes expected');
    let details = await openDetailsFromGrid(page, await openAnimeList(page), withEpisodes.title);
    await expect(details.getByRole('heading', { name: withEpisodes.title })).toBeVisible();
    // Given an array, `toHaveText` also checks count and order: exactly two tabs, episodes first.
    await expect(details.getByRole('tab')).toHaveText([texts.episodes, texts.animeDetails]);
    await expect(details.getByRole('tab', { name: texts.episodes })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'episodes');
    await expectNoAxeViolations(page);

    await details.getByRole('button', { name: texts.addToList }).click();
    await expect(listToast(page)).toContainText(withEpisodes.title);
    await expect(listToast(page)).toContainText(texts.addedToList);
    // The button is found by its label, so the label changing from add to remove is itself the
    // proof of the new state.
    await expect(details.getByRole('button', { name: texts.removeFromList })).toBeVisible();
    await screenshot(page, 'added-to-list');

    // The locator is evaluated anew on each use, so it still finds the row after the mark has
    // redrawn it.
    const firstRow = episodeRow(details, first.title);
    await firstRow.getByRole('button', { name: texts.markAsViewed }).click();
    await expect(firstRow.getByRole('button', { name: texts.markAsUnviewed })).toBeVisible();
    await expect(firstRow.getByText(first.title)).toHaveCSS('color', ACCENT);
    await expect(firstRow.getByText(first.title)).toHaveCSS('text-decoration-line', 'line-through');
    await expect(firstRow.locator('svg').first()).toHaveCSS('color', ACCENT);
    // Marked and unmarked again: the second episode is back as it was.
    const secondRow = episodeRow(details, second.title);
    await secondRow.getByRole('button', { name: texts.markAsViewed }).click();
    await secondRow.getByRole('button', { name: texts.markAsUnviewed }).click();
    // Waits for the second change to arrive before the styles are read; the colour and line must
    // both return to their unmarked values.
    await expect(secondRow.getByRole('button', { name: texts.markAsViewed })).toBeVisible();
    await expect(secondRow.getByText(second.title)).toHaveCSS('color', WHITE);
    await expect(secondRow.getByText(second.title)).toHaveCSS('text-decoration-line', 'none');
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'episode-watched');

    // The list and the marks were written through to the database.
    await page.reload();
    details = await openDetailsFromGrid(page, await openAnimeList(page), withEpisodes.title);
    await expect(details.getByRole('button', { name: texts.removeFromList })).toBeVisible();
    await expect(
      episodeRow(details, first.title).getByRole('button', { name: texts.markAsUnviewed }),
    ).toBeVisible();
    // The second episode guards the opposite case: a mark that was taken back must not return from
    // the database.
    await expect(
      episodeRow(details, second.title).getByRole('button', { name: texts.markAsViewed }),
    ).toBeVisible();
    await screenshot(page, 'after-reload');

    await details.getByRole('button', { name: texts.removeFromList }).click();
    // Filtered by its text, so that only a toast announcing the removal satisfies the check.
    await expect(listToast(page).filter({ hasText: texts.removedFromList })).toBeVisible();
    await expect(details.getByRole('button', { name: texts.addToList })).toBeVisible();
    await screenshot(page, 'removed-from-list');
  });

  test('the details tab shows the facts, the synopsis and related anime, which open without suggestions', async ({
    page,
  }) => {
    const details = await openDetailsFromGrid(page, await openAnimeList(page), withEpisodes.title);
    await details.getByRole('tab', { name: texts.animeDetails }).click();
    const facts = details.locator('dl > div');
    // The whole list is matched in order. An anime with three episodes must end its fifth line in
    // `: 3`, the count and not the episode titles.
    await expect(facts).toHaveText([
      `${texts.genre}: ${withEpisodes.genres.join(', ')}`,
      `${texts.studio}: ${withEpisodes.studio}`,
      `${texts.author}: ${withEpisodes.author}`,
      `${texts.director}: ${withEpisodes.director}`,
      `${texts.episodes}: ${withEpisodes.episodes.length}`,
      `${texts.year}: ${withEpisodes.year}`,
    ]);
    await expect(details.getByText(withEpisodes.synopsis ?? '----', { exact: true })).toBeVisible();
    await screenshot(page, 'details-tab');
    await expectNoAxeViolations(page);

    const related = details.getByTestId('related-anime');
    await related.scrollIntoViewIfNeeded();
    const firstRelated = related.getByRole('button').first();
    await expect(firstRelated).toBeVisible({ timeout: 15_000 });
    // Checked only after a first related tile is visible; on a section still loading, a count of
    // zero would prove nothing.
    await expect(related.getByRole('button', { name: withEpisodes.title, exact: true })).toHaveCount(0);
    await screenshot(page, 'related-anime');

    // Read before the tap, while the tile is still on the top page, to have a title to recognise
    // the next screen by.
    const relatedTitle = (await firstRelated.getAttribute('aria-label')) ?? '';
    await firstRelated.click();
    const relatedDetails = await waitForTopPage(page, 'AnimeDetailsScreen');
    // Both pages are an `AnimeDetailsScreen`, so the screen name cannot tell them apart; the
    // heading shows that the related anime is the one on top.
    await expect(relatedDetails.getByRole('heading', { name: relatedTitle })).toBeVisible();
    await expect(relatedDetails.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await waitForAnimationsToEnd(page);
    await relatedDetails.getByRole('tab', { name: texts.animeDetails }).click();
    // The details tab is opened first, since the suggestions title belongs there and would be
    // absent from the episodes tab anyway.
    await expect(relatedDetails.getByText(texts.suggestion, { exact: true })).toHaveCount(0);
    await expect(relatedDetails.getByRole('button', { name: texts.addToList })).toBeVisible();
    await screenshot(page, 'related-details');

    await systemBack(page);
    const back = await waitForTopPage(page, 'AnimeDetailsScreen');
    // Again the heading decides: going back must uncover the first anime's page, not just some
    // details screen.
    await expect(back.getByRole('heading', { name: withEpisodes.title })).toBeVisible();
  });

  test('the picture and title scroll away under the pinned tab bar, and each tab keeps its own place', async ({
    page,
  }) => {
    const details = await openDetailsFromGrid(page, await openAnimeList(page), withManyEpisodes.title);
    // The scrolling element is reached as the parent of the picture header, so wrapping that
    // header in another element would break this lookup.
    const scroller = details.getByTestId('details-picture-header').locator('..');
    const tabBar = details.getByRole('tablist');
    await scroller.evaluate((element) => element.scrollBy(0, 1500));
    // Polled because the bar's position settles only after the scroll has been handled; `y` of 0
    // puts it at the top edge of the window.
    await expect.poll(async () => (await tabBar.boundingBox())?.y).toBe(0);
    await expect(details.getByTestId('details-picture-header')).not.toBeInViewport();
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'pinned-tab-bar');

    // The details tab opens at its top, under the pinned bar; the episodes come back where they were.
    const episodesOffset = await scroller.evaluate((element) => element.scrollTop);
    await details.getByRole('tab', { name: texts.animeDetails }).click();
    await expect(details.locator('dl > div').first()).toBeInViewport();
    // With precision 0 `toBeCloseTo` accepts a difference below 0.5, which leaves room for
    // fractions of a pixel.
    expect((await tabBar.boundingBox())?.y).toBeCloseTo(0, 0);
    await details.getByRole('tab', { name: texts.episodes }).click();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeCloseTo(episodesOffset, 0);
  });

  test('the list button keeps one width, so a quick second tap lands on it and not on the episode below', async ({
    page,
  }) => {
    const details = await openDetailsFromGrid(page, await openAnimeList(page), withManyEpisodes.title);
    await details.getByRole('button', { name: texts.addToList }).click();
    const button = details.getByRole('button', { name: texts.removeFromList });
    // Measured once the label has become the remove label, so the position belongs to the listed
    // state.
    const listed = await button.boundingBox();
    if (listed === null) throw new Error('the list button is not shown');
    // Near its left end, where a button that narrowed with its label would uncover an episode row.
    const x = listed.x + 6;
    const y = listed.y + listed.height / 2;
    // The first tap takes the anime off the list and the second puts it back, so the remove label
    // must show again at the end. A second tap that missed would leave the add label.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(button).toBeVisible();
    // Still being on the details screen shows that neither tap opened an episode.
    await waitForTopPage(page, 'AnimeDetailsScreen');

    await button.click();
    const unlisted = await details.getByRole('button', { name: texts.addToList }).boundingBox();
    // Compares x, y, width and height exactly, so the button may neither resize nor shift when its
    // label changes.
    expect(unlisted).toEqual(listed);
  });

  test('an anime without episodes shows them as coming soon', async ({ page }) => {
    const details = await openDetailsFromGrid(page, await openAnimeList(page), withoutEpisodes.title);
    await expect(details.getByText(texts.episodesComingSoon)).toBeVisible();
    await screenshot(page, 'coming-soon');
    await expectNoAxeViolations(page);
    await details.getByRole('tab', { name: texts.animeDetails }).click();
    // Index 4 is the fifth fact, the episode count. It must read 0 and not the dashes used for a
    // missing synopsis.
    await expect(details.locator('dl > div').nth(4)).toHaveText(`${texts.episodes}: 0`);
  });

  test('leaving a page whose request hangs ends it, so the page opened again shows its error at once', async ({
    page,
    site,
  }) => {
    const grid = await openAnimeList(page);
    const pagePath = `/${withEpisodes.id}`;
    const ended: string[] = [];
    // Attached before the tap so that no failure is missed. The address is decoded first because
    // an id with special characters appears percent-encoded in it.
    page.on('requestfailed', (request) => {
      if (decodeURIComponent(request.url()).endsWith(pagePath))
        ended.push(request.failure()?.errorText ?? '');
    });
    // The hang is set after the grid has loaded and before the tap, so it applies to the details
    // request alone.
    await site.setFaults({ [pagePath]: { hang: true } });
    await animeTile(grid, withEpisodes.title).click();
    await waitForTopPage(page, 'AnimeDetailsScreen');
    await systemBack(page);
    await waitForMainScreen(page);
    // Ended by the app as the page left, not by its 10-second time-out.
    await expect.poll(() => ended).toEqual(['net::ERR_ABORTED']);

    // Chromium sends one request for an address at a time: a request still hanging would hold this one back.
    await site.setFaults({ [pagePath]: { status: 500 } });
    await animeTile(grid, withEpisodes.title).click();
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    // No longer timeout is given here, unlike in the next test: the error has to appear within the
    // default wait.
    await expect(details.getByText(texts.dataUnavailable)).toBeVisible();
  });

  test('a failed load shows the error view, whose button loads the details', async ({ page, site }) => {
    const grid = await openAnimeList(page);
    await site.setFaults({ [`/${withEpisodes.id}`]: { status: 500 } });
    await animeTile(grid, withEpisodes.title).click();
    const details = await waitForTopPage(page, 'AnimeDetailsScreen');
    await expect(details.getByText(texts.dataUnavailable)).toBeVisible({ timeout: 15_000 });
    // The tab bar stands for loaded details, so its absence shows that the error view replaces
    // them instead of joining them.
    await expect(details.getByRole('tablist')).toHaveCount(0);
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'error');
    await expectNoAxeViolations(page);

    // The fault has to be gone before the button is pressed, or the second request would fail like
    // the first.
    await site.clearFaults();
    await details.getByRole('button', { name: texts.tryAgain }).click();
    await expect(details.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await expect(details.getByRole('button', { name: texts.addToList })).toBeVisible();
    // `animeGrid` looks only in the top page, so zero matches means the retry kept the details
    // screen on top and did not fall back to the grid.
    await expect(animeGrid(page)).toHaveCount(0);
  });
});

test.describe('a long title and a missing synopsis', () => {
  // The app is not opened for this group: the route below must be registered before `page.goto`
  // sends the first requests.
  test.use({ locale: 'en-US', openApp: false });
  const texts = new LocalizationEN();
  const withoutSynopsis = firstPageAnime((entry) => entry.synopsis === undefined);
  // The added phrase has 41 characters, so four of them lengthen the title by 164, enough to need
  // more than three lines.
  const longTitle = `${withoutSynopsis.title}${' e a Jornada sem Fim pelos Mares do Norte'.repeat(4)}`;

  test('the title stops at its third line and the synopsis shows ----', async ({ page }) => {
    // The site's titles fit in two lines: its first A-Z page is rewritten to give one anime a long title.
    await page.route(sitePage(/^\/lista-de-animes-online\/page\/1$/), async (route) => {
      const response = await route.fetch();
      // Splitting and joining replaces every occurrence and takes the title literally, so a `?` or
      // `(` in it has no pattern meaning.
      const body = (await response.text()).split(withoutSynopsis.title).join(longTitle);
      // Passing the fetched response keeps its status and headers while `body` takes the place of
      // its content.
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    const details = await openDetailsFromGrid(page, await openAnimeList(page), longTitle);
    const title = details.getByRole('heading', { name: longTitle });
    // The box that shows the title ends with its third line, so nothing of a fourth peeks out below it.
    const box = await title.evaluate((element) => ({
      shown: element.clientHeight,
      full: element.scrollHeight,
      threeLines: 3 * parseFloat(getComputedStyle(element).lineHeight),
    }));
    // Confirms that the text really overflows; a title that fitted would make the three-line check
    // below meaningless. With a line height of 30 pixels, for example, the visible box must be 90
    // high.
    expect(box.full).toBeGreaterThan(box.shown);
    expect(box.shown).toBeCloseTo(box.threeLines, 0);
    await screenshot(page, 'long-title');

    await details.getByRole('tab', { name: texts.animeDetails }).click();
    // The `+ p` selector takes the paragraph directly after the synopsis heading, so dashes
    // elsewhere on the tab do not count.
    await expect(details.getByRole('heading', { name: texts.resume }).locator('+ p')).toHaveText('----');
    await screenshot(page, 'no-synopsis');
  });
});
