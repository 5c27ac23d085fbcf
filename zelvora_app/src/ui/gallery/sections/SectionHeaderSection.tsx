import type { ReactNode } from 'react';
import { TapText } from '../../component/TapText';
import { TitleHeaderWidget } from '../../component/TitleHeaderWidget';
import {
  ExploreIcon,
  OndemandVideoIcon,
  StarIcon,
  UpdateIcon,
  VideoLibraryIcon,
} from '../../icons/MaterialIcons';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import styles from '../ComponentGallery.module.css';

/** The home page's section headers (a titled icon and "view all"), and the icons of the bottom bar. */
export function SectionHeaderSection({ texts, note }: GallerySectionProps): ReactNode {
  return (
    <GallerySection title="Section header: TitleHeaderWidget + TapText">
      <div className={styles.sectionHeader} data-testid="section-header">
        <TitleHeaderWidget
          title={texts.topAnimes}
          textStyle={{ fontSize: 18 }}
          iconColor="#FFD740"
          iconData={StarIcon}
          heroTag="TopAnimesTag"
          onTap={note('header')}
        />
        <TapText
          text={texts.viewAll}
          onTap={note('view all')}
          color={ZelvoraColors.slate}
          pressedColor={ZelvoraColors.accent}
          fontSize={16}
        />
      </div>
      <div className={styles.sectionHeader}>
        <TitleHeaderWidget
          title={texts.recentlyUpdated}
          textStyle={{ fontSize: 18 }}
          iconColor={ZelvoraColors.accent}
          iconData={UpdateIcon}
          heroTag="RECENTLY_UPLOADED"
          onTap={note('header 2')}
        />
        <TapText
          text={texts.viewAll}
          onTap={note('view all 2')}
          color={ZelvoraColors.slate}
          pressedColor={ZelvoraColors.accent}
          fontSize={16}
        />
      </div>
      <div className={styles.row}>
        <ExploreIcon color={ZelvoraColors.accent} size={28} />
        <VideoLibraryIcon color={ZelvoraColors.accent} size={28} />
        <OndemandVideoIcon color={ZelvoraColors.accent} size={28} />
      </div>
    </GallerySection>
  );
}
