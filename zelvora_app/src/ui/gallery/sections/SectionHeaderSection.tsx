/*
 * Draws two sample section headers from a table, each a titled icon beside a "view all" text,
 * followed by a row of accent-coloured icons. The table is built once at module load and holds no
 * translated text; titles are looked up in the current texts on every render.
 */
import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { TapText } from '../../component/TapText';
import { TitleHeaderWidget } from '../../component/TitleHeaderWidget';
import type { IconComponent } from '../../icons/createMaterialIcon';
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

/**
 * One header's data, shared between the title widget and the tap text next to it.
 */
interface SampleHeader {
  /**
   * A function and not a string, because the table exists before any language is known.
   */
  title: (texts: ZelvoraLocalization) => string;
  icon: IconComponent;
  iconColor: string;
  /**
   * Doubles as the React key of the header, so the entries need different tags.
   */
  heroTag: string;
  /** The name a tap on the header (its title or its "view all") reports. */
  tap: string;
}

/** Two of the home page's headers: a gold star and an accent-coloured icon. */
const HEADERS: readonly SampleHeader[] = [
  {
    // Used twice per header: as the visible title and at the start of the tap text's label. The
    // label joins title and "view all", so the two otherwise identical texts can be told apart.
    title: (texts) => texts.topAnimes,
    icon: StarIcon,
    iconColor: '#FFD740',
    heroTag: 'TopAnimesTag',
    tap: 'header',
  },
  {
    title: (texts) => texts.recentlyUpdated,
    icon: UpdateIcon,
    iconColor: ZelvoraColors.accent,
    heroTag: 'RECENTLY_UPLOADED',
    tap: 'header 2',
  },
];

/** The home page's section headers (a titled icon and "view all"), and the icons of the bottom bar. */
export function SectionHeaderSection({ texts, note }: GallerySectionProps): ReactNode {
  return (
    <GallerySection title="Section header: TitleHeaderWidget + TapText">
      {HEADERS.map((header) => (
        <div key={header.heroTag} className={styles.sectionHeader}>
          <TitleHeaderWidget
            title={header.title(texts)}
            textStyle={{ fontSize: 18 }}
            iconColor={header.iconColor}
            iconData={header.icon}
            heroTag={header.heroTag}
          />
          <TapText
            text={texts.viewAll}
            label={`${header.title(texts)}, ${texts.viewAll}`}
            onTap={note(header.tap)}
            color={ZelvoraColors.slate}
            pressedColor={ZelvoraColors.accent}
            fontSize={16}
          />
        </div>
      ))}
      <div className={styles.row}>
        <ExploreIcon color={ZelvoraColors.accent} size={28} />
        <VideoLibraryIcon color={ZelvoraColors.accent} size={28} />
        <OndemandVideoIcon color={ZelvoraColors.accent} size={28} />
      </div>
    </GallerySection>
  );
}
