import type { Locator, Page } from '@playwright/test';
import { SiteAddresses } from 'demo_site';
import type { ZelvoraLocalization } from '../../src/i18n/ZelvoraLocalization';
import {
  bottomBarItem,
  demoSeries,
  demoSingleEpisodeAnime,
  episodeOf,
  firstThreeEpisodesOf,
  topPage,
  waitForMainScreen,
  waitForTopPage,
} from '../testing';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Opens an entry of the About tab's Library group and waits for its page. */
export async function openLibraryPage(
  page: Page,
  texts: ZelvoraLocalization,
  entry: string,
  pageName: string,
): Promise<Locator> {
  await waitForMainScreen(page);
  await bottomBarItem(page, texts.info).click();
  // An entry's name is its title and its subtitle, and a subtitle may hold another entry's title.
  await topPage(page)
    .getByRole('list', { name: texts.library })
    .getByRole('listitem')
    .filter({ has: page.getByText(entry, { exact: true }) })
    .getByRole('button')
    .click();
  return waitForTopPage(page, pageName);
}

/** The hidden file input behind the Import button: what the platform's file chooser fills. */
export function backupFileInput(page: Page): Locator {
  return topPage(page).getByTestId('backup-file-input');
}

/** Chooses a file of `text` on the backup page, as the file chooser would. */
export async function chooseBackupFile(
  page: Page,
  text: string,
  name = 'zelvora-backup.json',
): Promise<void> {
  await backupFileInput(page).setInputFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/**
 * A backup of the demo site's data as the app writes one, made `now`: the demo series in the list; its first
 * episode watched today and stopped half-way (a 6 s clip stopped at 3 s), its second yesterday; the
 * single-episode anime's episode a week ago; and the series' third marked by an old app that kept no time.
 */
export function seedBackup(siteUrl: string, now: number): Record<string, unknown> {
  const series = demoSeries();
  const single = demoSingleEpisodeAnime();
  const cover = (id: number): string =>
    new SiteAddresses(siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`, undefined).cover(id);
  const [first, second, third] = firstThreeEpisodesOf(series);
  const only = episodeOf(single, 0);
  return {
    format: 'zelvora-backup',
    formatVersion: 2,
    appVersion: '0.1.0',
    exportedAt: now,
    myList: [
      {
        id: String(series.id),
        pageUrl: `${siteUrl}${series.id}/`,
        imageUrl: cover(series.id),
        title: series.title,
        closeCaption: 'Legendado',
      },
    ],
    watchedEpisodes: [
      { episodeId: String(third!.id), episodeTitle: null, viewedAt: null },
      { episodeId: String(only.id), episodeTitle: only.title, viewedAt: now - 7 * DAY_MS },
      { episodeId: String(second!.id), episodeTitle: second!.title, viewedAt: now - DAY_MS },
      { episodeId: String(first!.id), episodeTitle: first!.title, viewedAt: now - 60_000 },
    ],
    episodePositions: [
      {
        episodeId: String(first!.id),
        animeId: String(series.id),
        episodeTitle: first!.title,
        imageUrl: cover(series.id),
        positionMs: 3000,
        durationMs: 6000,
        updatedAt: now - 30_000,
        nextEpisodeId: String(second!.id),
      },
    ],
    // Every episode of the series seen yesterday and its check a minute ago: a start neither finds new
    // episodes nor reads its page again, so the file exported after a restart is the same.
    newEpisodes: {
      known: series.episodes.map((episode) => ({
        episodeId: String(episode.id),
        animeId: String(series.id),
        episodeTitle: episode.title,
        imageUrl: cover(series.id),
        firstSeenAt: now - DAY_MS,
        isNew: false,
      })),
      checks: [
        {
          animeId: String(series.id),
          episodesKnown: true,
          checkedAt: now - 60_000,
          backgroundReadAt: now - 60_000,
        },
      ],
    },
  };
}
