import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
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
  onTap: () => void;
}

/** The title line of a home screen section: icon and title, tappable as a whole. */
export function TitleHeaderWidget({
  title,
  textStyle,
  iconColor,
  iconData: Icon,
  heroTag,
  onTap,
}: TitleHeaderWidgetProps): ReactNode {
  const heroRef = useHeroTransitionName<HTMLSpanElement>(heroTag);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter') onTap();
  };
  return (
    <div role="link" tabIndex={0} className={styles.row} onClick={() => onTap()} onKeyDown={onKeyDown}>
      <Icon size={28} color={iconColor} />
      <span ref={heroRef} className={styles.title} style={textStyle}>
        {title}
      </span>
    </div>
  );
}
