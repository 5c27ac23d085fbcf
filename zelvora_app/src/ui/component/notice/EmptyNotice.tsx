import type { ReactNode } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import styles from './EmptyNotice.module.css';

export interface EmptyNoticeProps {
  icon: IconComponent;
  /** What is empty, in the user's language. */
  title: string;
  /** What the user can do to fill it, in the user's language. */
  hint: string;
}

/** In place of a list that has nothing to show: an icon, what is empty and how to fill it. */
export function EmptyNotice({ icon: Icon, title, hint }: EmptyNoticeProps): ReactNode {
  return (
    <div className={styles.notice}>
      <Icon size={52} color={ZelvoraColors.accent} />
      <p className={styles.title}>{title}</p>
      <p className={styles.hint}>{hint}</p>
    </div>
  );
}
