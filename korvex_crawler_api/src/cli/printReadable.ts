import type { AnimeDetails } from '../model/AnimeDetails';
import type { AnimeListPageInfo } from '../model/AnimeListPageInfo';
import type { EpisodeDetails } from '../model/EpisodeDetails';
import type { HomePageInfo } from '../model/HomePageInfo';
import type { Item } from '../model/Item';
import { ANIME_FACT_LABELS } from '../parser/AnimeDetailsPageParser';
import { formatTable } from './formatTable';

/** Readable (non-JSON) forms of the records, one function per command's result. */

/**
 * Text from the site as one line for the terminal. Pages carry line breaks and runs of blanks, and one line
 * per cell keeps the columns straight; control characters go too, as a page must not send escape sequences
 * to the user's terminal.
 */
export const oneLine = (text: string | undefined): string =>
  (text ?? '')
    .replace(/\s+/g, ' ')
    .replace(/\p{Cc}/gu, '')
    .trim();

/** Terminal text that may span lines (a debug line): control characters go, line breaks and tabs stay. */
export const terminalLines = (text: string): string => text.replace(/(?![\n\t])\p{Cc}/gu, '');

function itemTable(items: readonly Item[]): string {
  if (items.length === 0) return '(none)';
  return formatTable(
    ['id', 'title', 'caption'],
    items.map((item) => [oneLine(item.id), oneLine(item.title), oneLine(item.closeCaption)]),
  );
}

export function readableHome(home: HomePageInfo): string {
  const sections: [string, readonly Item[]][] = [
    ['Latest episodes', home.latestEpisodes],
    ['Most recent anime', home.mostRecentAnimes],
    ['Most watched anime', home.mostShowedAnimes],
    ["Today's releases", home.dayReleases],
  ];
  return sections.map(([title, items]) => `${title} (${items.length})\n${itemTable(items)}`).join('\n\n');
}

export function readableListPage(page: AnimeListPageInfo): string {
  return `Page ${oneLine(page.currentPage)} of ${oneLine(page.pagesNumber)}\n${itemTable(page.animeItems)}`;
}

export function readableAnime(details: AnimeDetails): string {
  const facts = formatTable(
    ['fact', 'value'],
    ANIME_FACT_LABELS.map((label) => {
      const value = details.detailsMap[label];
      return [label, oneLine(typeof value === 'string' ? value : '')];
    }),
  );
  return [
    oneLine(details.title),
    `Cover: ${oneLine(details.imageUrl)}`,
    '',
    facts,
    '',
    `Synopsis: ${oneLine(details.resume) || '(none)'}`,
    '',
    `Episodes (${oneLine(details.episodesNumber)})`,
    itemTable(details.episodeList),
  ].join('\n');
}

export function readableEpisode(episode: EpisodeDetails): string {
  return formatTable(
    ['field', 'value'],
    [
      ['title', oneLine(episode.title)],
      ['stream', oneLine(episode.streamURL)],
      ['referer', oneLine(episode.referer)],
      ['anime', oneLine(episode.animeId)],
      ['previous', oneLine(episode.previous) || '(none)'],
      ['next', oneLine(episode.next) || '(none)'],
      ['description', oneLine(episode.description)],
    ],
  );
}

/** What `korvex play` prints before it starts the player. */
export function readablePlaying(episode: EpisodeDetails): string {
  return [`Playing: ${oneLine(episode.title)}`, `Next episode: ${oneLine(episode.next) || '(none)'}`].join(
    '\n',
  );
}

export function readableGenres(genres: readonly string[]): string {
  return genres.map(oneLine).join('\n');
}
