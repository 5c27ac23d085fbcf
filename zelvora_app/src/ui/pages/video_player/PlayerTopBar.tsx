import type { EpisodeDetails } from 'korvex_crawler_api';
import type { ReactNode, Ref } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { PopupMenuButton } from '../../component/menu/PopupMenuButton';
import type { PopupMenuItem } from '../../component/menu/PopupMenuItem';
import { ExitToAppIcon, SkipNextIcon, SkipPreviousIcon } from '../../icons/MaterialIcons';
import { UiUtils } from '../../utils/UiUtils';
import styles from './VideoWidget.module.css';

/** The choices of the player's menu. */
export enum _MenuOption {
  NEXT = 'NEXT',
  PREVIOUS = 'PREVIOUS',
  EXIT = 'EXIT',
}

/** The menu's entries for these details: previous and next only where the episode has them, quit always. */
export function popupMenuItems(
  details: Pick<EpisodeDetails, 'previous' | 'next'> | undefined,
  texts: ZelvoraLocalization,
): Array<PopupMenuItem<_MenuOption>> {
  const items: Array<PopupMenuItem<_MenuOption>> = [];
  if ((details?.previous ?? '') !== '') {
    items.push(UiUtils.createMenuItem(<SkipPreviousIcon />, texts.previous, _MenuOption.PREVIOUS));
  }
  if ((details?.next ?? '') !== '') {
    items.push(UiUtils.createMenuItem(<SkipNextIcon />, texts.next, _MenuOption.NEXT));
  }
  items.push(UiUtils.createMenuItem(<ExitToAppIcon />, texts.quit, _MenuOption.EXIT));
  return items;
}

export interface PlayerTopBarProps {
  ref: Ref<HTMLDivElement>;
  /** The details of the episode shown, read when the menu opens. */
  details: () => EpisodeDetails | undefined;
  texts: ZelvoraLocalization;
  onSelected: (option: _MenuOption) => void;
}

/** The top bar: the episode's title, centred, and the menu at its end. Transparent, no back button. */
export function PlayerTopBar({ ref, details, texts, onSelected }: PlayerTopBarProps): ReactNode {
  return (
    <div ref={ref} className={styles.topBar} data-testid="player-top-bar">
      <h1 className={styles.title}>{details()?.title}</h1>
      <div className={styles.menu}>
        <PopupMenuButton
          tooltip={texts.showMenu}
          itemBuilder={() => popupMenuItems(details(), texts)}
          onSelected={onSelected}
        />
      </div>
    </div>
  );
}
