import type { ReactNode } from 'react';
import { EpisodeItemView } from '../../component/EpisodeItemView';
import { GallerySection } from '../GallerySection';
import { galleryWidths, type GallerySectionProps } from '../GallerySectionProps';
import { BROKEN_PICTURE_URL, sampleCover } from '../sampleCovers';
import styles from '../ComponentGallery.module.css';

/** An episode tile with a long title over its picture, and a narrow one with a broken picture. */
export function EpisodeItemViewSection({ note }: GallerySectionProps): ReactNode {
  const { screenWidth, unit: w } = galleryWidths();
  return (
    <GallerySection title="EpisodeItemView">
      <div className={styles.row}>
        <EpisodeItemView
          title="Kaizoku Gakuen Episódio 12 — A longa viagem para o mar do norte começa agora"
          imageUrl={sampleCover(2, 'Ep 12')}
          width={1.3 * w}
          height={0.9 * w}
          borderRadius={12}
          onTap={note('episode')}
        />
        <EpisodeItemView
          title="Ep 3"
          imageUrl={BROKEN_PICTURE_URL}
          width={screenWidth - 24 - 1.3 * w - 8}
          height={0.9 * w}
          borderRadius={12}
          fontSize={18}
          onTap={note('episode 2')}
        />
      </div>
    </GallerySection>
  );
}
