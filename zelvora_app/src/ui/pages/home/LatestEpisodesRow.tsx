import type { EpisodeItem } from 'korvex_crawler_api';
import { type ReactNode, useCallback } from 'react';
import { EpisodeItemView } from '../../component/EpisodeItemView';
import { LazyRow } from '../../component/row/LazyRow';
import { type HomeLayout, latestEpisodeTileCount } from './homeLayout';

export interface LatestEpisodesRowProps {
  /** The row starts below the visible part of the page: its tiles are built after the first paint. */
  deferTiles?: boolean;
  label: string;
  /** All the latest episodes; the row shows one for every eight of them. */
  episodes: readonly EpisodeItem[];
  layout: HomeLayout;
  onOpen: (episode: EpisodeItem) => void;
}

/** Insets of each tile in its place: 4 at the sides, 12 above and below. */
const TILE_INSETS = '12px 4px';
const SIDE_INSETS = 8;

/** The home row of latest episodes; it starts at its beginning every time. */
export function LatestEpisodesRow({
  label,
  episodes,
  layout,
  onOpen,
  deferTiles = false,
}: LatestEpisodesRowProps): ReactNode {
  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const episode = episodes[index];
      if (episode === undefined) return null;
      return (
        <EpisodeItemView
          title={episode.title ?? ''}
          imageUrl={episode.imageUrl ?? ''}
          width={layout.episodeTileWidth}
          height={layout.episodeTileHeight}
          borderRadius={12}
          onTap={() => onOpen(episode)}
        />
      );
    },
    [episodes, layout, onOpen],
  );
  return (
    <LazyRow
      label={label}
      itemCount={latestEpisodeTileCount(episodes.length)}
      width={layout.rowWidth}
      deferItems={deferTiles}
      itemExtent={layout.episodeTileWidth + SIDE_INSETS}
      height={layout.latestRowHeight}
      itemPadding={TILE_INSETS}
      itemBuilder={itemBuilder}
    />
  );
}
