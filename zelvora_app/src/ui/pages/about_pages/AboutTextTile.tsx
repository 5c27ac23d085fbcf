import type { ReactNode } from 'react';
import styles from './AboutPages.module.css';

/** A row of the about pages: a title over a subtitle. */
export function AboutTextTile({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <li className={styles.tile}>
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileSubtitle}>{subtitle}</span>
    </li>
  );
}
