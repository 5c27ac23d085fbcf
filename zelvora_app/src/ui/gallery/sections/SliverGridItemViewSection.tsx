/*
 * Fills a lazy grid with generated tiles, each built from its index alone. Cell sizes come from
 * the window height and the gallery width at render time; the same two numbers give the grid its
 * aspect ratio and the tiles their size, so they must stay in step.
 */
import type { ReactNode } from 'react';
import { ItemView } from '../../component/ItemView';
import { SliverGridItemView } from '../../component/SliverGridItemView';
import { GallerySection } from '../GallerySection';
import { galleryWidths, type GallerySectionProps } from '../GallerySectionProps';
import { sampleCover } from '../sampleCovers';
import { SAMPLE_TITLES } from '../sampleTitles';

const GRID_ITEMS = 300;

/** A long two-column grid of tiles, drawn lazily, at the anime grids' metrics; last, as it scrolls the page. */
export function SliverGridItemViewSection({ note }: GallerySectionProps): ReactNode {
  const { screenWidth } = galleryWidths();
  // A window 800 high gives (800 - 80) / 2.5 = 288; with a screenWidth of 400 a cell is 200 wide,
  // a ratio of about 0.69.
  const cellHeight = (window.innerHeight - 56 - 24) / 2.5;
  const cellWidth = screenWidth / 2;
  // The titled section holds just an empty span, and the grid follows as its sibling. Titles
  // repeat every six cells: index 7 gives "Hoshi no Uta 7".
  return (
    <>
      <GallerySection title={`SliverGridItemView (${GRID_ITEMS} cells, lazy)`}>
        <span />
      </GallerySection>
      <SliverGridItemView
        itemCount={GRID_ITEMS}
        childAspectRatio={cellWidth / cellHeight}
        itemBuilder={(index) => (
          <ItemView
            imageUrl={sampleCover(index, `#${index}`)}
            width={cellWidth}
            height={cellHeight}
            borderRadius={12}
            heroTag={`anime/${index}-${index}`}
            tooltip={`${SAMPLE_TITLES[index % SAMPLE_TITLES.length] ?? ''} ${index}`}
            onTap={note(`grid cell ${index}`)}
          />
        )}
      />
    </>
  );
}
