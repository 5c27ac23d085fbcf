/*
 * Holds just the button that asks for the dialog; the press calls onOpen, and whoever passes that
 * callback must show the dialog and handle its answer.
 */
import type { ReactNode } from 'react';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/** Opens the confirmation dialog, which the gallery draws over everything. */
export function ZelvoraAcceptDialogSection({
  texts,
  onOpen,
}: Pick<GallerySectionProps, 'texts'> & { onOpen: () => void }): ReactNode {
  return (
    <GallerySection title="ZelvoraAcceptDialog">
      <RoundedRaisedButton text={texts.titleClearList} onPressed={onOpen} />
    </GallerySection>
  );
}
