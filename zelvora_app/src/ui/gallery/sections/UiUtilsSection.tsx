/*
 * Renders results of the shared UI helpers directly: the app icon at two sizes, and menu items
 * outside a real popup menu. Nothing here reacts to a choice, as the items are drawn for their
 * looks alone.
 */
import type { ReactNode } from 'react';
import { PlayCircleOutlineIcon, RefreshIcon } from '../../icons/MaterialIcons';
import { UiUtils } from '../../utils/UiUtils';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import styles from '../ComponentGallery.module.css';

/** The app's icon at two sizes and two menu items as a menu draws them. */
export function UiUtilsSection({ texts }: GallerySectionProps): ReactNode {
  // createMenuItem returns an object, not an element, so its view is taken out for rendering; the
  // value given as last argument goes unused here.
  return (
    <GallerySection title="UiUtils: app icon, menu item">
      <div className={styles.row} style={{ alignItems: 'center' }}>
        {UiUtils.getAppIcon(32)}
        {UiUtils.getAppIcon(120)}
        <div className={styles.menu}>
          {
            UiUtils.createMenuItem(<PlayCircleOutlineIcon color="rgba(0, 0, 0, 0.54)" />, texts.next, 'next')
              .view
          }
          {UiUtils.createMenuItem(<RefreshIcon color="rgba(0, 0, 0, 0.54)" />, texts.tryAgain, 'retry').view}
        </div>
      </div>
    </GallerySection>
  );
}
