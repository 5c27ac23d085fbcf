import type { ReactNode } from 'react';
import { LazyRow } from '../../component/row/LazyRow';
import type { HomeLayout } from './homeLayout';
import styles from './HomePage.module.css';

/** Insets of each tile in its place, as in the latest episodes row: 4 at the sides, 12 above and below. */
const TILE_INSETS = '12px 4px';
const SIDE_INSETS = 8;

export interface EpisodeTileRowProps {
  /** The heading's text, also the row's accessible name. */
  title: string;
  /** The heading's icon, before its text. */
  icon: ReactNode;
  layout: HomeLayout;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A home section's plain heading (an icon and a title, no "View all") over a lazy row of episode tiles,
 * sized as the latest episodes row: the shape of Continue watching and New episodes.
 */
export function EpisodeTileRow({
  title,
  icon,
  layout,
  itemCount,
  itemBuilder,
}: EpisodeTileRowProps): ReactNode {
  return (
    <>
      <div className={styles.header} data-entrance="left">
        <h2 className={styles.plainTitle}>
          {icon}
          <span>{title}</span>
        </h2>
      </div>
      <div data-entrance="right">
        <LazyRow
          label={title}
          itemCount={itemCount}
          width={layout.rowWidth}
          itemExtent={layout.episodeTileWidth + SIDE_INSETS}
          height={layout.latestRowHeight}
          itemPadding={TILE_INSETS}
          itemBuilder={itemBuilder}
        />
      </div>
    </>
  );
}
