import type { AnimeItem } from 'korvex_crawler_api';
import { type ReactNode, useCallback, useMemo } from 'react';
import { AnimeGridTile } from '../../component/anime_grid/AnimeGridTile';
import { LazyRow } from '../../component/row/LazyRow';
import type { HomeLayout } from './homeLayout';

export interface AnimeRowProps {
  /** The row starts below the visible part of the page: its tiles are built after the first paint. */
  deferTiles?: boolean;
  label: string;
  items: readonly AnimeItem[];
  /** Follows the anime's id in its tile's hero tag, so the same anime in two rows flies from its own tile. */
  tagSuffix: string;
  layout: HomeLayout;
  initialOffset: number;
  onOffsetChange: (offset: number) => void;
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
  /** The note on an anime's tile ("3 new"); absent: none. */
  badgeOf?: ((item: AnimeItem) => string | undefined) | undefined;
}

/** Insets of each cover in its place: 4 at the sides, 10 above and below. */
const COVER_INSETS = '10px 4px';
const SIDE_INSETS = 8;

/** A home row of anime covers that scrolls sideways and remembers where it was left. */
export function AnimeRow({
  label,
  items,
  tagSuffix,
  layout,
  initialOffset,
  onOffsetChange,
  onOpen,
  badgeOf,
  deferTiles = false,
}: AnimeRowProps): ReactNode {
  const metrics = useMemo(
    () => ({
      cellWidth: layout.animeTileWidth,
      cellHeight: layout.animeTileHeight,
      childAspectRatio: layout.animeTileWidth / layout.animeTileHeight,
    }),
    [layout],
  );
  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const item = items[index];
      if (item === undefined) return null;
      const heroTag = item.id === undefined ? undefined : `${item.id}${tagSuffix}`;
      return (
        <AnimeGridTile
          item={item}
          metrics={metrics}
          heroTag={heroTag}
          badge={badgeOf?.(item)}
          onOpen={onOpen}
        />
      );
    },
    [items, tagSuffix, metrics, onOpen, badgeOf],
  );
  return (
    <LazyRow
      label={label}
      itemCount={items.length}
      itemExtent={layout.animeTileWidth + SIDE_INSETS}
      width={layout.rowWidth}
      deferItems={deferTiles}
      height={layout.animeRowHeight}
      itemPadding={COVER_INSETS}
      itemBuilder={itemBuilder}
      initialOffset={initialOffset}
      onOffsetChange={onOffsetChange}
    />
  );
}
