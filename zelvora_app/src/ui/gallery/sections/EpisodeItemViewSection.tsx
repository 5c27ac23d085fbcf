/*
 * Puts two episode tiles side by side, sized from the gallery's shared widths. The sample data
 * holds what differs between them, and the render step adds the common height, corner radius and
 * tap callback.
 */
import type { ReactNode } from 'react';
import { EpisodeItemView, type EpisodeItemViewProps } from '../../component/EpisodeItemView';
import { GallerySection } from '../GallerySection';
import { galleryWidths, type GallerySectionProps } from '../GallerySectionProps';
import { BROKEN_PICTURE_URL, sampleCover } from '../sampleCovers';
import styles from '../ComponentGallery.module.css';

/**
 * The tap name doubles as the React key, so it must be unique among the samples.
 */
type SampleEpisode = Pick<EpisodeItemViewProps, 'title' | 'imageUrl' | 'width' | 'fontSize'> & {
  tap: string;
};

/** An episode tile with a long title over its picture, and a narrow one with a broken picture. */
export function EpisodeItemViewSection({ note }: GallerySectionProps): ReactNode {
  const { screenWidth, unit: w } = galleryWidths();
  // With a screenWidth of 400 and a unit of 160, this tile is 208 wide and the other takes 400 -
  // 24 - 208 - 8 = 160.
  const wide = 1.3 * w;
  const episodes: readonly SampleEpisode[] = [
    {
      title: 'Kaizoku Gakuen Episódio 12 — A longa viagem para o mar do norte começa agora',
      imageUrl: sampleCover(2, 'Ep 12'),
      width: wide,
      tap: 'episode',
    },
    // The rest of the row, beside the wide tile.
    {
      title: 'Ep 3',
      imageUrl: BROKEN_PICTURE_URL,
      width: screenWidth - 24 - wide - 8,
      fontSize: 18,
      tap: 'episode 2',
    },
  ];
  // Pulling tap out of the spread keeps it from reaching the tile as an unknown prop.
  return (
    <GallerySection title="EpisodeItemView">
      <div className={styles.row}>
        {episodes.map(({ tap, ...episode }) => (
          <EpisodeItemView key={tap} {...episode} height={0.9 * w} borderRadius={12} onTap={note(tap)} />
        ))}
      </div>
    </GallerySection>
  );
}
