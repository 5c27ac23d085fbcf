import type { ReactNode } from 'react';
import { AppIcon } from '../AppIcon';
import { classNames } from '../classNames';
import styles from './AppBar.module.css';

/** The product name; the same in every language. */
const PRODUCT_NAME = 'Zelvora';

/**
 * The fixed app bar of the about pages: the app icon and the product name, centred. Its leading slot is
 * empty on purpose, so no back arrow shows even on a pushed page (the system back returns).
 */
export function ZelvoraIconAppBar(): ReactNode {
  return (
    <header className={classNames(styles.bar, styles.fixed)}>
      <div className={styles.toolbar}>
        <div className={styles.leading} />
        <div className={styles.middle}>
          <div className={styles.iconTitle}>
            <AppIcon size={32} />
            <h1 className={styles.title}>{PRODUCT_NAME}</h1>
          </div>
        </div>
        <div className={styles.actions} />
      </div>
    </header>
  );
}
