/*
 * Draws one entry of the watched-episode list as two sibling buttons, a wide one that plays and a
 * small one that removes. The row keeps no history state of its own: the entry comes in through
 * props, and either press hands that same entry back to the caller, which does the playing or the
 * removal.
 */
import type { ReactNode } from 'react';
import type { HistoryEntry } from '../../../logic/stores/history_store/historyDays';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { IconButton } from '../../component/button/IconButton';
import { NetworkImage } from '../../component/image/NetworkImage';
import { useInkRipple } from '../../component/ink/useInkRipple';
import { LinearProgressBar } from '../../component/progress/LinearProgressBar';
import { ClearIcon, PlayCircleOutlineIcon } from '../../icons/MaterialIcons';
import styles from './HistoryPage.module.css';
import rowStyles from './LibraryRow.module.css';

export interface HistoryRowProps {
  entry: HistoryEntry;
  texts: ZelvoraLocalization;
  /**
   * Both callbacks get the whole entry, not just its id: HistoryPage passes the picture on to the
   * player and shows the title in its undo toast.
   */
  onPlay: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
}

/**
 * One watched episode: the anime's picture (when it was kept), the episode's title, a progress bar while it
 * is unfinished; a tap plays it, the cross forgets it.
 */
export function HistoryRow({ entry, texts, onPlay, onRemove }: HistoryRowProps): ReactNode {
  const ink = useInkRipple();
  // `||` lets an empty title fall back too, so id 512 reads as the untitled text followed by "
  // 512". The page's undo toast builds the same fallback; keep the two alike.
  const title = entry.title || `${texts.untitledEpisode} ${entry.episodeId}`;
  // Picture and bar are tested against undefined, so a progress of 0 still draws its bar.
  return (
    <li className={styles.row} data-episode-id={entry.episodeId}>
      <button type="button" className={rowStyles.play} onClick={() => onPlay(entry)} {...ink.handlers}>
        <span className={rowStyles.picture}>
          {entry.imageUrl !== undefined && <NetworkImage src={entry.imageUrl} className={rowStyles.image} />}
          <PlayCircleOutlineIcon size={28} color="rgba(224, 224, 224, 0.8)" />
          {entry.progress !== undefined && (
            <LinearProgressBar
              value={entry.progress}
              label={texts.episodeProgress}
              className={styles.progress}
            />
          )}
        </span>
        <span className={styles.title}>{title}</span>
        {ink.layer}
      </button>
      <IconButton icon={ClearIcon} tooltip={texts.removeFromHistory} onPressed={() => onRemove(entry)} />
    </li>
  );
}
