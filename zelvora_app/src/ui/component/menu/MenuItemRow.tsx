import type { ReactNode } from 'react';
import styles from './MenuItemRow.module.css';

/**
 * The row of a pop-up menu entry: 48 high, the icon, 8 of space, the text. The icon has a slot of its own,
 * kept when an entry shows none (an unticked choice), so the texts of a menu line up.
 */
export function MenuItemRow({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span>{text}</span>
    </div>
  );
}
