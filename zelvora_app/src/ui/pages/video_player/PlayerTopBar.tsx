import type { EpisodeDetails } from 'korvex_crawler_api';
import type { ReactNode, Ref } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { PopupMenuButton } from '../../component/menu/PopupMenuButton';
import type { PopupMenuItem } from '../../component/menu/PopupMenuItem';
import {
  DoneIcon,
  DownloadIcon,
  ExitToAppIcon,
  SkipNextIcon,
  SkipPreviousIcon,
  SpeedIcon,
} from '../../icons/MaterialIcons';
import { UiUtils } from '../../utils/UiUtils';
import styles from './VideoWidget.module.css';

/** The choices of the player's menu. */
export enum _MenuOption {
  NEXT = 'NEXT',
  PREVIOUS = 'PREVIOUS',
  DOWNLOAD = 'DOWNLOAD',
  EXIT = 'EXIT',
}

/**
 * The menu's entries for these details: previous and next only where the episode has them, download where
 * the caller allows it, quit always.
 */
export function popupMenuItems(
  details: Pick<EpisodeDetails, 'previous' | 'next'> | undefined,
  texts: ZelvoraLocalization,
  canDownload = false,
): Array<PopupMenuItem<_MenuOption>> {
  const items: Array<PopupMenuItem<_MenuOption>> = [];
  if ((details?.previous ?? '') !== '') {
    items.push(UiUtils.createMenuItem(<SkipPreviousIcon />, texts.previous, _MenuOption.PREVIOUS));
  }
  if ((details?.next ?? '') !== '') {
    items.push(UiUtils.createMenuItem(<SkipNextIcon />, texts.next, _MenuOption.NEXT));
  }
  if (canDownload) items.push(UiUtils.createMenuItem(<DownloadIcon />, texts.download, _MenuOption.DOWNLOAD));
  items.push(UiUtils.createMenuItem(<ExitToAppIcon />, texts.quit, _MenuOption.EXIT));
  return items;
}

/** The speeds the player offers, slowest first. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** A speed as the menu names it: "Normal" for 1, else "1.5×" (with the browser's decimal mark). */
export function speedText(speed: number, texts: ZelvoraLocalization): string {
  return speed === 1 ? texts.normalSpeed : `${speed.toLocaleString()}×`;
}

/** The entries of the speed menu, the current speed ticked (and checked, for assistive technology). */
export function speedMenuItems(current: number, texts: ZelvoraLocalization): Array<PopupMenuItem<number>> {
  return PLAYBACK_SPEEDS.map((speed) => ({
    ...UiUtils.createMenuItem(speed === current ? <DoneIcon /> : null, speedText(speed, texts), speed),
    checked: speed === current,
  }));
}

export interface PlayerTopBarProps {
  ref: Ref<HTMLDivElement>;
  /** The details of the episode shown, read when the menu opens. */
  details: () => EpisodeDetails | undefined;
  texts: ZelvoraLocalization;
  onSelected: (option: _MenuOption) => void;
  /** Whether the menu offers to download the episode, read when the menu opens. */
  canDownload: () => boolean;
  /** The speed playing now, read when the speed menu opens. */
  playbackSpeed: () => number;
  onSpeedSelected: (speed: number) => void;
}

/**
 * The top bar: the episode's title, centred, and at its end the speed choice and the menu. Transparent, no
 * back button.
 */
export function PlayerTopBar({
  ref,
  details,
  texts,
  onSelected,
  canDownload,
  playbackSpeed,
  onSpeedSelected,
}: PlayerTopBarProps): ReactNode {
  return (
    <div ref={ref} className={styles.topBar} data-testid="player-top-bar">
      <h1 className={styles.title}>{details()?.title}</h1>
      <div className={styles.menu}>
        <PopupMenuButton
          icon={SpeedIcon}
          tooltip={texts.playbackSpeed}
          itemBuilder={() => speedMenuItems(playbackSpeed(), texts)}
          onSelected={onSpeedSelected}
        />
        <PopupMenuButton
          tooltip={texts.showMenu}
          itemBuilder={() => popupMenuItems(details(), texts, canDownload())}
          onSelected={onSelected}
        />
      </div>
    </div>
  );
}
