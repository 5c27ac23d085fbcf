import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Latch } from '../utils/Latch';
import { ScreenShownContext } from '../utils/ScreenShownContext';
import styles from './HiddenUntilShown.module.css';

export interface HiddenUntilShownProps {
  /** False while the screen is built out of sight; true from the frame it is shown in. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A screen that can be built before it is shown: drawn under whatever covers it (the splash), out of reach
 * of touches, the keyboard and screen readers (`inert`, `aria-hidden`), with its views told through
 * `ScreenShownContext` that it is not shown yet. When `shown` turns true, the latch opens before that
 * frame is painted, so what waited for it (an entrance, picture requests) starts in the first frame the
 * user sees. Its box fills the screen as the screen itself would, and it is a stacking context of its
 * own, so nothing in it can paint above what covers it.
 */
export function HiddenUntilShown({ shown, children }: HiddenUntilShownProps): ReactNode {
  const [latch] = useState(() => new Latch(shown));
  useLayoutEffect(() => {
    if (shown) latch.open();
  }, [shown, latch]);
  return (
    <div className={styles.screen} inert={!shown} aria-hidden={shown ? undefined : true}>
      <ScreenShownContext value={latch}>{children}</ScreenShownContext>
    </div>
  );
}
