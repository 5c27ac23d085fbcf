import type { EpisodeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { IconButton } from '../../component/button/IconButton';
import { classNames } from '../../component/classNames';
import { useInkRipple } from '../../component/ink/useInkRipple';
import { PlayCircleOutlineIcon, VisibilityIcon, VisibilityOffIcon } from '../../icons/MaterialIcons';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { episodeProgress } from '../../../logic/resume/episodeProgress';
import { LinearProgressBar } from '../../component/progress/LinearProgressBar';
import styles from './EpisodeRow.module.css';

export interface EpisodeRowProps {
  episode: EpisodeItem;
  /** The episode was new when the page was opened: tagged until it is watched. */
  isNew?: boolean;
  applicationStore: ApplicationStore;
  onOpen: () => void;
}

/**
 * One episode of the details screen's list. It follows the episode's own watched mark and playing
 * position, so marking or playing one episode redraws that row only. A started, unfinished episode shows
 * how far the user got in a thin bar along the row's bottom edge.
 */
export const EpisodeRow = observer(function EpisodeRow({
  episode,
  isNew = false,
  applicationStore,
  onOpen,
}: EpisodeRowProps): ReactNode {
  const texts = useZelvoraLocalization();
  const ink = useInkRipple();
  const id = episode.id;
  const watched = id !== undefined && applicationStore.watchedEpisodeMap.has(id);
  const progress = id === undefined ? undefined : episodeProgress(applicationStore.episodePositionMap, id);

  const toggle = (): void => {
    if (id === undefined) return;
    if (watched) applicationStore.removeWatchedEpisode(id);
    // Its title and the time go with the mark, so the history shows it under today by its name.
    else applicationStore.addWatchedEpisode(id, { episodeTitle: episode.title, viewedAt: Date.now() });
  };

  return (
    <li
      className={classNames(styles.row, watched && styles.watched)}
      data-watched={watched}
      data-new={isNew && !watched}
    >
      <div
        role="button"
        tabIndex={0}
        className={styles.tile}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onOpen();
          }
        }}
        {...ink.handlers}
      >
        <PlayCircleOutlineIcon size={34} color={watched ? '#3369ff' : 'rgba(224, 224, 224, 0.7)'} />
        <span className={styles.title}>{episode.title}</span>
        {isNew && !watched && <span className={styles.newTag}>{texts.newEpisodeTag}</span>}
        {ink.layer}
      </div>
      <IconButton
        icon={watched ? VisibilityOffIcon : VisibilityIcon}
        tooltip={watched ? texts.markAsUnviewed : texts.markAsViewed}
        onPressed={toggle}
      />
      {progress !== undefined && (
        <LinearProgressBar className={styles.progress} value={progress} label={texts.episodeProgress} />
      )}
    </li>
  );
});
