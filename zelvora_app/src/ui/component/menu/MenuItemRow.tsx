import type { ReactNode } from 'react';
import styles from './MenuItemRow.module.css';

/** The row of a pop-up menu entry: 48 high, the icon, 8 of space, the text. */
export function MenuItemRow({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <div className={styles.row}>
      {icon}
      <span>{text}</span>
    </div>
  );
}
