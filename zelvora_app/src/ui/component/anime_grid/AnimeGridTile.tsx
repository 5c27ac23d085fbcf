import type { AnimeItem } from 'korvex_crawler_api';
import { memo, type ReactNode } from 'react';
import { ItemView } from '../ItemView';
import type { AnimeGridMetrics } from './animeGridMetrics';

export interface AnimeGridTileProps {
  item: AnimeItem;
  metrics: AnimeGridMetrics;
  /** Tag of the cover's flight to the details screen; absent: it does not fly. */
  heroTag?: string | undefined;
  /** A short note on the tile ("3 new"); absent: none. */
  badge?: string | undefined;
  /** Opens the anime; the same function for every tile, so a tile redraws only when its own props change. */
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
}

/**
 * One cell of a two-column anime grid: the anime's cover, its title on a long press. Memoised: the grid
 * redraws its rows each time a row enters or leaves them, and an unchanged tile has nothing to redraw.
 */
export const AnimeGridTile = memo(function AnimeGridTile({
  item,
  metrics,
  heroTag,
  badge,
  onOpen,
}: AnimeGridTileProps): ReactNode {
  return (
    <ItemView
      imageUrl={item.imageUrl}
      width={metrics.cellWidth}
      height={metrics.cellHeight}
      borderRadius={12}
      heroTag={heroTag}
      tooltip={item.title}
      badge={badge}
      onTap={() => onOpen(item, heroTag)}
    />
  );
});
