/*
 * Shows one notification component in two ways, from one helper: directly in the page, and inside
 * a toast raised through sonner. Two fixed samples feed it, one short title and one long. The
 * toasts need a sonner Toaster mounted elsewhere in the tree.
 */
import type { ReactElement, ReactNode } from 'react';
import { toast } from 'sonner';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { CustomListNotification } from '../../component/notification/CustomListNotification';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import { sampleCover } from '../sampleCovers';
import { SAMPLE_TITLES } from '../sampleTitles';
import styles from '../ComponentGallery.module.css';

interface SampleAnime {
  imageUrl: string;
  title: string;
}

/**
 * The fallback to an empty string keeps the type a plain string if indexing is typed as possibly
 * undefined; index 1 does exist here.
 */
const SHORT_TITLE: SampleAnime = { imageUrl: sampleCover(1, 'Hoshi'), title: SAMPLE_TITLES[1] ?? '' };
const LONG_TITLE: SampleAnime = {
  imageUrl: sampleCover(3, 'Mizu'),
  title: 'Mizu Iro no Sekai to Owari no Natsu — Dai Ni Shou',
};

/**
 * A plain function, not a component, so both the page and the toast callback can call it for an
 * element.
 */
function notification(anime: SampleAnime, added: boolean, texts: ZelvoraLocalization): ReactElement {
  return (
    <CustomListNotification
      {...anime}
      message={added ? texts.addedToList : texts.removedFromList}
      added={added}
    />
  );
}

/** The added and removed notifications, in place and as toasts at the top. */
export function CustomListNotificationSection({ texts }: GallerySectionProps): ReactNode {
  // The toast closes after 2000 ms; the texts are those of the render whose button was pressed.
  const showToast = (added: boolean): void => {
    toast.custom(() => notification(SHORT_TITLE, added, texts), { duration: 2000 });
  };
  return (
    <GallerySection title="CustomListNotification">
      {notification(SHORT_TITLE, true, texts)}
      {notification(LONG_TITLE, false, texts)}
      <div className={styles.row} style={{ marginTop: 8 }}>
        <RoundedRaisedButton text="toast +" onPressed={() => showToast(true)} />
        <RoundedRaisedButton text="toast −" onPressed={() => showToast(false)} />
      </div>
    </GallerySection>
  );
}
