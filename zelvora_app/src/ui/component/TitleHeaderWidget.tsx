import type { CSSProperties, ReactNode } from 'react';
import type { IconComponent } from '../icons/createMaterialIcon';
import { useHeroTransitionName } from './hero/useHeroTransitionName';
import styles from './TitleHeaderWidget.module.css';

export interface TitleHeaderWidgetProps {
  title: string;
  /** Style of the title; every use passes a size of 18. */
  textStyle: CSSProperties;
  iconColor: string;
  iconData: IconComponent;
  /** Tag of the title's shared-element transition into the app bar of the section's page. */
  heroTag: string;
}

/**
 * The title line of a home screen section: icon and title, as the section's heading. It takes no taps of
 * its own: the header's view-all link (`TapText`) reaches over it, so a tap on the title opens the section
 * as the link does, and the keyboard meets one tab stop, not two.
 */
export function TitleHeaderWidget({
  title,
  textStyle,
  iconColor,
  iconData: Icon,
  heroTag,
}: TitleHeaderWidgetProps): ReactNode {
  const heroRef = useHeroTransitionName<HTMLSpanElement>(heroTag);
  return (
    <h2 className={styles.row}>
      <Icon size={28} color={iconColor} />
      <span ref={heroRef} className={styles.title} style={textStyle}>
        {title}
      </span>
    </h2>
  );
}
