/*
 * Lays the app's raised, rounded and icon buttons out in one row. The texts prop supplies the
 * labels, so they follow the gallery's language, while a press goes to a callback built by note
 * from a fixed action name. The section keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { IconButton } from '../../component/button/IconButton';
import { RaisedButton } from '../../component/button/RaisedButton';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { RefreshIcon, VisibilityIcon } from '../../icons/MaterialIcons';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import styles from '../ComponentGallery.module.css';

/** The rounded and plain raised buttons, with and without an icon, and an icon button. */
export function ButtonsSection({ texts, note }: GallerySectionProps): ReactNode {
  // The note calls run while rendering and return the handlers, so nothing is reported until a
  // press. The plain raised button gets its label as children, unlike the rounded ones, which take
  // a text prop.
  return (
    <GallerySection title="Buttons">
      <div className={styles.row} style={{ alignItems: 'center' }}>
        <RoundedRaisedButton
          text={texts.tryAgain}
          icon={<RefreshIcon color="#fff" />}
          onPressed={note('try again')}
        />
        <RoundedRaisedButton text={texts.quit} onPressed={note('quit')} />
        <RaisedButton
          onPressed={note('white button')}
          color="#fff"
          textColor="rgba(0, 0, 0, 0.87)"
          borderRadius={25}
          icon={<RefreshIcon color="#4CAF50" />}
        >
          {texts.tryAgain}
        </RaisedButton>
        <IconButton icon={VisibilityIcon} tooltip={texts.markAsViewed} onPressed={note('mark viewed')} />
      </div>
    </GallerySection>
  );
}
