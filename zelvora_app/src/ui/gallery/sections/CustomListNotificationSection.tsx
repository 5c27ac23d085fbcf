import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { CustomListNotification } from '../../component/notification/CustomListNotification';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import { sampleCover } from '../sampleCovers';
import { SAMPLE_TITLES } from '../sampleTitles';
import styles from '../ComponentGallery.module.css';

/** The added and removed notifications, in place and as toasts at the top. */
export function CustomListNotificationSection({ texts }: GallerySectionProps): ReactNode {
  const showToast = (added: boolean): void => {
    toast.custom(
      () => (
        <CustomListNotification
          imageUrl={sampleCover(1, 'Hoshi')}
          title={SAMPLE_TITLES[1] ?? ''}
          message={added ? texts.addedToList : texts.removedFromList}
          added={added}
        />
      ),
      { duration: 2000 },
    );
  };
  return (
    <GallerySection title="CustomListNotification">
      <CustomListNotification
        imageUrl={sampleCover(1, 'Hoshi')}
        title={SAMPLE_TITLES[1] ?? ''}
        message={texts.addedToList}
        added
      />
      <CustomListNotification
        imageUrl={sampleCover(3, 'Mizu')}
        title="Mizu Iro no Sekai to Owari no Natsu — Dai Ni Shou"
        message={texts.removedFromList}
        added={false}
      />
      <div className={styles.row} style={{ marginTop: 8 }}>
        <RoundedRaisedButton text="toast +" onPressed={() => showToast(true)} />
        <RoundedRaisedButton text="toast −" onPressed={() => showToast(false)} />
      </div>
    </GallerySection>
  );
}
