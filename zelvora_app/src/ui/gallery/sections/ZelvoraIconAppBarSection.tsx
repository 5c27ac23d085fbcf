import type { ReactNode } from 'react';
import { ZelvoraIconAppBar } from '../../component/app_bar/ZelvoraIconAppBar';
import { GallerySection } from '../GallerySection';

/** The app bar with the app's icon. */
export function ZelvoraIconAppBarSection(): ReactNode {
  return (
    <GallerySection title="ZelvoraIconAppBar">
      <ZelvoraIconAppBar />
    </GallerySection>
  );
}
