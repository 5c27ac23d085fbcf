import type { ReactNode } from 'react';
import { ItemView } from '../../component/ItemView';
import { GallerySection } from '../GallerySection';
import { galleryWidths, type GallerySectionProps } from '../GallerySectionProps';
import { BROKEN_PICTURE_URL, sampleCover } from '../sampleCovers';
import { SAMPLE_TITLES } from '../sampleTitles';
import styles from '../ComponentGallery.module.css';

const GENRES: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'Ação', color: 'hsl(214 62% 30%)' },
  { name: 'Ficção Científica', color: 'hsl(188 35% 22%)' },
];

/** Tiles with a picture, a broken or missing one, genre tiles with a label, and a full-width carousel page. */
export function ItemViewSection({ note }: GallerySectionProps): ReactNode {
  const { screenWidth, unit: w } = galleryWidths();
  return (
    <GallerySection title="ItemView">
      <div className={styles.row}>
        <div className={styles.labelled}>
          <ItemView
            imageUrl={sampleCover(0, 'Kaizoku')}
            width={w * 0.5}
            height={w * 0.5 * 1.4}
            borderRadius={12}
            heroTag="anime/kaizoku-gakuenTopAnimesTag"
            tooltip={SAMPLE_TITLES[0]}
            onTap={note('tile')}
          />
          <p className={styles.caption}>picture</p>
        </div>
        <div className={styles.labelled}>
          <ItemView
            imageUrl={BROKEN_PICTURE_URL}
            width={w * 0.5}
            height={w * 0.5 * 1.4}
            borderRadius={12}
            tooltip="Broken picture"
            onTap={note('broken tile')}
          />
          <p className={styles.caption}>broken / loading</p>
        </div>
        <div className={styles.labelled}>
          <ItemView
            imageUrl={BROKEN_PICTURE_URL}
            width={w * 0.5}
            height={w * 0.5 * 1.4}
            borderRadius={12}
            backgroundColor="#2b1b3d"
            onTap={note('coloured tile')}
          />
          <p className={styles.caption}>broken, own fill</p>
        </div>
        <div className={styles.labelled}>
          <ItemView width={w * 0.5} height={w * 0.5 * 1.4} borderRadius={12} onTap={note('empty tile')} />
          <p className={styles.caption}>no picture</p>
        </div>
      </div>
      <div className={styles.row} style={{ marginTop: 8 }}>
        {GENRES.map((genre) => (
          <ItemView
            key={genre.name}
            width={(screenWidth - 32) / 2}
            height={0.9 * w * 0.75}
            borderRadius={12}
            backgroundColor={genre.color}
            onTap={note(`genre ${genre.name}`)}
            child={<p className={styles.genreLabel}>{genre.name}</p>}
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
