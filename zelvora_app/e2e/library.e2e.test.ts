/*
 * Drives the backup and history pages through a real browser, with the tests registered for each
 * locale's texts. Two of the tests load a seeded backup through the import dialog and then check
 * what the pages, the player or a new export make of it; the third feeds in bad files and expects
 * the history to stay empty. The tests share only the constant demo episodes, so each brings its
 * own data. Within a test the order matters: library pages are opened from the main screen, so an
 * open page is left or reloaded before the next is opened.
 */
import { readFile } from 'node:fs/promises';
import {
  homeSectionHeader,
  openHome,
  waitForAnimationsToEnd,
  waitForVisibleCovers,
} from './browsing/browsingPages';
import { chooseBackupFile, openLibraryPage, seedBackup } from './library/libraryPages';
import { pauseEpisode, player, turnPhoneAsLocked, waitForEpisode } from './player/playerPages';
import {
  appTest as test,
  bottomBarItem,
  demoSeries,
  demoSingleEpisodeAnime,
  describeInEachLocale,
  episodeOf,
  firstThreeEpisodesOf,
  expect,
  screenshot,
  systemBack,
  topPage,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

/**
 * These come from the same helpers that `seedBackup` uses, so the titles and ids expected below
 * are those of the seeded rows.
 */
const series = demoSeries();
const [first, second, third] = firstThreeEpisodesOf(series);
const only = episodeOf(demoSingleEpisodeAnime(), 0);

test.describe.configure({ timeout: 120_000 });

describeInEachLocale((texts) => {
  /** Imports `text` on the backup page, confirming what it adds; checks the dialog says `adds`. */
  const importFile = async (page: Parameters<typeof chooseBackupFile>[0], text: string, adds: string) => {
    await chooseBackupFile(page, text);
    const dialog = page.getByRole('dialog', { name: texts.titleImportBackup });
    // The sentence is matched with its closing full stop, so a summary that goes on to list
    // something more fails here.
    await expect(dialog).toContainText(`${texts.importWillAdd}: ${adds}.`);
    await dialog.getByRole('button', { name: texts.importBackup }).click();
    // The page can show more than one status. The import's result is read from the last and the
    // export's, in `exportOnce`, from the first.
    await expect(topPage(page).getByRole('status').last()).toHaveText(`${texts.imported}: ${adds}.`);
  };

  test('history lists watched episodes by day, plays one where it stopped, removes, undoes and clears', async ({
    page,
    appServer,
  }) => {
    // The user's data comes from a backup: a watched history across several days.
    await openLibraryPage(page, texts, texts.backupAndRestore, 'BackupPage');
    // The counts mirror the seed: one list entry, four watched episodes, one stored position. The
    // seed's `newEpisodes` records have no part in the summary.
    await importFile(
      page,
      JSON.stringify(seedBackup(appServer.siteUrl, Date.now())),
      [texts.animeCountOne, texts.watchedCountOther.replace('{n}', '4'), texts.positionCountOne].join(', '),
    );
    await systemBack(page);

    let history = await openLibraryPage(page, texts, texts.history, 'HistoryPage');
    const headings = history.getByRole('heading', { level: 2 });
    // The seed's times are a minute, a day and a week ago, and null, which gives one heading for
    // each of its four entries. The third heading's text is not checked; its row is, below.
    await expect(headings).toHaveCount(4);
    await expect(headings.nth(0)).toHaveText(texts.today);
    await expect(headings.nth(1)).toHaveText(texts.yesterday);
    await expect(headings.nth(3)).toHaveText(texts.earlier);
    // Reads `history` at each call, so it follows the variable when the page is fetched again
    // after the player.
    const day = (name: string) => history.getByRole('region', { name });
    await expect(day(texts.today).getByRole('button', { name: first!.title })).toBeVisible();
    await expect(day(texts.today).getByRole('progressbar', { name: texts.episodeProgress })).toBeVisible();
    await expect(day(texts.yesterday).getByRole('button', { name: second!.title })).toBeVisible();
    // Rows run from newest to oldest although the seed lists them the other way round: first,
    // second, the week-old single episode at index 2, then the one without a time.
    await expect(history.getByRole('listitem').nth(2)).toContainText(only.title);
    // The old app kept no title: the row names the episode by its id.
    await expect(day(texts.earlier)).toContainText(`${texts.untitledEpisode} ${third!.id}`);
    await waitForVisibleCovers(history);
    await screenshot(page, 'history');

    // A tap plays the episode from where it stopped.
    await day(texts.today).getByRole('button', { name: first!.title }).click();
    await waitForTopPage(page, 'VideoPlayerScreen');
    await waitForEpisode(page, first!.title);
    // The seed stopped this episode at 3000 of 6000 ms, so the player has a position to resume
    // from.
    await expect(player(page).getByTestId('resume-notice')).toContainText(texts.resumedAt);
    await pauseEpisode(page, texts);
    await systemBack(page);
    await turnPhoneAsLocked(page);
    history = await waitForTopPage(page, 'HistoryPage');

    // Removing an entry forgets it; the toast's Undo brings it back under its day.
    const yesterdayRow = day(texts.yesterday).getByRole('listitem');
    await yesterdayRow.getByRole('button', { name: texts.removeFromHistory }).click();
    // The entry was the only one of its day, so the whole region goes with it, heading included.
    await expect(day(texts.yesterday)).toHaveCount(0);
    const toast = page.locator('[data-sonner-toast]');
    await expect(toast).toContainText(texts.removedFromHistory);
    await expect(toast).toBeInViewport();
    await waitForAnimationsToEnd(page);
    await screenshot(page, 'history-removed-toast');
    await toast.getByRole('button', { name: texts.undo }).click();
    await expect(day(texts.yesterday).getByRole('button', { name: second!.title })).toBeVisible();

    // Clear all asks first; cancelled, nothing goes.
    await history.getByRole('button', { name: texts.clearHistory }).click();
    const dialog = page.getByRole('dialog', { name: texts.clearHistory });
    await expect(dialog).toContainText(texts.messageClearHistory);
    await screenshot(page, 'history-clear-dialog');
    await dialog.getByRole('button', { name: texts.cancel }).click();
    // Four rows also show that the undone entry is counted again.
    await expect(history.getByRole('listitem')).toHaveCount(4);
    await history.getByRole('button', { name: texts.clearHistory }).click();
    // `dialog` is a locator, looked up anew at each use, so it finds the reopened dialog too.
    await dialog.getByRole('button', { name: texts.confirm }).click();
    await expect(history.getByText(texts.historyEmpty)).toBeVisible();
    await screenshot(page, 'history-cleared');

    // Kept across a restart: the history is still empty, and the undone entry did not come back.
    await page.reload();
    history = await openLibraryPage(page, texts, texts.history, 'HistoryPage');
    await expect(history.getByText(texts.historyEmpty)).toBeVisible();
  });

  test('export, clear everything, import: the list, the marks and the positions come back exactly', async ({
    page,
    appServer,
  }) => {
    // Kept as one string because the export is compared with it later; a second `seedBackup` call
    // would carry other times.
    const seed = JSON.stringify(seedBackup(appServer.siteUrl, Date.now()));
    let backup = await openLibraryPage(page, texts, texts.backupAndRestore, 'BackupPage');
    await importFile(
      page,
      seed,
      [texts.animeCountOne, texts.watchedCountOther.replace('{n}', '4'), texts.positionCountOne].join(', '),
    );

    const exportOnce = async (): Promise<Record<string, unknown>> => {
      // The wait for the download is set up before the click, otherwise a quick download could
      // start unnoticed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        backup.getByRole('button', { name: texts.exportBackup }).click(),
      ]);
      const today = new Date();
      // Uses the local date, and `getMonth()` counts from 0: month 2 on day 5 ends the name in
      // `-03-05.json`.
      const name = `zelvora-backup-${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}.json`;
      expect(download.suggestedFilename()).toBe(name);
      await expect(backup.getByRole('status').first()).toHaveText(`${texts.exportedAs} ${name}`);
      const file = JSON.parse(await readFile(await download.path(), 'utf8')) as Record<string, unknown>;
      return file;
    };
    const exported = await exportOnce();
    // Only `exportedAt` may differ, being the time each file was made. All else must match,
    // including `appVersion`, `newEpisodes` and the order of entries in each array.
    const { exportedAt: _seedTime, ...seedRecords } = JSON.parse(seed) as Record<string, unknown>;
    const { exportedAt: _exportTime, ...exportedRecords } = exported;
    expect(exportedRecords).toEqual(seedRecords);
    await screenshot(page, 'backup-exported');

    // Everything goes: the history, then the list.
    await systemBack(page);
    const history = await openLibraryPage(page, texts, texts.history, 'HistoryPage');
    await history.getByRole('button', { name: texts.clearHistory }).click();
    await page
      .getByRole('dialog', { name: texts.clearHistory })
      .getByRole('button', { name: texts.confirm })
      .click();
    await systemBack(page);
    await bottomBarItem(page, texts.home).click();
    const home = await openHome(page);
    await homeSectionHeader(home, 'MY_LIST').getByRole('link', { name: texts.viewAll }).click();
    // The list page's clear button empties the list and returns to the main screen.
    const myList = await waitForTopPage(page, 'MyAnimeListPage');
    await myList.getByRole('button', { name: texts.titleClearList }).click();
    await page
      .getByRole('dialog', { name: texts.titleClearList })
      .getByRole('button', { name: texts.confirm })
      .click();
    await waitForMainScreen(page);
    // With an empty list the home screen has no section for it at all, so its header is counted
    // rather than looked into.
    await expect(homeSectionHeader(home, 'MY_LIST')).toHaveCount(0);
    await screenshot(page, 'backup-everything-cleared');
    await page.reload();

    backup = await openLibraryPage(page, texts, texts.backupAndRestore, 'BackupPage');
    // The file from the first export goes back in, so this checks that the app can read its own
    // output, with the same counts as the seed.
    await importFile(
      page,
      JSON.stringify(exported),
      [texts.animeCountOne, texts.watchedCountOther.replace('{n}', '4'), texts.positionCountOne].join(', '),
    );
    await screenshot(page, 'backup-imported');
    // Kept across a restart, and exported again it is the same file.
    await page.reload();
    backup = await openLibraryPage(page, texts, texts.backupAndRestore, 'BackupPage');
    const { exportedAt: _againTime, ...again } = await exportOnce();
    // Compared with the first export, so nothing may be lost, added or reordered by the round trip
    // and the restart.
    expect(again).toEqual(exportedRecords);
  });

  test('a bad file is refused with its one message, and nothing changes', async ({ page, appServer }) => {
    const seed = seedBackup(appServer.siteUrl, Date.now());
    const backup = await openLibraryPage(page, texts, texts.backupAndRestore, 'BackupPage');
    const alert = backup.getByRole('alert');
    // Each pair is a file and the start of its message: JSON cut off after a comma, valid JSON of
    // another shape, the seed with version 99 in place of 2, and the seed with a number as an
    // episode title. The last message also names the path of the faulty field.
    const refusals: [string, string][] = [
      ['{"format": "zelvora-backup",', texts.backupNotJson],
      ['{"hello": "world"}', texts.backupNotABackup],
      [JSON.stringify({ ...seed, formatVersion: 99 }), texts.backupNewerVersion],
      [
        JSON.stringify({ ...seed, watchedEpisodes: [{ episodeId: '1', episodeTitle: 7, viewedAt: null }] }),
        `${texts.backupInvalidField} watchedEpisodes[0].episodeTitle must be text or null.`,
      ],
    ];
    for (const [text, message] of refusals) {
      await chooseBackupFile(page, text);
      await expect(alert).toHaveText(`${message} ${texts.nothingChanged}`);
      // Checked after the alert, because a count of zero would pass at once while the file was
      // still being read. A refused file never gets as far as the confirmation dialog.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await screenshot(page, 'backup-refused');

    // Nothing was taken from any of them: the history is empty.
    await systemBack(page);
    const history = await openLibraryPage(page, texts, texts.history, 'HistoryPage');
    await expect(history.getByText(texts.historyEmpty)).toBeVisible();
  });
});
