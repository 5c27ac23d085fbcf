import type { ReactNode } from 'react';
import { TapText } from '../../component/TapText';
import { TitleHeaderWidget } from '../../component/TitleHeaderWidget';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import styles from './HomePage.module.css';

export interface HomeSectionHeaderProps {
  title: string;
  icon: IconComponent;
  iconColor: string;
  /** Tag of the title's flight into the app bar of the section's page. */
  heroTag: string;
  viewAllText: string;
  /** Opens the section's page: a tap anywhere on the header, or the link's Enter key. */
  onOpen: () => void;
}

const TITLE_STYLE = { fontSize: 18 } as const;

/**
 * A home section's header: its icon and title at the left, the view-all link at the right. The link
 * reaches over the whole header, insets included, so the header is one control that opens the section.
 */
export function HomeSectionHeader({
  title,
  icon,
  iconColor,
  heroTag,
  viewAllText,
  onOpen,
}: HomeSectionHeaderProps): ReactNode {
  return (
    <div className={styles.header} data-home-section={heroTag} data-entrance="left">
      <TitleHeaderWidget
        title={title}
        textStyle={TITLE_STYLE}
        iconColor={iconColor}
        iconData={icon}
        heroTag={heroTag}
      />
      <TapText
        text={viewAllText}
        label={`${title}, ${viewAllText}`}
        onTap={onOpen}
        color={ZelvoraColors.slate}
        pressedColor={ZelvoraColors.accent}
        fontSize={16}
      />
    </div>
  );
}
