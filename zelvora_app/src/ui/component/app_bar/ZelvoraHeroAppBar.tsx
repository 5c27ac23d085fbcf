import { useId, useRef, type ReactNode } from 'react';
import { ArrowBackIcon } from '../../icons/MaterialIcons';
import { IconButton } from '../button/IconButton';
import { classNames } from '../classNames';
import { useHeroTransitionName } from '../hero/useHeroTransitionName';
import type { BackAction } from './BackAction';
import { useFloatingAppBar } from './useFloatingAppBar';
import styles from './AppBar.module.css';

/** Toolbar height of the app bars. */
export const APP_BAR_HEIGHT = 56;

export interface ZelvoraHeroAppBarProps {
  title: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** Tag of the title's shared-element transition (from the home section header). */
  heroTag: string;
  /** The back arrow at the left; a pushed page gives it. */
  back?: BackAction;
}

/**
 * The app bar of a section page, placed first in the page's scrolling element: it floats (scrolls away
 * going down, comes back going up), and its centred title is the shared element of `heroTag`.
 */
export function ZelvoraHeroAppBar({ title, actions, heroTag, back }: ZelvoraHeroAppBarProps): ReactNode {
  const barRef = useRef<HTMLElement>(null);
  const titleRef = useHeroTransitionName<HTMLHeadingElement>(heroTag);
  useFloatingAppBar(barRef, APP_BAR_HEIGHT);
  // A name of its own: a page transition then draws the bar over the tiles it captures apart from the page.
  const transitionName = `zelvora-app-bar-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <header
      ref={barRef}
      className={classNames(styles.bar, styles.floating)}
      style={{ viewTransitionName: transitionName }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {back !== undefined && (
            <IconButton icon={ArrowBackIcon} tooltip={back.tooltip} onPressed={back.onPressed} pageFocus />
          )}
        </div>
        <div className={styles.middle}>
          <h1 ref={titleRef} className={styles.title}>
            {title}
          </h1>
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
