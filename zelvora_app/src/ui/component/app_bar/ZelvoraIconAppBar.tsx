import type { ReactNode } from 'react';
import { PAGE_FOCUS_PROPS } from '../../utils/pageFocus';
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
            {/* With no back arrow, the page's heading takes the focus when the page opens. */}
            <h1 className={styles.title} tabIndex={-1} {...PAGE_FOCUS_PROPS}>
              {PRODUCT_NAME}
            </h1>
          </div>
        </div>
        <div className={styles.actions} />
      </div>
    </header>
  );
}
