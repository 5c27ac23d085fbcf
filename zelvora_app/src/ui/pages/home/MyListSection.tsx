import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { VideoLibraryIcon } from '../../icons/MaterialIcons';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { AnimeRow } from './AnimeRow';
import { HomeSectionHeader } from './HomeSectionHeader';
import type { HomeLayout } from './homeLayout';

export const MY_LIST_TAG = 'MY_LIST';
const MY_LIST_TILE_TAG = 'MYLISTTAG';

export interface MyListSectionProps {
  store: ApplicationStore;
  title: string;
  viewAllText: string;
  layout: HomeLayout;
  onOpenList: () => void;
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
  onOffsetChange: (offset: number) => void;
}

/** The user's list, header and row, shown only while the list holds an anime; it follows the list. */
export const MyListSection = observer(function MyListSection({
  store,
  title,
  viewAllText,
  layout,
  onOpenList,
  onOpen,
  onOffsetChange,
}: MyListSectionProps): ReactNode {
  if (store.myAnimeMap.size === 0) return null;
  const items = [...store.myAnimeMap.values()];
  return (
    <>
      <HomeSectionHeader
        title={title}
        icon={VideoLibraryIcon}
        iconColor={ZelvoraColors.accent}
        heroTag={MY_LIST_TAG}
        viewAllText={viewAllText}
        onOpen={onOpenList}
      />
      <AnimeRow
        deferTiles
        label={title}
        items={items}
        tagSuffix={MY_LIST_TILE_TAG}
        layout={layout}
        initialOffset={store.myListOffset}
        onOffsetChange={onOffsetChange}
        onOpen={onOpen}
      />
    </>
  );
});
