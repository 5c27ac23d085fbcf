import type { AnimeItem } from 'korvex_crawler_api';
import { type ReactNode, useCallback } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { AnimeGridView } from '../component/anime_grid/AnimeGridView';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { openAnimeDetails } from './openAnimeDetails';

export interface DefaultAnimeItemGridPageProps {
  /** The anime to show, as the section had them when its page was opened. */
  items: readonly AnimeItem[];
  title: string;
  /** Tag of the title's flight from the section's header. */
  heroTag: string;
  /** Buttons at the title bar's end. */
  actions?: ReactNode;
  /** The grid's test id. */
  testId?: string;
  /** The note on an anime's tile ("3 new"); absent: none. */
  badgeOf?: ((item: AnimeItem) => string | undefined) | undefined;
  /** Shown under the title bar instead of the grid when present (what an empty list says). */
  placeholder?: ReactNode;
}

/** The whole list has come with the page: there is nothing more to load. */
const noMoreToLoad = (): void => undefined;

/** The view-all page of a home section: its anime as a two-column grid under a floating title bar. */
export function DefaultAnimeItemGridPage({
  items,
  title,
  heroTag,
  actions,
  testId = 'section-anime-grid',
  badgeOf,
  placeholder,
}: DefaultAnimeItemGridPageProps): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const open = useCallback(
    (item: AnimeItem, tag: string | undefined): void =>
      openAnimeDetails(navigator, applicationStore, item, tag),
    [navigator, applicationStore],
  );
  return (
    <AnimeGridView
      testId={testId}
      items={items}
      isLoadingMore={false}
      loadingLabel={texts.loading}
      onLoadMore={noMoreToLoad}
      onOpen={open}
      badgeOf={badgeOf}
      placeholder={placeholder}
      header={
        <ZelvoraHeroAppBar
          title={title}
          heroTag={heroTag}
          back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
          actions={actions}
        />
      }
    />
  );
}
