import type { AnimeItem } from 'korvex_crawler_api';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { AnimeGridTile } from '../component/anime_grid/AnimeGridTile';
import { animeGridMetrics } from '../component/anime_grid/animeGridMetrics';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { SliverGridItemView } from '../component/SliverGridItemView';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { useScreenSize } from '../utils/useScreenSize';
import { openAnimeDetails } from './openAnimeDetails';

export interface DefaultAnimeItemGridPageProps {
  /** The anime to show, as the section had them when its page was opened. */
  items: readonly AnimeItem[];
  title: string;
  /** Tag of the title's flight from the section's header. */
  heroTag: string;
}

/** The view-all page of a home section: its anime as a two-column grid under a floating title bar. */
export function DefaultAnimeItemGridPage({
  items,
  title,
  heroTag,
}: DefaultAnimeItemGridPageProps): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const screen = useScreenSize();
  const metrics = useMemo(() => animeGridMetrics(screen.width, screen.height), [screen.width, screen.height]);
  const open = useCallback(
    (item: AnimeItem, tag: string | undefined): void =>
      openAnimeDetails(navigator, applicationStore, item, tag),
    [navigator, applicationStore],
  );
  return (
    <>
      <ZelvoraHeroAppBar
        title={title}
        heroTag={heroTag}
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
      />
      <SliverGridItemView
        itemCount={items.length}
        childAspectRatio={metrics.childAspectRatio}
        itemBuilder={(index) => {
          const item = items[index];
          if (item === undefined) return null;
          return <AnimeGridTile item={item} metrics={metrics} heroTag={item.id} onOpen={open} />;
        }}
      />
    </>
  );
}
