import type { ReactNode } from 'react';
import { LoadMoreFailure } from '../../component/anime_grid/LoadMoreFailure';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/** The end of a grid whose next pages could not be read. */
export function LoadMoreFailureSection({ texts, note }: GallerySectionProps): ReactNode {
  return (
    <GallerySection title="LoadMoreFailure (end of an anime grid)">
      <LoadMoreFailure text={texts.couldNotLoadMore} retryText={texts.tryAgain} onRetry={note('retry')} />
    </GallerySection>
  );
}
