import type { AnimeItem } from 'korvex_crawler_api';
import { untracked } from 'mobx';
import type { Navigator } from '../../navigation/Navigator';
import { RandomColor } from '../../utils/RandomColor';
import { DefaultAnimeItemGridPage } from '../DefaultAnimeItemGridPage';
import { GenreGridPage } from '../GenreGridPage';
import { MyAnimeListPage } from '../MyAnimeListPage';
import { RecentEpisodeListPage } from '../RecentEpisodeListPage';

// The pages the home screen's section headers open.

/** Tag of the my-list header's title, which flies into the title bar of the list's page. */
export const MY_LIST_TAG = 'MY_LIST';

/** The view-all grid of an anime section, over the section's list as it is now. */
export function openSectionGridPage(
  navigator: Navigator,
  items: readonly AnimeItem[],
  title: string,
  heroTag: string,
): void {
  const snapshot = untracked(() => items.slice());
  navigator.push({
    name: 'DefaultAnimeItemGridPage',
    render: () => <DefaultAnimeItemGridPage items={snapshot} title={title} heroTag={heroTag} />,
  });
}

/** All genres, coloured by a generator of the page's own. */
export function openGenreGridPage(navigator: Navigator): void {
  const randomColor = new RandomColor();
  navigator.push({ name: 'GenreGridPage', render: () => <GenreGridPage randomColor={randomColor} /> });
}

export function openMyAnimeListPage(navigator: Navigator): void {
  navigator.push({ name: 'MyAnimeListPage', render: () => <MyAnimeListPage heroTag={MY_LIST_TAG} /> });
}

export function openLatestEpisodesPage(navigator: Navigator): void {
  navigator.push({ name: 'RecentEpisodeListPage', render: () => <RecentEpisodeListPage /> });
}
