import { type ReactNode, useCallback } from 'react';
import { GenreTile } from '../../component/GenreTile';
import { LazyRow } from '../../component/row/LazyRow';
import { GENRE_TILE_COLORS, type RandomColor } from '../../utils/RandomColor';
import type { HomeLayout } from './homeLayout';

export interface GenreRowProps {
  /** The row starts below the visible part of the page: its tiles are built after the first paint. */
  deferTiles?: boolean;
  label: string;
  genres: readonly string[];
  layout: HomeLayout;
  randomColor: RandomColor;
  initialOffset: number;
  onOffsetChange: (offset: number) => void;
  onOpen: (genre: string) => void;
}

/** Insets of each tile in its place: 4 at the sides, 12 above and below. */
const TILE_INSETS = '12px 4px';
const SIDE_INSETS = 8;

/**
 * The home row of genres: coloured tiles with their names. A tile's colour is drawn afresh each time the
 * tile is built, so it changes when the tile scrolls out and back in.
 */
export function GenreRow({
  label,
  genres,
  layout,
  randomColor,
  initialOffset,
  onOffsetChange,
  onOpen,
  deferTiles = false,
}: GenreRowProps): ReactNode {
  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const genre = genres[index];
      if (genre === undefined) return null;
      return (
        <GenreTile
          genre={genre}
          width={layout.genreTileWidth}
          height={layout.genreRowHeight}
          backgroundColor={randomColor.randomColor(GENRE_TILE_COLORS)}
          onOpen={onOpen}
        />
      );
    },
    [genres, layout, randomColor, onOpen],
  );
  return (
    <LazyRow
      label={label}
      itemCount={genres.length}
      width={layout.rowWidth}
      deferItems={deferTiles}
      itemExtent={layout.genreTileWidth + SIDE_INSETS}
      height={layout.genreRowHeight}
      itemPadding={TILE_INSETS}
      itemBuilder={itemBuilder}
      initialOffset={initialOffset}
      onOffsetChange={onOffsetChange}
    />
  );
}
