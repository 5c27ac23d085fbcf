import type { EpisodeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { IconButton } from '../../component/button/IconButton';
import { classNames } from '../../component/classNames';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { DownloadButton } from '../../component/download/DownloadButton';
import { DownloadStatusLine } from '../../component/download/DownloadStatusLine';
import { useInkRipple } from '../../component/ink/useInkRipple';
import { PlayCircleOutlineIcon, VisibilityIcon, VisibilityOffIcon } from '../../icons/MaterialIcons';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { episodeProgress } from '../../../logic/resume/episodeProgress';
import { LinearProgressBar } from '../../component/progress/LinearProgressBar';
import { downloadViewOf } from '../downloads/downloadViewOf';
import styles from './EpisodeRow.module.css';

/** The anime the row's episode belongs to, kept with its download. */
export interface EpisodeRowAnime {
  readonly animeId: string;
  readonly animeTitle: string;
  readonly imageUrl: string;
}

export interface EpisodeRowProps {
  episode: EpisodeItem;
  /** The episode was new when the page was opened: tagged until it is watched. */
  isNew?: boolean;
  /** The anime, for the episode's download; absent, the row offers none. */
  anime?: EpisodeRowAnime | undefined;
  applicationStore: ApplicationStore;
  onOpen: () => void;
}

/**
 * One episode of the details screen's list. It follows the episode's own watched mark and playing
 * position, so marking or playing one episode redraws that row only. A started, unfinished episode shows
 * how far the user got in a thin bar along the row's bottom edge.
 *
 * Its download button starts a download of the episode; while that is unfinished a line under the title
 * shows its progress, with Pause or Resume (a failed one says why, with a retry), and the button cancels
 * it. Once done the button reads "Downloaded", and a tap asks whether to delete the file.
 */
export const EpisodeRow = observer(function EpisodeRow({
  episode,
  isNew = false,
  anime,
  applicationStore,
  onOpen,
}: EpisodeRowProps): ReactNode {
  const texts = useZelvoraLocalization();
  const ink = useInkRipple();
  const [askingDelete, setAskingDelete] = useState(false);
  const id = episode.id;
  const downloads = applicationStore.downloads;
  const download = id === undefined ? undefined : downloadViewOf(downloads.downloadOf(id), texts);
  const watched = id !== undefined && applicationStore.watchedEpisodeMap.has(id);
  const progress = id === undefined ? undefined : episodeProgress(applicationStore.episodePositionMap, id);

  const toggle = (): void => {
    if (id === undefined) return;
    if (watched) applicationStore.removeWatchedEpisode(id);
    // Its title and the time go with the mark, so the history shows it under today by its name.
    else applicationStore.addWatchedEpisode(id, { episodeTitle: episode.title, viewedAt: Date.now() });
  };

  const startDownload = (): void => {
    if (id === undefined || anime === undefined) return;
    downloads.enqueue({ episodeId: id, episodeTitle: episode.title ?? '', ...anime });
  };

  return (
    <li
      className={classNames(styles.row, watched && styles.watched)}
      data-watched={watched}
      data-new={isNew && !watched}
      data-download={download?.phase ?? 'none'}
    >
      <div className={styles.main}>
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
        {id !== undefined && anime !== undefined && (
          <DownloadButton
            download={download}
            texts={texts}
            onDownload={startDownload}
            onCancel={() => void downloads.cancel(id)}
            onDelete={() => setAskingDelete(true)}
          />
        )}
      </div>
      {id !== undefined && download !== undefined && download.phase !== 'done' && (
        <div className={styles.download}>
          <DownloadStatusLine
            download={download}
            texts={texts}
            onPause={() => downloads.pause(id)}
            onResume={() => downloads.resume(id)}
            onRetry={() => downloads.resume(id)}
          />
        </div>
      )}
      {progress !== undefined && (
        <LinearProgressBar className={styles.progress} value={progress} label={texts.episodeProgress} />
      )}
      {askingDelete && id !== undefined && (
        <ZelvoraAcceptDialog
          title={texts.deleteDownload}
          message={texts.messageDeleteDownload}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={() => {
            setAskingDelete(false);
            void downloads.remove(id);
          }}
          onCancel={() => setAskingDelete(false)}
        />
      )}
    </li>
  );
});
