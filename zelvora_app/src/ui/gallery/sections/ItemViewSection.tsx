/*
 * Shows cover tiles, genre tiles and one carousel page at sizes derived from the window's width,
 * so their proportions hold on any phone. The cover tiles are driven by a module-level table whose
 * entries leave out the properties they are meant to show as absent. Taps go through `note`, which
 * is called during render and returns the handler that reports the name later.
 */
import type { ReactNode } from 'react';
import { GenreTile } from '../../component/GenreTile';
import { ItemView, type ItemViewProps } from '../../component/ItemView';
import { GallerySection } from '../GallerySection';
import { galleryWidths, type GallerySectionProps } from '../GallerySectionProps';
import { BROKEN_PICTURE_URL, sampleCover } from '../sampleCovers';
import { SAMPLE_TITLES } from '../sampleTitles';
import styles from '../ComponentGallery.module.css';

/**
 * The name is the tile's label, its React key and part of the reported tap, so two genres must not
 * share one.
 */
const GENRES: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'Ação', color: 'hsl(214 62% 30%)' },
  { name: 'Ficção Científica', color: 'hsl(188 35% 22%)' },
];

/** A cover tile's states, each under its caption; `tap` is the name its tap reports. */
const COVER_TILES: ReadonlyArray<
  Pick<ItemViewProps, 'imageUrl' | 'heroTag' | 'backgroundColor' | 'tooltip' | 'badge'> & {
    /**
     * Also the React key of the tile, so it must be unique in the table.
     */
    caption: string;
    tap: string;
  }
> = [
  {
    caption: 'picture',
    imageUrl: sampleCover(0, 'Kaizoku'),
    heroTag: 'anime/kaizoku-gakuenTopAnimesTag',
    tooltip: SAMPLE_TITLES[0],
    tap: 'tile',
  },
  {
    caption: 'with a note',
    imageUrl: sampleCover(1, 'Kaizoku'),
    tooltip: SAMPLE_TITLES[1],
    badge: '3 new',
    tap: 'noted tile',
  },
  {
    caption: 'broken / loading',
    imageUrl: BROKEN_PICTURE_URL,
    tooltip: 'Broken picture',
    tap: 'broken tile',
  },
  {
    caption: 'broken, own fill',
    imageUrl: BROKEN_PICTURE_URL,
    backgroundColor: '#2b1b3d',
    tap: 'coloured tile',
  },
  { caption: 'no picture', tap: 'empty tile' },
];

/** Tiles with a picture, a broken or missing one, genre tiles, and a full-width carousel page. */
export function ItemViewSection({ note }: GallerySectionProps): ReactNode {
  // On a 400 pixel wide window w is 168: cover tiles are 84 by 117.6, genre tiles (400 - 32) / 2 =
  // 184 by 113.4, and the carousel page is 151.2 high. Above 600 pixels the sizes stop growing.
  const { screenWidth, unit: w } = galleryWidths();
  return (
    <GallerySection title="ItemView">
      <div className={styles.row}>
        {COVER_TILES.map((tile) => (
          <div key={tile.caption} className={styles.labelled}>
            <ItemView
              imageUrl={tile.imageUrl}
              width={w * 0.5}
              height={w * 0.5 * 1.4}
              borderRadius={12}
              heroTag={tile.heroTag}
              backgroundColor={tile.backgroundColor}
              tooltip={tile.tooltip}
              badge={tile.badge}
              onTap={note(tile.tap)}
            />
            <p className={styles.caption}>{tile.caption}</p>
          </div>
        ))}
      </div>
      <div className={styles.row} style={{ marginTop: 8 }}>
        {GENRES.map((genre) => (
          <GenreTile
            key={genre.name}
            genre={genre.name}
            width={(screenWidth - 32) / 2}
            height={0.9 * w * 0.75}
            backgroundColor={genre.color}
            onOpen={note(`genre ${genre.name}`)}
          />
        ))}
      </div>
      <div style={{ marginTop: 8 }}>
        <ItemView
          imageUrl={sampleCover(4, 'Carousel')}
          height={w * 0.9}
          borderRadius={0}
          heroTag="anime/tsuki-himeCAROUSEL"
          tooltip={SAMPLE_TITLES[4]}
          onTap={note('carousel page')}
        />
        <p className={styles.caption}>full width, square corners, picture stretched</p>
      </div>
    </GallerySection>
  );
}
