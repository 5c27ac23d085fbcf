import type { ReactNode } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import styles from './CenterDecoration.module.css';

export interface CenterDecorationProps {
  icon: IconComponent;
  /** The message under the icon, at most two lines. */
  text: string;
}

/** A large faded icon above a faded message, centred in a box of 70 % of the screen's height. */
export function CenterDecoration({ icon: Icon, text }: CenterDecorationProps): ReactNode {
  return (
    <div className={styles.box}>
      <Icon size={120} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
