/*
 * Renders whatever the shared loader helper returns for the localized loading text, so the gallery
 * shows the same markup as other callers of that helper.
 */
import type { ReactNode } from 'react';
import { UiUtils } from '../../utils/UiUtils';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/** The centred dot loader with its text. */
export function DotSpinnerSection({ texts }: GallerySectionProps): ReactNode {
  return (
    <GallerySection title="DotSpinner (UiUtils.centredDotLoader)">
      {UiUtils.centredDotLoader(texts.loading)}
    </GallerySection>
  );
}
